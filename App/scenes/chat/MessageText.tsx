import { observer } from "mobx-react-lite";
import { Platform } from "react-native";
import { MessageText as KitMessageText } from "react-native-gifted-chat";

import { useStores } from "@/components/StoresContext";

import { LinkPreview } from "./LinkPreview";
import { mentionPattern, mentionsAsIds, mentionsAsNames } from "./mentions";

import type { ChatMessage } from "./chatMessages";
import type { TextStyle } from "react-native";
import type { MessageTextProps as KitMessageTextProps } from "react-native-gifted-chat";

/**
 * A browser breaks a text only between words, so a long address or word would run past the
 * bubble and off the window; phones wrap anywhere already.
 */
const breakAnywhere = (Platform.OS === "web" ? { wordBreak: "break-word" } : {}) as TextStyle;

export type MessageTextProps = KitMessageTextProps<ChatMessage> & {
  /** Opens a mentioned rider's profile by username. */
  onPressMention: (username: string) => void;
};

/** A message's body: a card of its first address, then its text with mentions in bold. */
function MessageText({ onPressMention, ...props }: MessageTextProps) {
  const { themeStore } = useStores();
  const { currentMessage, position } = props;
  const color = position === "right" ? "white" : themeStore.theme.textColor;
  const text = currentMessage?.text ?? "";
  return (
    <>
      <LinkPreview text={text} titleStyle={{ color }} descriptionStyle={{ color }} />
      <KitMessageText
        {...props}
        textStyle={{ left: [breakAnywhere, { color }], right: [breakAnywhere, { color }] }}
        linkStyle={{ left: { color }, right: { color } }}
        matchers={[
          {
            type: "mention",
            pattern: mentionPattern,
            getLinkText: mentionsAsNames,
            getLinkUrl: mentionsAsIds,
            style: { fontWeight: "bold", textDecorationLine: "none" },
            onPress: (username) => onPressMention(username),
          },
        ]}
      />
    </>
  );
}

export default observer(MessageText);
