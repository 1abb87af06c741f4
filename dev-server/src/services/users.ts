/*
 * Answers reads of rider records: one by id, or a filtered, sorted and paged list that carries the
 * caller's relation to each rider. A list query has its keys, sort and selection checked first;
 * then each filter narrows the directory's users further, so filters combine as "and". The
 * remaining records are reduced to what the caller may see, joined with the relation, sorted, cut
 * to the page and finally projected to the selected paths. One list of public fields guards text
 * search, ordering and selection, so that a hidden value cannot be inferred from matches or order.
 */
import { BadRequest } from "@feathersjs/errors";

import { coarsePosition, distanceMeters, isLatitude, isLongitude } from "../core/geo";
import {
  type CallParams,
  boolParam,
  caller,
  compareValues,
  intParam,
  numberParam,
  onlyKeys,
  publicUser,
  queryOf,
  valueAt,
} from "./common";

import type { Directory } from "../core/directory";
import type { FriendRecord, Page, PublicUser, UserRecord } from "../core/records";
import type { Id } from "@feathersjs/feathers";
import type { MemoryService } from "@feathersjs/memory";

/** Riders whose notification place lies this close count as "near" a point. */
export const NEAR_RADIUS_M = 80450;

/**
 * These names serve both as query parameters and as fields of a friend record, so a flag added
 * here is accepted in queries and looked up on the record at once.
 */
const FRIEND_FLAGS = ["favorite", "muted", "blocked"] as const;

/**
 * Paging has two spellings, $limit with $skip and limit with page. When both are sent, find
 * prefers the $ form.
 */
const QUERY_KEYS = [
  "$expr",
  "$select",
  "$sort",
  "$limit",
  "$skip",
  "limit",
  "page",
  "username",
  "near",
  "lat",
  "lng",
  "fromEvents",
  "friends",
  ...FRIEND_FLAGS,
];

/**
 * The fields a query may read, match or order by: what any rider sees of another. E-mail
 * addresses, settings (the alert place among them) and the rest stay out of reach.
 */
export const QUERYABLE_FIELDS: readonly string[] = [
  "_id",
  "username",
  "strava.firstname",
  "strava.lastname",
  "strava.profile",
  "strava.city",
  "strava.state",
  "strava.country",
];

/**
 * The path must equal a listed field as a whole. "strava" is refused although "strava.city" is
 * allowed, since the parent object would bring its other fields along.
 */
function checkQueryable(path: string, where: string): void {
  if (!QUERYABLE_FIELDS.includes(path)) {
    throw new BadRequest(`${where} may only use the fields ${QUERYABLE_FIELDS.join(", ")}`);
  }
}

/**
 * The friend field is the caller's own relation to that rider, and null when there is none.
 */
export type UserAnswer = (UserRecord | PublicUser) & { friend?: FriendRecord | null };

/**
 * One clause of the search. An input of "$strava.firstname", " " and "$strava.lastname" becomes a
 * path, a text and a path, which are joined into a single string before the term is looked for.
 */
interface TextMatch {
  /** Field paths (from "$path" references) and literal texts, joined in order. */
  parts: { path?: string; text?: string }[];
  /**
   * At most 100 characters, taken literally. An empty term matches every rider, because every
   * string contains the empty one.
   */
  term: string;
  ignoreCase: boolean;
}

/**
 * Accepts a single string or a $concat list of up to 10 strings; a nested expression is refused
 * because each part must be a string. Field paths are checked here, while parsing, so a private
 * field fails before any record is compared.
 */
function parseInput(input: unknown): TextMatch["parts"] {
  const part = (value: unknown) => {
    if (typeof value !== "string") throw new BadRequest("Unsupported $regexMatch input");
    // A leading "$" marks a field reference, and anything else is literal text.
    if (!value.startsWith("$")) return { text: value };
    const path = value.slice(1);
    checkQueryable(path, "$regexMatch");
    return { path };
  };
  if (typeof input === "string") return [part(input)];
  if (input !== null && typeof input === "object" && "$concat" in input) {
    const list = input.$concat;
    if (Array.isArray(list) && list.length <= 10) return list.map(part);
  }
  throw new BadRequest("Unsupported $regexMatch input");
}

/**
 * Reads the name search that the app sends: `$expr.$or` of `$regexMatch` clauses. The term
 * is matched as plain text (the app strips punctuation first), never compiled as a pattern.
 */
export function parseNameSearch(expr: unknown): TextMatch[] {
  if (expr === null || typeof expr !== "object") throw new BadRequest("Unsupported $expr");
  const or = "$or" in expr ? expr.$or : undefined;
  // Without an $or list the expression itself is treated as the one clause, so a bare $regexMatch
  // works too.
  const clauses: unknown[] = Array.isArray(or) ? or : [expr];
  if (clauses.length === 0 || clauses.length > 10) throw new BadRequest("Unsupported $expr");
  return clauses.map((clause) => {
    const match =
      clause !== null && typeof clause === "object" && "$regexMatch" in clause
        ? clause.$regexMatch
        : undefined;
    // A clause without $regexMatch leaves undefined here, which this type check also refuses.
    if (match === null || typeof match !== "object") throw new BadRequest("Unsupported $expr");
    const { input, regex, options } = match as Record<string, unknown>;
    if (typeof regex !== "string" || regex.length > 100) {
      throw new BadRequest("The search term must be a text of at most 100 characters");
    }
    // An empty options text is accepted and, like a missing one, means a case-sensitive match.
    if (options !== undefined && (typeof options !== "string" || !/^i?$/.test(options))) {
      throw new BadRequest('Only the option "i" is supported');
    }
    return { parts: parseInput(input), term: regex, ignoreCase: options === "i" };
  });
}

function matchesText(user: UserRecord, match: TextMatch): boolean {
  // A missing field counts as empty text, so a rider without a last name can still be found by the
  // first.
  const joined = match.parts
    .map((part) => (part.path === undefined ? part.text : String(valueAt(user, part.path) ?? "")))
    .join("");
  return match.ignoreCase
    ? joined.toLocaleLowerCase().includes(match.term.toLocaleLowerCase())
    : joined.includes(match.term);
}

/** `$select` as a record of paths or a list of paths, each a public field. */
function selectedPaths(select: unknown): string[] | undefined {
  if (select === undefined) return undefined;
  // In the record form only paths switched on with 1, true or "1" are kept: { username: 1,
  // "strava.city": 0 } gives ["username"]. An empty selection is not the same as none: it leaves
  // just _id and friend, whereas undefined keeps the full answer.
  const paths: unknown[] | undefined = Array.isArray(select)
    ? select
    : select !== null && typeof select === "object"
      ? Object.entries(select)
          .filter(([, on]) => on === 1 || on === true || on === "1")
          .map(([path]) => path)
      : undefined;
  if (!paths || paths.some((path) => typeof path !== "string")) {
    throw new BadRequest("Unsupported $select");
  }
  (paths as string[]).forEach((path) => checkQueryable(path, "$select"));
  return paths as string[];
}

/** Keeps the selected paths of an answer; `_id` always stays. */
function project(user: UserAnswer, paths: readonly string[] | undefined): UserAnswer {
  if (paths === undefined) return user;
  const out: Record<string, unknown> = { _id: user._id };
  for (const path of paths) {
    const value = valueAt(user, path);
    if (value === undefined) continue;
    // Rebuilds the nesting of the path: "strava.city" with "Lyon" becomes { strava: { city: "Lyon"
    // } }. A parent object is created only when missing, so a later "strava.state" joins the same
    // object instead of replacing it.
    const keys = path.split(".");
    let target = out;
    keys.slice(0, -1).forEach((key) => {
      if (typeof target[key] !== "object" || target[key] === null) target[key] = {};
      target = target[key] as Record<string, unknown>;
    });
    target[keys[keys.length - 1] as string] = value;
  }
  // The relation is not a selectable path, so it is carried over whatever was selected.
  if ("friend" in user) out.friend = user.friend;
  return out as unknown as UserAnswer;
}

/**
 * Turns $sort into a comparator. Directions and paths are checked now and not during comparison,
 * because with fewer than two answers the comparator would never run and a bad sort would pass.
 * Without $sort everything compares equal, and the stable sort keeps the directory's order.
 */
function sortBy(sort: unknown): (a: UserAnswer, b: UserAnswer) => number {
  if (sort === undefined) return () => 0;
  if (sort === null || typeof sort !== "object" || Array.isArray(sort)) {
    throw new BadRequest("Unsupported $sort");
  }
  const keys = Object.entries(sort).map(([path, direction]) => {
    const dir = Number(direction);
    if (dir !== 1 && dir !== -1) throw new BadRequest("$sort directions are 1 or -1");
    checkQueryable(path, "$sort");
    return [path, dir] as const;
  });
  return (a, b) => {
    // Earlier keys weigh more: with first name and then last name, the last name decides only
    // between equal first names.
    for (const [path, dir] of keys) {
      const order = compareValues(valueAt(a, path), valueAt(b, path));
      if (order !== 0) return order * dir;
    }
    return 0;
  };
}

export class UsersService {
  constructor(
    readonly records: MemoryService<UserRecord>,
    private readonly directory: Directory,
  ) {}

  /** Own record in full; other riders without address or settings. */
  async get(id: Id, params?: CallParams): Promise<UserRecord | PublicUser> {
    const user = await this.records._get(id);
    // Calls from inside the server carry no provider and get the full record, as does the owner.
    // Everyone else gets the public view.
    if (!params?.provider || params.user?._id === user._id) return user;
    return publicUser(user);
  }

  async find(params?: CallParams): Promise<Page<UserAnswer>> {
    const me = caller(params);
    const query = queryOf(params);
    onlyKeys(query, QUERY_KEYS);
    // Checked before anything is read, so a query on a private field fails even with no match.
    const order = sortBy(query.$sort);
    const select = selectedPaths(query.$select);

    let users = this.directory.users();
    // Only relations from the caller to the other rider count. One in the opposite direction is
    // not shown.
    const relationTo = (id: string) =>
      this.directory.friends().find((f) => f.userId === me._id && f.toId === id) ?? null;

    if (query.username !== undefined) {
      if (typeof query.username !== "string") throw new BadRequest("username must be a text");
      users = users.filter((user) => user.username === query.username);
    }
    if (query.$expr !== undefined) {
      // Parsed once before filtering, so a malformed search is refused even if no users are left.
      // The clauses are alternatives: one match is enough.
      const matches = parseNameSearch(query.$expr);
      users = users.filter((user) => matches.some((match) => matchesText(user, match)));
    }
    if (boolParam(query.near, "near", false)) {
      // Longitude goes first, the order in which the distance function is given its points.
      const point: [number, number] = [
        numberParam(query.lng, "lng"),
        numberParam(query.lat, "lat"),
      ];
      if (!isLongitude(point[0]) || !isLatitude(point[1])) {
        throw new BadRequest("lat and lng must be coordinates");
      }
      // Riders without a valid stored place drop out, and so does the caller. The stored place is
      // coarsened before measuring, so the result does not depend on its exact position.
      users = users.filter((user) => {
        const coordinates = valueAt(user, "settings.events.alerts.loc.coordinates");
        return (
          user._id !== me._id &&
          Array.isArray(coordinates) &&
          isLongitude(coordinates[0]) &&
          isLatitude(coordinates[1]) &&
          distanceMeters(point, coarsePosition([coordinates[0], coordinates[1]])) <= NEAR_RADIUS_M
        );
      });
    }
    if (boolParam(query.fromEvents, "fromEvents", false)) {
      const riders = this.ridersFromActivitiesOf(me._id);
      users = users.filter((user) => riders.has(user._id));
    }
    if (boolParam(query.friends, "friends", false)) {
      // Only flags sent as true filter; muted=false is the same as leaving it out. With no flags,
      // every relation of the caller counts.
      const flags = FRIEND_FLAGS.filter((flag) => boolParam(query[flag], flag, false));
      const related = new Set(
        this.directory
          .friends()
          .filter((f) => f.userId === me._id && flags.every((flag) => f[flag]))
          .map((f) => f.toId),
      );
      users = users.filter((user) => related.has(user._id));
    }

    const limit = intParam(query.$limit ?? query.limit, "limit", {
      min: 0,
      max: 100,
      fallback: 25,
    });
    const page = intParam(query.page, "page", { min: 1, max: 10000, fallback: 1 });
    // Page 3 with a limit of 25 skips 50 answers. An explicit $skip overrides the page.
    const skip = intParam(query.$skip, "$skip", { min: 0, max: 1e6, fallback: (page - 1) * limit });
    const answers = users
      .map((user): UserAnswer => {
        // The caller's own record is cloned so that the answer does not share objects with the
        // stored one.
        const shown = user._id === me._id ? structuredClone(user) : publicUser(user);
        return { ...shown, friend: relationTo(user._id) };
      })
      .sort(order);
    // The total counts all matches before paging. Projection comes after sorting, so a query may
    // order by a field it does not select.
    return {
      total: answers.length,
      limit,
      skip,
      data: answers.slice(skip, skip + limit).map((user) => project(user, select)),
    };
  }

  /** Riders who share an activity with the given rider (as organiser or join). */
  private ridersFromActivitiesOf(userId: string): Set<string> {
    // Works in two passes: first the ids of activities the rider organises or has joined, then
    // everyone who joined or organises one of those.
    const joins = this.directory.confirmations();
    const events = new Set(
      [
        ...this.directory
          .events()
          .filter((event) => event.userId === userId)
          .map((event) => event._id),
        ...joins.filter((join) => join.userId === userId).map((join) => join.eventId),
      ].filter(Boolean),
    );
    const riders = new Set<string>();
    for (const join of joins) if (events.has(join.eventId)) riders.add(join.userId);
    for (const event of this.directory.events())
      if (events.has(event._id)) riders.add(event.userId);
    // The rider belongs to each of these activities too and would otherwise be listed as their own
    // contact.
    riders.delete(userId);
    return riders;
  }
}
