import * as Crypto from "expo-crypto";

/** Random identifiers, such as the session token of a place search. */
export interface UuidService {
  /** A new random UUID (version 4). */
  v4(): string;
}

export const uuid: UuidService = { v4: () => Crypto.randomUUID() };
