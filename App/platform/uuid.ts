import * as Crypto from "expo-crypto";

/** A new random UUID (version 4). */
export const uuidV4 = (): string => Crypto.randomUUID();

/** Random identifiers, such as the session token of a place search. */
export interface UuidService {
  /** A new random UUID (version 4). */
  v4(): string;
}

export const uuid: UuidService = { v4: uuidV4 };
