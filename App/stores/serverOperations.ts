/**
 * The server client's operations and service-event listeners, each generated from a table of
 * service names and the record type that the service answers. `ApplicationStore` puts them on
 * itself over its own retry policy; callers reach them as `applicationStore.getEvent(id)`.
 */
import { SERVICES } from "@/config";

import type { ServiceName } from "@/config";
import type {
  ChatRoomRecord,
  ChatUserRecord,
  ClientRecord,
  CommandAnswers,
  CommandName,
  CommandRecord,
  ConfirmationRecord,
  DeviceRecord,
  EventRecord,
  FriendRecord,
  GeocodeRecord,
  IdRecord,
  MessageRecord,
  MetaRecord,
  NoticeRecord,
  PopularLocation,
  TimeZoneRecord,
  TypingRecord,
  UserRecord,
  WeatherAnswer,
} from "@/models";
import type { Application, Id, Paginated, Params } from "@feathersjs/feathers";

export type { Paginated };

export type ErrorCodes = readonly number[];

/** Failures with these codes may be tried again (a try that times out counts as 408). */
export const DEFAULT_ERROR_CODES: ErrorCodes = [401, 408];

/** Parameters of a find (and optionally of a patch): the caller's query. */
export interface FindParams {
  query?: object;
}

/** What the operations use of the server client. */
export interface OperationHost {
  /** Runs a call behind the retry policy. */
  retry<T>(call: () => Promise<T>, errorCodes?: ErrorCodes, noAuth?: boolean): Promise<T>;
  /** A named service of the real-time client; fails while the client is not configured. */
  service(path: ServiceName): ReturnType<Application["service"]>;
}

// ---- operation kinds ----

export type PagedFind<R> = (params?: FindParams) => Promise<Paginated<R>>;
export type FindOne<R> = (params?: FindParams) => Promise<R>;
export type FindList<R> = (params?: FindParams) => Promise<R[]>;
export type Get<R> = (id: Id) => Promise<R>;
export type Create<R, D extends object = object> = (data: D, errorCodes?: ErrorCodes) => Promise<R>;
export type Remove<R> = (id: Id | null, errorCodes?: ErrorCodes) => Promise<R>;

/** A patch by id answers the record; with no id (and a query) the list of patched records. */
export interface Patch<R> {
  (id: Id, data: object, params?: FindParams, errorCodes?: ErrorCodes): Promise<R>;
  (id: null, data: object, params?: FindParams, errorCodes?: ErrorCodes): Promise<R[]>;
}

/** A command sent to "commands"; it answers what its name says (`CommandAnswers`). */
export type CreateCommand = <N extends CommandName>(
  data: CommandRecord<N>,
  errorCodes?: ErrorCodes,
) => Promise<CommandAnswers[N]>;

/** The operations, one per service call, made over `host`'s retry policy. */
export function serverOperations(host: OperationHost) {
  const { retry, service } = host;

  // The three finds make the same call; they differ in the answer their callers expect.
  const _retryFindPagedResult =
    <R>(path: ServiceName, noAuth = false): PagedFind<R> =>
    (params = {}) =>
      retry(() => service(path).find(params), DEFAULT_ERROR_CODES, noAuth);
  const _retryFindOne =
    <R>(path: ServiceName): FindOne<R> =>
    (params = {}) =>
      retry(() => service(path).find(params));
  const _retryFindArrayResult =
    <R>(path: ServiceName): FindList<R> =>
    (params = {}) =>
      retry(() => service(path).find(params));
  const _retryGet =
    <R>(path: ServiceName): Get<R> =>
    (id) =>
      retry(() => service(path).get(id));
  const _retryCreate =
    <R, D extends object = object>(path: ServiceName): Create<R, D> =>
    (data, errorCodes) =>
      retry(() => service(path).create(data), errorCodes);
  const _retryPatch = <R>(path: ServiceName): Patch<R> =>
    ((id: Id | null, data: object, params?: FindParams, errorCodes?: ErrorCodes) =>
      retry(() => service(path).patch(id, data, params as Params), errorCodes)) as Patch<R>;
  const _retryRemove =
    <R>(path: ServiceName): Remove<R> =>
    (id, errorCodes) =>
      retry(() => service(path).remove(id), errorCodes);

  const createCommand: CreateCommand = (data, errorCodes) =>
    retry(() => service(SERVICES.Command).create(data), errorCodes);

  return {
    findMessages: _retryFindPagedResult<MessageRecord>(SERVICES.Message),
    getMessage: _retryGet<MessageRecord>(SERVICES.Message),
    createMessage: _retryCreate<MessageRecord>(SERVICES.Message),
    patchMessage: _retryPatch<MessageRecord>(SERVICES.Message),
    removeMessage: _retryRemove<MessageRecord>(SERVICES.Message),

    findChatUsers: _retryFindPagedResult<ChatUserRecord>(SERVICES.ChatUser),
    createChatUser: _retryCreate<ChatUserRecord>(SERVICES.ChatUser),

    createChatTyping: _retryCreate<TypingRecord, { chatId: string }>(SERVICES.ChatTyping),
    /** By chat id. */
    removeChatTyping: _retryRemove<TypingRecord>(SERVICES.ChatTyping),
    /** Answers who is typing in the room. */
    joinChatRoom: _retryCreate<ChatRoomRecord, { chatId: string }>(SERVICES.ChatRoom),
    /** By chat id. */
    leaveChatRoom: _retryRemove<ChatRoomRecord>(SERVICES.ChatRoom),

    findEvents: _retryFindPagedResult<EventRecord>(SERVICES.Event),
    findInvitedEvents: _retryFindArrayResult<EventRecord>(SERVICES.Event),
    findPopularLocations: _retryFindArrayResult<PopularLocation>(SERVICES.Event),
    getEvent: _retryGet<EventRecord>(SERVICES.Event),
    createEvent: _retryCreate<EventRecord>(SERVICES.Event),
    patchEvent: _retryPatch<EventRecord>(SERVICES.Event),
    removeEvent: _retryRemove<EventRecord>(SERVICES.Event),

    findUsers: _retryFindPagedResult<UserRecord>(SERVICES.User),
    getUser: _retryGet<UserRecord>(SERVICES.User),
    createUser: _retryCreate<UserRecord>(SERVICES.User),
    patchUser: _retryPatch<UserRecord>(SERVICES.User),
    removeUser: _retryRemove<UserRecord>(SERVICES.User),

    findConfirmations: _retryFindPagedResult<ConfirmationRecord>(SERVICES.Confirmation),
    getConfirmation: _retryGet<ConfirmationRecord>(SERVICES.Confirmation),
    createConfirmation: _retryCreate<ConfirmationRecord>(SERVICES.Confirmation),
    patchConfirmation: _retryPatch<ConfirmationRecord>(SERVICES.Confirmation),
    removeConfirmation: _retryRemove<ConfirmationRecord>(SERVICES.Confirmation),

    findFriends: _retryFindPagedResult<FriendRecord>(SERVICES.Friend),
    getFriend: _retryGet<FriendRecord>(SERVICES.Friend),
    createFriend: _retryCreate<FriendRecord>(SERVICES.Friend),
    patchFriend: _retryPatch<FriendRecord>(SERVICES.Friend),
    removeFriend: _retryRemove<FriendRecord>(SERVICES.Friend),

    findDevices: _retryFindPagedResult<DeviceRecord>(SERVICES.Device),
    getDevice: _retryGet<DeviceRecord>(SERVICES.Device),
    createDevice: _retryCreate<DeviceRecord>(SERVICES.Device),
    /** With no id and the query {deviceId}: every record of this device. */
    patchDevice: _retryPatch<DeviceRecord>(SERVICES.Device),
    removeDevice: _retryRemove<DeviceRecord>(SERVICES.Device),

    findTimeZone: _retryFindOne<TimeZoneRecord>(SERVICES.TimeZone),
    findWeather: _retryFindOne<WeatherAnswer>(SERVICES.Weather),
    findGeocode: _retryFindOne<GeocodeRecord>(SERVICES.Geocode),
    findMeta: _retryFindOne<MetaRecord>(SERVICES.Meta),
    /** Needs neither a stored token nor a login: the version check runs before sign-in. */
    findClients: _retryFindPagedResult<ClientRecord>(SERVICES.Client, true),
    findNotices: _retryFindPagedResult<NoticeRecord>(SERVICES.Notice),

    createCommand,
    /** Data {} in: a new record id. */
    createId: _retryCreate<IdRecord>(SERVICES.Id),
  };
}

export type ServerOperations = Readonly<ReturnType<typeof serverOperations>>;

// ---- service-event listeners (need neither token nor connection; not retried) ----

export type ServiceEvent = "created" | "updated" | "patched" | "removed";
export type ServiceListener<R> = (record: R) => void;

/** The record each listened service sends with its events. */
interface ListenedRecords {
  Messages: MessageRecord;
  ChatTyping: TypingRecord;
  ChatRooms: ChatRoomRecord;
  Friends: FriendRecord;
}

/** The listened services: each makes a pair `on<Name>` / `off<Name>`. */
const LISTENED: { readonly [Name in keyof ListenedRecords]: ServiceName } = {
  Messages: SERVICES.Message,
  ChatTyping: SERVICES.ChatTyping,
  ChatRooms: SERVICES.ChatRoom,
  Friends: SERVICES.Friend,
};

type ListenerMethod<R> = (event: ServiceEvent, listener: ServiceListener<R>) => void;

export type ServiceListeners = {
  [Name in keyof ListenedRecords as `on${Name}`]: ListenerMethod<ListenedRecords[Name]>;
} & {
  [Name in keyof ListenedRecords as `off${Name}`]: ListenerMethod<ListenedRecords[Name]>;
};

/** The listener pairs of the listened services. */
export function serviceListeners({ service }: Pick<OperationHost, "service">): ServiceListeners {
  const pairs = Object.entries(LISTENED).flatMap(([name, path]) => {
    const on: ListenerMethod<unknown> = (event, listener) => service(path).on(event, listener);
    const off: ListenerMethod<unknown> = (event, listener) =>
      service(path).removeListener(event, listener);
    return [
      [`on${name}`, on],
      [`off${name}`, off],
    ] as const;
  });
  return Object.fromEntries(pairs) as ServiceListeners;
}
