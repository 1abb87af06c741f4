/*
 * Draws the chat of one activity with GiftedChat and connects it to a ChatModel that lives as long
 * as the mounted scene. Drafts, sends and long presses go into the model; messages, typing state,
 * mute state and the draft come back from it and are read during the observed render. Route
 * parameters are read for the model when it is built, and later changes are passed on by an
 * effect. Leaving is held back until the model calls back, after which the stored navigation
 * action is dispatched again. The two action sheets are opened through refs and take their items
 * from the model.
 */
import { HeaderBackButton } from "@react-navigation/elements";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Keyboard, Platform, StyleSheet, View } from "react-native";
import { GiftedChat, InputToolbar, Send } from "react-native-gifted-chat";
import Animated, { FadeIn } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Avatar } from "@/components/Avatar";
import { ActionSheet } from "@/components/BottomModal";
import { MoreButton } from "@/components/buttons/MoreButton";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { translate } from "@/config/i18n";

import { ChatBubble } from "./ChatBubble";
import { bubbleMenuItems, moreMenuItems } from "./ChatMenus";
import { ChatModel } from "./ChatModel";
import { Composer } from "./Composer";
import MessageText from "./MessageText";
import { TypingFooter } from "./TypingFooter";

import type { ChatMessage } from "./chatMessages";
import type { ChatDeps } from "./ChatModel";
import type { BottomModalHandle } from "@/components/BottomModal";
import type { SceneNavigation, SceneRoute } from "@/navigation/routeParams";
import type { StackHeaderLeftProps } from "@react-navigation/stack";

/**
 * The route's parameters. They can be set again while the scene is open, so a new object may name
 * another chat or repeat the same one.
 */
export interface ChatParams {
  chatId: string;
  /**
   * The header shows "Chat" while this is absent.
   */
  title?: string;
  /**
   * Counts when the parameters change on an open scene, where it goes to changeChat or reload; the
   * first opening calls mount without it.
   */
  refetch?: boolean;
  /**
   * Read once, when the model is built. The back button sends the model's own popRefetch, so a
   * value that the model changes later is the one that counts.
   */
  popRefetch?: boolean;
  eventId?: string;
}

export interface ChatSceneProps {
  route: SceneRoute<"Chat">;
  navigation: SceneNavigation<"Chat">;
}

/** The group chat of one activity (route "Chat"). */
export const ChatScene = observer(function ChatScene({ route, navigation }: ChatSceneProps) {
  const stores = useStores();
  const { storage, clipboard, errorReporting } = useServices();
  const { applicationStore, userStore, uiStore, routeStore, themeStore } = stores;
  const { theme, colors } = themeStore;
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render, so a redraw keeps the same model with its draft and
  // messages. A later chatId does not build a new model; the effect on route.params tells this one
  // instead.
  const [model] = useState(() => {
    const deps: ChatDeps = { applicationStore, userStore, uiStore, storage, clipboard };
    return new ChatModel(deps, {
      chatId: route.params.chatId,
      popRefetch: route.params.popRefetch,
    });
  });
  const bubbleSheet = useRef<BottomModalHandle>(null);
  const moreSheet = useRef<BottomModalHandle>(null);
  // A ref and not state, because the removal listener must see the new value at once, within the
  // same call that sets it.
  const leaving = useRef(false);
  // On the web the kit can miss its first layout and stay blank: draw it once more.
  const [generation, setGeneration] = useState(0);
  // The input toolbar is sized from the composer's report of its input.
  const [toolbarHeight, setToolbarHeight] = useState<number>();

  // Mounts the model once and pairs it with unmount in the cleanup. On the web a zero-delay timer
  // then moves generation from 0 to 1; as generation is the key of GiftedChat, React throws the
  // first instance away and mounts a second. The draft survives this because it is held in the
  // model. On phones the timer is undefined, which clearTimeout accepts without effect.
  useEffect(() => {
    void model.mount();
    const timer = Platform.OS === "web" ? setTimeout(() => setGeneration(1), 0) : undefined;
    return () => {
      clearTimeout(timer);
      model.unmount();
    };
  }, [model]);

  // Every removal waits for the rider's answer when a message is half written.
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        // Dispatching the action again raises beforeRemove a second time. Without this way out the
        // second event would be prevented too and the rider would be asked again instead of
        // leaving.
        if (leaving.current) return;
        // Must happen during the event itself, since the callback of confirmLeave may run long
        // after the listener has returned.
        event.preventDefault();
        model.confirmLeave(() => {
          leaving.current = true;
          Keyboard.dismiss();
          // Sends the very action that was stopped, so a pop, a reset or a return with parameters
          // still does what its caller wanted.
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, model],
  );

  // Parameters set again while open: another chat is opened here, or this one reloads.
  const firstParams = useRef(route.params);
  // The first run ends early because the parameters are still the object from the first render;
  // they are compared by identity, not content. With chat "a" open, a new { chatId: "b" } calls
  // changeChat, while a new { chatId: "a", refetch: true } calls reload(true), even though the id
  // is unchanged.
  useEffect(() => {
    if (route.params === firstParams.current) return;
    const { chatId, refetch } = route.params;
    if (chatId !== model.chatId) void model.changeChat(chatId, refetch);
    else void model.reload(refetch);
  }, [route.params, model]);

  // Taken out of the parameters so that the header is set again for a new title, not for each new
  // parameter object.
  const { title } = route.params;
  // A layout effect sets the header before the screen is painted, so the title and buttons do not
  // appear a frame late.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: title ?? "Chat",
      // The press handler reads model.popRefetch when it is pressed, so the previous scene gets
      // the current value although the options were set earlier.
      headerLeft: (props: StackHeaderLeftProps) => (
        <HeaderBackButton
          {...props}
          testID="chat.back"
          displayMode="minimal"
          onPress={() => routeStore.goBack(navigation, { refetch: model.popRefetch })}
        />
      ),
      headerRight: () => (
        <MoreButton
          testID="chat.more"
          onPress={() => {
            // The keyboard goes first so that it does not stay up with the menu.
            Keyboard.dismiss();
            moreSheet.current?.present();
          }}
        />
      ),
    });
  }, [navigation, routeStore, model, title]);

  // Read in the observer's own render, which is how MobX learns that the scene depends on them.
  // Read only inside the callbacks below, a change would not draw the scene again.
  const { messages, typing, muted, inputText } = model;
  // Keeps the input controlled: a draft of null or undefined is shown as empty text.
  const text = inputText ?? "";

  return (
    <View testID="chat.scene" style={[styles.fill, { marginBottom: insets.bottom }]}>
      {muted === true && (
        <Animated.View entering={FadeIn} style={styles.muted} testID="chat.muted">
          <Icon name={theme.Icons.muted} color={theme.brandDanger} size={24} />
          <Text style={[styles.mutedText, { color: theme.noteTextColor }]}>
            {translate("app.chat.notificationStatus", { status: "off" })}
          </Text>
        </Animated.View>
      )}
      <GiftedChat<ChatMessage>
        key={generation}
        messages={messages}
        user={{ _id: userStore.userId ?? "" }}
        text={text}
        onSend={(sent) => void model.onSend(sent)}
        textInputProps={{
          placeholder: "Type a message...",
          placeholderTextColor: theme.inputColorPlaceholder,
          onChangeText: model.setInputText,
        }}
        isSendButtonAlwaysVisible
        listProps={{ keyboardShouldPersistTaps: "never" }}
        renderFooter={() => <TypingFooter typing={typing} />}
        renderBubble={(props) => (
          <ChatBubble
            {...props}
            renderMessageText={(textProps) => (
              <MessageText
                {...textProps}
                onPressMention={(username) => routeStore.push("Profile", { username })}
              />
            )}
          />
        )}
        onLongPressMessage={(_context, message) => {
          // The model must take the message before the sheet is presented, as the bubble menu is
          // built from the model. A falsy result leaves the menu closed.
          if (model.setLongPressMessage(message)) bubbleSheet.current?.present();
        }}
        renderAvatar={({ currentMessage }) =>
          currentMessage ? (
            <Pressable
              testID={`chat.avatar.${currentMessage._id}`}
              onPress={() =>
                routeStore.navigate("Profile", {
                  userId: String(currentMessage.user._id),
                  refetch: true,
                })
              }
            >
              <Avatar
                source={{ uri: currentMessage.user.avatar as string | undefined }}
                name={currentMessage.user.name}
              />
            </Pressable>
          ) : null
        }
        renderInputToolbar={(props) => (
          <InputToolbar
            {...props}
            containerStyle={{ backgroundColor: colors.primaryBackground, minHeight: toolbarHeight }}
          />
        )}
        renderComposer={(props) => (
          <Composer
            {...props}
            keyboardAppearance={themeStore.isDark ? "dark" : "default"}
            onInputSizeChanged={({ height }) => setToolbarHeight(height)}
            search={(params) => userStore.search(params)}
            errorReporting={errorReporting}
          />
        )}
        renderSend={(props) => (
          <Send
            {...props}
            label="Send"
            isSendButtonAlwaysVisible
            sendButtonProps={{ enabled: !!props.text, testID: "chat.send" }}
            textStyle={{
              fontWeight: "bold",
              color: props.text ? theme.brandPrimary : colors.secondaryText,
            }}
          />
        )}
      />
      <ActionSheet ref={bubbleSheet} items={bubbleMenuItems(model)} testID="chat.bubble-menu" />
      <ActionSheet
        ref={moreSheet}
        items={moreMenuItems(model, theme.Icons)}
        testID="chat.more-menu"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  muted: { flexDirection: "row", alignItems: "center", justifyContent: "center", padding: 8 },
  mutedText: { marginLeft: 8 },
});
