/*
 * Creates the in-memory Feathers services that hold the server's records, keyed by _id, and a
 * synchronous way to read them. Services write through the stores, while directoryOf reads the
 * underlying objects directly, past paging and queries. Those reads return the stored records
 * themselves, so changing one changes the store.
 */
import { MemoryService } from "@feathersjs/memory";
import type { Directory } from "./directory";
import type { ChatUserRecord } from "./services/chatUsers";
import type {
  ConfirmationRecord,
  EventRecord,
  FriendRecord,
  MessageRecord,
  NoticeRecord,
  UserRecord,
} from "./records";

type Loose = Record<string, unknown>;

const PAGE = { default: 25, max: 100 };

/**
 * Without paging, find answers a plain array instead of a page object. The multi list names the
 * methods that may touch several records in one call.
 */
const memory = <T>(options: { paginate?: boolean; multi?: string[] } = {}) =>
  new MemoryService<T>({
    id: "_id",
    paginate: options.paginate === false ? undefined : PAGE,
    multi: options.multi ?? false,
  });

/**
 * The server's data: one memory store per service. The generic ones are mounted as they
 * are; the others sit behind service classes that answer what the app asks.
 */
export function createStores() {
  return {
    users: memory<UserRecord>({ paginate: false }),
    events: memory<EventRecord>({ paginate: false }),
    confirmations: memory<ConfirmationRecord>({ paginate: false }),
    devices: memory<Loose>({ multi: ["patch"] }),
    notices: memory<NoticeRecord>(),
    friends: memory<FriendRecord>(),
    messages: memory<MessageRecord>(),
    chatusers: memory<ChatUserRecord>(),
  };
}

export type Stores = ReturnType<typeof createStores>;

/**
 * The own-property test keeps an id such as "constructor" from finding something inherited from
 * Object.
 */
const byId = <T>(store: MemoryService<T>, id: string): T | undefined =>
  Object.hasOwn(store.store, id) ? store.store[id] : undefined;

export function directoryOf(stores: Stores): Directory {
  return {
    user: (id) => byId(stores.users, id),
    users: () => Object.values(stores.users.store),
    event: (id) => byId(stores.events, id),
    events: () => Object.values(stores.events.store),
    confirmations: () => Object.values(stores.confirmations.store),
    friends: () => Object.values(stores.friends.store),
    messages: () => Object.values(stores.messages.store),
  };
}
