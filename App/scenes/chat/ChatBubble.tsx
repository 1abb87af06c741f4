/*
 * Draws one chat message: an animated wrapper plays the entrance named on the message, and inside
 * it the sender's name may stand above gifted-chat's own bubble, recoloured for the left side. As
 * a MobX observer it redraws when the theme values it reads change.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import { Bubble, utils } from "react-native-gifted-chat";
import Animated, { FadeIn, SlideInDown, SlideInLeft } from "react-native-reanimated";

import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";

import type { ChatMessage } from "./chatMessages";
import type { BubbleProps } from "react-native-gifted-chat";

const DURATION = 300;

const entering = (animation: ChatMessage["animation"]) => {
  // Reanimated's SlideInDown comes in from the bottom edge, so it serves an upward slide; a
  // message with no animation fades in.
  if (animation === "slideInUp") return SlideInDown.duration(DURATION);
  if (animation === "slideInLeft") return SlideInLeft.duration(DURATION);
  return FadeIn.duration(DURATION);
};

/** A message bubble; others' runs of messages are headed by the sender's name. */
export const ChatBubble = observer(function ChatBubble(props: BubbleProps<ChatMessage>) {
  const { theme, colors } = useStores().themeStore;
  const { currentMessage, previousMessage, position } = props;
  // Of three messages in a row from another rider, the first gets the name and the next two follow
  // the same user, so they go without.
  const showName =
    position === "left" && !!currentMessage && !utils.isSameUser(currentMessage, previousMessage);
  return (
    <Animated.View style={styles.shrink} entering={entering(currentMessage?.animation)}>
      {showName && (
        <Text note style={styles.name}>
          {currentMessage.user.name}
        </Text>
      )}
      <Bubble
        {...props}
        wrapperStyle={{ left: { backgroundColor: colors.secondaryBackground } }}
        textStyle={{ left: { color: theme.textColor } }}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // The bubble keeps within the message row's width, so its text wraps there.
  shrink: { flexShrink: 1 },
  name: { fontSize: 12, marginBottom: 2, marginLeft: 2 },
});
