import * as Crypto from "expo-crypto";

/** A new random UUID (version 4). */
export const uuidV4 = (): string => Crypto.randomUUID();
