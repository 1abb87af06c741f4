import { MemoryService } from "@feathersjs/memory";

import type { ChatUserRecord } from "../services/chatUsers";
import type { StoredRecords } from "./dataFolder";
import type { Directory } from "./directory";
import type {
  ConfirmationRecord,
  EventRecord,
  FriendRecord,
  MessageRecord,
  NoticeRecord,
  RemovedEventRecord,
  UserRecord,
} from "./records";

type Loose = Record<string, unknown>;

const PAGE = { default: 25, max: 100 };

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
    /** Ids of removed activities: never given out again, so an old chat cannot be reopened. */
    removedEvents: memory<RemovedEventRecord>({ paginate: false }),
  };
}

export type Stores = ReturnType<typeof createStores>;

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

/** Every store's records, for the data folder. */
export function snapshotOf(stores: Stores): StoredRecords {
  return Object.fromEntries(
    Object.entries(stores).map(([name, store]) => [
      name,
      Object.values(store.store as Record<string, Loose>),
    ]),
  );
}

/** Puts stored records back into the (empty) stores; stores the file lacks stay empty. */
export function restoreStores(stores: Stores, stored: StoredRecords): void {
  for (const [name, store] of Object.entries(stores)) {
    const target = store.store as Record<string, unknown>;
    for (const record of stored[name] ?? []) target[record._id as string] = record;
  }
}

const WRITES = ["_create", "_update", "_patch", "_remove"] as const;

/** Calls `changed` after every write of every store (the services all write through these). */
export function watchWrites(stores: Stores, changed: () => void): void {
  for (const store of Object.values(stores)) {
    const methods = store as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const name of WRITES) {
      const write = methods[name]!.bind(store);
      methods[name] = async (...args: unknown[]) => {
        const result = await write(...args);
        changed();
        return result;
      };
    }
  }
}
