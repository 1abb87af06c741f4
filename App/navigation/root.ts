// The root module. Loading it loads the configuration (before the first store exists), creates
// the stores and registers the push handlers that must exist before any screen.
import "@/config";
import "@/stores";

import { LogBox } from "react-native";

import { registerBackgroundHandlers } from "@/notifications/background";

registerBackgroundHandlers();

// Pickers hand their results back through callbacks in the route parameters, by design.
LogBox.ignoreLogs(["Non-serializable values were found in the navigation state"]);

export { HeadlessCheck } from "./HeadlessCheck";
