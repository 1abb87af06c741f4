import { createDrawerNavigator } from "@react-navigation/drawer";

import { DrawerContent } from "@/scenes/drawer/DrawerContent";

import { StackNavigator } from "./StackNavigator";

import type { DrawerContentComponentProps } from "@react-navigation/drawer";

const Drawer = createDrawerNavigator();

const renderDrawer = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

// The menu opens only on request (the feed's menu button), never by a swipe from the edge.
const homeOptions = { headerShown: false, swipeEdgeWidth: 0 };

/** The side menu around the root stack. */
export function RootNavigator() {
  return (
    <Drawer.Navigator drawerContent={renderDrawer}>
      <Drawer.Screen name="Home" component={StackNavigator} options={homeOptions} />
    </Drawer.Navigator>
  );
}
