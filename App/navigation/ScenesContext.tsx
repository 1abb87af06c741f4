import { createContext, useContext } from "react";

import { SceneRegistry } from "./SceneRegistry";

import type { Scenes } from "./SceneRegistry";

/** The screens the navigators show; tests hand in stand-ins. */
export const ScenesContext = createContext<Scenes>(SceneRegistry);

export const useScenes = (): Scenes => useContext(ScenesContext);
