import { storage } from "./storage";

import type { KeyValueStorage } from "./storage";

// A browser offers no secure store; the token is kept in the page's storage.
export const secureStorage: KeyValueStorage = storage;
