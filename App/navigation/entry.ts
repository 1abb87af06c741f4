// The app's entry point. URL support comes first: addresses are parsed from the first store on.
import "./urlSupport";

import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

import { APP_RECORD } from "./appRecord";
import { HeadlessCheck } from "./root";
import { startUp } from "./startup";

startUp();

AppRegistry.registerComponent(APP_RECORD.name, () => HeadlessCheck);
// Expo's native host starts the component registered as "main", and on the web this also
// mounts it into the page.
registerRootComponent(HeadlessCheck);
