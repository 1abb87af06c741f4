import { createDrawerNavigator } from "@react-navigation/drawer";

import { DrawerContent } from "@/scenes/drawer/DrawerContent";

import { useLocaleRevision } from "./LocaleContext";
import { StackNavigator } from "./StackNavigator";

import type { RootParamList } from "./routeParams";
import type { DrawerContentComponentProps } from "@react-navigation/drawer";

const Drawer = createDrawerNavigator<RootParamList>();

// The menu opens only on request (the feed's menu button), never by a swipe from the edge.
const homeOptions = { headerShown: false, swipeEdgeWidth: 0 };

/** The side menu around the root stack. */
export function RootNavigator() {
  // The menu is drawn anew in the new language on a locale change.
  const revision = useLocaleRevision();
  const renderDrawer = (props: DrawerContentComponentProps) => (
    <DrawerContent key={revision} {...props} />
  );
  return (
    <Drawer.Navigator drawerContent={renderDrawer}>
      <Drawer.Screen name="Home" component={StackNavigator} options={homeOptions} />
    </Drawer.Navigator>
  );
}
