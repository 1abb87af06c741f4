/*
 * Turns a join's status into a FontAwesome glyph, with size and colours taken from the theme where
 * given.
 */
import { observer } from "mobx-react-lite";

import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";

import type { ConfirmationRecord } from "@/models/Confirmation";

/** The face or envelope of one join status; nothing for an unknown status. */
export const ConfirmationIcon = observer(function ConfirmationIcon({
  confirmation,
  testID = "confirmation-icon",
}: {
  confirmation: Pick<ConfirmationRecord, "status">;
  testID?: string;
}) {
  // The theme is read before the switch, so the hook runs for every status, even one that draws
  // nothing.
  const { theme } = useStores().themeStore;
  switch (confirmation.status) {
    case "in":
      return <Icon testID={testID} type="FontAwesome" name="smile-o" color={theme.brandSuccess} />;
    case "out":
      return <Icon testID={testID} type="FontAwesome" name="frown-o" color={theme.brandDanger} />;
    case "maybe":
      return <Icon testID={testID} type="FontAwesome" name="meh-o" color={theme.noteTextColor} />;
    case "invited":
      // The envelope is drawn at four fifths of the theme's icon size, so 30 would give 24; the
      // faces keep the Icon's own default size.
      return (
        <Icon
          testID={testID}
          type="FontAwesome"
          name="envelope-o"
          size={0.8 * theme.iconFontSize}
        />
      );
    default:
      return null;
  }
});
