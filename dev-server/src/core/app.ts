/*
 * Assembles the development server from its settings: socket transport, token authentication,
 * services with their hooks and channels, then the HTTP pages. Services and pages work on the same
 * stores, and the directory made from those stores answers their questions about riders. The
 * stores are filled near the end, from the data folder or from seed data, and only then are their
 * writes watched. The public address may change after all this is built, so parts that need it
 * later read it through a function.
 */
import { AuthenticationService, JWTStrategy } from "@feathersjs/authentication";
import { feathers } from "@feathersjs/feathers";
import { koa } from "@feathersjs/koa";
import socketio from "@feathersjs/socketio";

import { seedActivities } from "../seed/activities";
import { DEFAULT_RIDER_ID, newRider, seedRiders } from "../seed/riders";
import { ChatRoomsService } from "../services/chatRooms";
import { ChatTypingService } from "../services/chatTyping";
import { ChatUsersService } from "../services/chatUsers";
import { ClientsService } from "../services/clients";
import { CommandsService } from "../services/commands";
import { ConfirmationsService } from "../services/confirmations";
import { deviceRules } from "../services/devices";
import { checkEventRules } from "../services/eventRules";
import { EventsService } from "../services/events";
import { mergeRelation } from "../services/friends";
import { GeocodeService, TimeZoneService } from "../services/geocode";
import { IdService } from "../services/id";
import { MessagesService } from "../services/messages";
import { MetaService } from "../services/meta";
import { relationRules } from "../services/relations";
import { UsersService } from "../services/users";
import { WeatherService } from "../services/weather";
import { avatarPictures, rebaseAvatars } from "../standIns/avatars";
import { catalogueImages, IMAGES_PATH } from "../standIns/images";
import { placesService } from "../standIns/places";
import { previewPages } from "../standIns/previewPage";
import { signInPage } from "../standIns/signInPage";
import { staticImages } from "../standIns/staticImages";
import { mapTiles } from "../standIns/tiles";
import { setUpChannels } from "./channels";
import { DataFolder } from "./dataFolder";
import {
  hideInternalErrors,
  ownedRecords,
  requireLogin,
  requireQueryOnMultiPatch,
  stampRecords,
} from "./hooks";
import { newObjectId } from "./ids";
import { limitNesting } from "./shapes";
import { createStores, directoryOf, restoreStores, snapshotOf, watchWrites } from "./stores";

import type { AppSettings, DevApp, ServiceTypes } from "./declarations";
import type { DevServerSettings } from "./settings";
import type { Context, Next } from "koa";
import type { IncomingMessage } from "node:http";

export type { DevApp } from "./declarations";

/**
 * What the code that starts listening gets back. Until it calls setPublicUrl, addresses are built
 * from the configured host and port.
 */
export interface DevAppParts {
  app: DevApp;
  /** Issues a login token for a rider, as the sign-in page does. */
  issueToken(userId: string): Promise<string>;
  /** Tells the app its own address once it listens (for picture addresses). */
  setPublicUrl(url: string): Promise<void>;
}

/** Services that need a login for every method. */
const LOGIN_ONLY = [
  "users",
  "events",
  "confirmations",
  "commands",
  "meta",
  "geocode",
  "tz",
  "id",
  "chat-rooms",
  "messages",
  "chatusers",
  "chat-typing",
  "notices",
  "v2/weather",
] as const;

/** The Feathers app with its services and pages, seeded; `startDevServer` makes it listen. */
export async function createDevApp(settings: DevServerSettings): Promise<DevAppParts> {
  const log = settings.logger;
  const app: DevApp = koa(feathers<ServiceTypes, AppSettings>());
  // A first value only, replaced by setPublicUrl. The closures below read this variable at each
  // call, whereas a copied string would keep the old address.
  let publicUrl = `http://${settings.host}:${settings.port}`;
  // Without a data directory there is no folder: the token secret comes straight from the
  // settings, the stores are seeded at each start and nothing is saved.
  const folder = settings.dataDir === undefined ? undefined : new DataFolder(settings.dataDir, log);
  // A secret of the settings is never written down; a made-up one is kept with the records.
  const jwtSecret =
    folder && !settings.jwtSecretGiven
      ? folder.tokenSecret(settings.jwtSecret)
      : settings.jwtSecret;

  // Sockets only from the web build's own origin; a client that sends no Origin (the phone
  // app, a Node client) is let in.
  app.configure(
    socketio({
      transports: ["websocket"],
      serveClient: false,
      maxHttpBufferSize: 1e6,
      cors: { origin: settings.webOrigin, methods: ["GET"] },
      // Browsers do not apply CORS to a WebSocket handshake, so the cors option alone would not
      // keep other sites out; the origin is compared here, as an exact string.
      allowRequest: (req: IncomingMessage, callback: (err: string | null, ok: boolean) => void) => {
        const origin = req.headers.origin;
        if (origin === undefined || origin === settings.webOrigin) return callback(null, true);
        // JSON.stringify quotes the header and escapes control characters, so the entry stays on
        // one line.
        log("warn", `[socket] refused a connection from origin ${JSON.stringify(origin)}`);
        callback("Origin not allowed", false);
      },
    }),
  );

  // Tokens are signed and checked with the same options, so changing the secret, audience or
  // issuer makes the tokens already issued invalid.
  app.set("authentication", {
    secret: jwtSecret,
    entity: "user",
    entityId: "_id",
    service: "users",
    authStrategies: ["jwt"],
    jwtOptions: {
      header: { typ: "access" },
      audience: "velorune-dev",
      issuer: "velorune-dev-server",
      algorithm: "HS256",
      expiresIn: settings.tokenExpiresIn,
    },
  });
  const authentication = new AuthenticationService(app);
  authentication.register("jwt", new JWTStrategy());
  // The payload is empty because the subject carries the user's id; the JWT strategy uses it to
  // load the user from the "users" service.
  const issueToken = (userId: string) => authentication.createAccessToken({}, { subject: userId });

  const stores = createStores();
  const directory = directoryOf(stores);
  const all = ["find", "get", "create", "patch", "remove"] as const;

  app.use("authentication", authentication);
  // The methods list limits what clients can call. Here they can only read; new riders are created
  // directly on the store by the sign-in page.
  app.use("users", new UsersService(stores.users, directory), { methods: ["find", "get"] });
  app.use("events", new EventsService(stores, directory), {
    methods: all,
  });
  app.use("confirmations", new ConfirmationsService(stores.confirmations, directory), {
    methods: all,
  });
  app.use("commands", new CommandsService(stores.users, settings.verificationCode, log), {
    methods: ["create"],
  });
  const { currentVersion, minVersion, features } = settings;
  app.use("clients", new ClientsService({ currentVersion, minVersion, features }), {
    methods: ["find"],
  });
  // The image address is passed as a function because the service is built before the final public
  // address is known.
  app.use(
    "meta",
    new MetaService(() => publicUrl + IMAGES_PATH, {
      mapbox: settings.mapboxApiKey,
      google: settings.googleApiKey,
    }),
    { methods: ["find"] },
  );
  app.use("geocode", new GeocodeService(), { methods: ["find"] });
  app.use("tz", new TimeZoneService(), { methods: ["find"] });
  app.use("id", new IdService(), { methods: ["create"] });
  const typing = new ChatTypingService(directory);
  app.use("chat-typing", typing, { methods: ["create", "remove"] });
  // The last callback goes through the registered service and not the typing object, so the hooks
  // and events of that service apply to the removal.
  app.use(
    "chat-rooms",
    new ChatRoomsService(
      (name) => app.channel(name),
      directory,
      (chatId) => typing.typingIn(chatId),
      (chatId, params) => app.service("chat-typing").remove(chatId, params),
    ),
    { methods: ["create", "remove"] },
  );
  app.use("messages", new MessagesService(stores.messages, directory), {
    methods: ["find", "create", "remove"],
  });
  app.use("chatusers", new ChatUsersService(stores.chatusers, directory), {
    methods: ["find", "create"],
  });
  app.use("notices", stores.notices, { methods: ["find", "get"] });
  app.use("v2/weather", new WeatherService(), { methods: ["find"] });
  // Generic services, for the chat and the rest to fill in.
  app.use("devices", stores.devices, { methods: ["find", "get", "create", "patch", "remove"] });
  // With no methods list, Feathers exposes each standard method that the store implements.
  app.use("friends", stores.friends);

  // An app-wide around hook encloses the hooks of the services, so errors thrown in those hooks
  // pass through hideInternalErrors too.
  app.hooks({ around: { all: [hideInternalErrors(log)] }, before: { all: [limitNesting] } });
  // Looks up services by path, so this loop has to come after their registration.
  for (const path of LOGIN_ONLY) app.service(path).hooks({ around: { all: [requireLogin()] } });
  app.service("events").hooks({ before: { create: [checkEventRules], patch: [checkEventRules] } });
  app.service("clients").hooks({ around: { all: [requireLogin("find")] } });
  // Around hooks start before the before hooks, so the login is settled by the time ownedRecords
  // runs. The before hooks then run in the order listed.
  app.service("devices").hooks({
    around: { all: [requireLogin()] },
    before: {
      all: [ownedRecords(), deviceRules, stampRecords, requireQueryOnMultiPatch("deviceId")],
    },
  });
  // Hooks under "all" run ahead of those for one method, so mergeRelation gets data that has
  // already been checked and stamped.
  app.service("friends").hooks({
    around: { all: [requireLogin()] },
    before: {
      all: [ownedRecords(), relationRules(directory), stampRecords],
      create: [mergeRelation],
    },
  });
  setUpChannels(app, directory, (userId) => typing.chatsOf(userId));

  let newRiders = 0;
  // Koa runs middleware in the order of registration, so the pages added below run inside this
  // next(). An error from one of them is logged with its message, while the client gets a plain
  // 500.
  app.use(async (ctx: Context, next: Next) => {
    ctx.set("X-Content-Type-Options", "nosniff");
    try {
      await next();
    } catch (error) {
      log("error", `[http] ${ctx.method} ${ctx.path} failed: ${(error as Error).message}`);
      ctx.status = 500;
      ctx.type = "text/plain; charset=utf-8";
      ctx.body = "Internal error";
    }
  });
  app.use(catalogueImages());
  app.use(
    avatarPictures({
      webOrigin: settings.webOrigin,
      // Looked up at each request, so riders who signed up after the start count as well.
      isRider: (id) => directory.user(id) !== undefined,
    }),
  );
  app.use(previewPages({ webOrigin: settings.webOrigin, publicUrl: () => publicUrl }));
  app.use(mapTiles({ accessToken: settings.mapboxApiKey, webOrigin: settings.webOrigin }));
  app.use(placesService({ apiKey: settings.googleApiKey, webOrigin: settings.webOrigin }));
  app.use(
    staticImages({
      keys: () => ({ mapbox: settings.mapboxApiKey, google: settings.googleApiKey }),
      webOrigin: settings.webOrigin,
      log,
    }),
  );
  app.use(
    signInPage({
      webOrigin: settings.webOrigin,
      log,
      // The underscore methods of a Feathers store skip hooks and events, so the page can read and
      // create riders without a logged-in caller.
      defaultRider: () => stores.users._get(DEFAULT_RIDER_ID),
      createRider: () => {
        // Counted up before the record is created, so two sign-ups close together do not get the
        // same number.
        newRiders += 1;
        return stores.users._create(newRider(newObjectId(), newRiders, new Date(), publicUrl));
      },
      issueToken: (user) => issueToken(user._id),
    }),
  );
  app.use(async (ctx: Context, next: Next) => {
    // Answers only GET on the root path; other requests are passed on.
    if (ctx.method !== "GET" || ctx.path !== "/") return next();
    ctx.type = "text/plain; charset=utf-8";
    ctx.body = "Velorune development server\n";
  });

  // No stored records, or no folder at all, leads to the seeding branch.
  const stored = folder?.loadRecords();
  if (folder && stored) {
    restoreStores(stores, stored);
    log("info", `[data] records read from ${folder.statePath}`);
  } else {
    const seeded = seedActivities(settings.seedTime);
    // Picture addresses use the address known now; setPublicUrl rebases them later.
    await stores.users._create(seedRiders(publicUrl));
    await stores.events._create(seeded.events);
    await stores.confirmations._create(seeded.confirmations);
    await stores.messages._create(seeded.messages);
    await stores.notices._create(seeded.notices);
  }
  // Sign-ups go on from the highest number given so far.
  for (const user of directory.users()) {
    // With usernames "rider3" and "rider12" the counter ends at 12, so the next sign-up gets 13.
    // Names of another form give undefined and are skipped.
    const n = /^rider(\d+)$/.exec(user.username)?.[1];
    if (n !== undefined) newRiders = Math.max(newRiders, Number(n));
  }
  if (folder) {
    // Writes a snapshot of all the stores. A failure is logged and thrown again, so the first save
    // below makes createDevApp itself fail.
    const save = () => {
      try {
        folder.saveRecords(snapshotOf(stores));
      } catch (error) {
        log("error", `[data] could not write ${folder.statePath}: ${(error as Error).message}`);
        throw error;
      }
    };
    // Freshly seeded records are not on disk yet, while restored ones came from there. Watching
    // starts after the filling, so the seeding does not cause a save for each store.
    if (!stored) save();
    watchWrites(stores, save);
    log("info", `[data] keeping the records in ${folder.dir}`);
  }

  return {
    app,
    issueToken,
    // The new address is set first, so pages use it at once; then the picture addresses already
    // stored with the users are moved to it.
    setPublicUrl: async (url) => {
      publicUrl = url;
      await rebaseAvatars(stores.users, url);
    },
  };
}
