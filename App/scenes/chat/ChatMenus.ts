import type { ChatModel } from "./ChatModel";
import type { ActionSheetItem } from "@/components/BottomModal";
import type { IconsFont } from "@/stores/theme/Icons";

/** The bubble menu: copy for every text message, delete for one's own. */
export function bubbleMenuItems(model: ChatModel): ActionSheetItem[] {
  const message = model.longPressMessage;
  const items: ActionSheetItem[] = [
    { label: "Copy Text", iconName: "copy", onPress: () => model.copyText(message) },
  ];
  if (model.isOwn(message)) {
    items.push({
      label: "Delete Message",
      iconName: "trash-2",
      destructive: true,
      onPress: () => model.deleteMessage(message),
    });
  }
  return items;
}

/** The More menu: the chat's notifications on or off. */
export function moreMenuItems(model: ChatModel, icons: IconsFont): ActionSheetItem[] {
  const muted = model.muted === true;
  return [
    {
      label: `${muted ? "Turn on" : "Turn off"} chat notifications`,
      iconType: "Ionicons",
      iconName: muted ? icons.notification : icons.muted,
      onPress: () => void model.saveChatSettings(),
    },
  ];
}
