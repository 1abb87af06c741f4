/*
 * Ties each service name to the type behind it, so that a call such as `app.service("friends")` is
 * typed wherever a `DevApp` is passed around. The service table and the settings are the two type
 * arguments that turn the Koa application into `DevApp`. All imports are type-only, so they vanish
 * at run time and cannot close an import cycle with the services.
 */
import type { ChatRoomsService } from "../services/chatRooms";
import type { ChatTypingService } from "../services/chatTyping";
import type { ChatUsersService } from "../services/chatUsers";
import type { ClientsService } from "../services/clients";
import type { CommandsService } from "../services/commands";
import type { ConfirmationsService } from "../services/confirmations";
import type { EventsService } from "../services/events";
import type { GeocodeService, TimeZoneService } from "../services/geocode";
import type { IdService } from "../services/id";
import type { MessagesService } from "../services/messages";
import type { MetaService } from "../services/meta";
import type { UsersService } from "../services/users";
import type { WeatherService } from "../services/weather";
import type { FriendRecord, NoticeRecord } from "./records";
import type { AuthenticationService } from "@feathersjs/authentication";
import type { Application as KoaApplication } from "@feathersjs/koa";
import type { MemoryService } from "@feathersjs/memory";

/**
 * Field values are `unknown`, so code that reads a device has to narrow each one first.
 */
type Loose = Record<string, unknown>;

/** Every service the app calls, by its name in the app's service table. */
export interface ServiceTypes {
  authentication: AuthenticationService;
  users: UsersService;
  events: EventsService;
  confirmations: ConfirmationsService;
  commands: CommandsService;
  clients: ClientsService;
  meta: MetaService;
  geocode: GeocodeService;
  tz: TimeZoneService;
  id: IdService;
  "chat-rooms": ChatRoomsService;
  devices: MemoryService<Loose>;
  notices: MemoryService<NoticeRecord>;
  friends: MemoryService<FriendRecord>;
  messages: MessagesService;
  chatusers: ChatUsersService;
  "chat-typing": ChatTypingService;
  "v2/weather": WeatherService;
}

export interface AppSettings {
  authentication: Record<string, unknown>;
}

/**
 * A name missing from `ServiceTypes` does not compile in `app.service(...)`, so a new service is
 * added to that table first.
 */
export type DevApp = KoaApplication<ServiceTypes, AppSettings>;
