import { createContext, useContext } from "react";

/** Raised by the root on each change of the device locale; screens redraw on a change. */
export const LocaleRevisionContext = createContext(0);

export const useLocaleRevision = (): number => useContext(LocaleRevisionContext);
