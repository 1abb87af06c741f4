/*
 * Draws a plus icon that opens the `CreateEvent` route with empty params; the navigation hook
 * needs a navigator above it.
 */
import { useNavigation } from "@react-navigation/native";

import { HeaderButton } from "@/components/buttons/HeaderButton";

/** The header button that starts a new activity. */
export function CreateEventButton() {
  const navigation = useNavigation();
  return (
    <HeaderButton
      testID="feed.create_button"
      iconType="MaterialCommunityIcons"
      iconName="plus"
      onPress={() => navigation.navigate("CreateEvent", {})}
    />
  );
}
