import orderBy from "lodash/orderBy";
import unionBy from "lodash/unionBy";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { GiftedChat } from "react-native-gifted-chat";

import { AsyncStorageKeys } from "@/config";
import { translate } from "@/config/i18n";
import { logger } from "@/config/logger";
import { MESSAGE_MAX_TEXT_LEN } from "@/links/limits";
import { NOTIF_MESSAGE_ON_CREATE_JOINED_KEY } from "@/links/notificationSettings";
import { Message } from "@/models/Message";
import { codeOf, hasUnknownOutcome } from "@/stores/unknownOutcome";

import { toIMessage } from "./chatMessages";

import type { ChatMessage, MessageRecord, TypingRecord } from "./chatMessages";
import type { UserRecord } from "@/models/User";
import type { ClipboardService } from "@/platform/clipboard";
import type { KeyValueStorage } from "@/platform/storage";
import type { ApplicationStore } from "@/stores/ApplicationStore";
import type { UIStore } from "@/stores/UIStore";

const TAG = "[chat]";
const TIP_DELAY = 1000;
const TEXT_BACK_DELAY = 100;

export interface ChatDeps {
  applicationStore: Pick<
    ApplicationStore,
    | "findChatUsers"
    | "findMessages"
    | "joinChatRoom"
    | "leaveChatRoom"
    | "createChatTyping"
    | "removeChatTyping"
    | "createId"
    | "createMessage"
    | "removeMessage"
    | "createChatUser"
    | "onMessages"
    | "offMessages"
    | "onChatTyping"
    | "offChatTyping"
    | "onReconnect"
    | "offReconnect"
  >;
  userStore: { readonly userId: string | undefined; readonly user: UserRecord | undefined };
  uiStore: Pick<UIStore, "spin" | "showInfo" | "showAlert" | "showError">;
  storage: KeyValueStorage;
  clipboard: ClipboardService;
}

const timeOf = (message: ChatMessage): number => new Date(message.createdAt).getTime();

/** `added` merged into `messages` by id (a message shown stays as it is), newest first. */
function mergeById(messages: ChatMessage[], added: ChatMessage[]): ChatMessage[] {
  return orderBy(unionBy(messages, added, "_id"), timeOf, "desc");
}

/** A send whose outcome is unknown: a resend of the same text goes out with the same id. */
interface UnsettledSend {
  chatId: string;
  text: string;
  id: string;
}

/** The chat a model opens with, from the screen's route. */
export interface ChatModelParams {
  chatId: string;
  popRefetch?: boolean;
}

/** The chat of one activity: its messages, who is typing, the composer's text, the mute switch. */
export class ChatModel {
  chatId: string;
  muted: boolean | null = null;
  inputText: string | null = null;
  messages: ChatMessage[] = [];
  typing: TypingRecord[] = [];
  popRefetch: boolean | undefined;
  longPressMessage: ChatMessage | undefined = undefined;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private unsettledSend: UnsettledSend | undefined;

  constructor(
    private readonly deps: ChatDeps,
    { chatId, popRefetch }: ChatModelParams,
  ) {
    this.chatId = chatId;
    this.popRefetch = popRefetch;
    makeObservable<this, "clear" | "mergeMessages">(this, {
      muted: observable,
      inputText: observable,
      messages: observableRef,
      typing: observableRef,
      popRefetch: observable,
      longPressMessage: observableRef,
      chatId: observable,
      onCreated: action,
      mergeMessages: action,
      onRemoved: action,
      onTypingStarted: action,
      onTypingEnded: action,
      setInputText: action,
      setLongPressMessage: action,
      reload: action,
      clear: action,
    });
  }

  private get app() {
    return this.deps.applicationStore;
  }

  /** Listens, loads the chat, joins its room, then offers the mentions tip. */
  async mount(): Promise<void> {
    this.mounted = true;
    this.app.onMessages("created", this.onCreated);
    this.app.onMessages("removed", this.onRemoved);
    this.app.onChatTyping("created", this.onTypingStarted);
    this.app.onChatTyping("removed", this.onTypingEnded);
    this.app.onReconnect(this.reconnected);
    const { uiStore } = this.deps;
    uiStore.spin(true);
    try {
      await this.fetchAndJoin();
    } finally {
      uiStore.spin(false);
      this.later(TIP_DELAY, () => void this.offerMentionsTip());
    }
  }

  unmount(): void {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.app.offReconnect(this.reconnected);
    this.app.offMessages("created", this.onCreated);
    this.app.offMessages("removed", this.onRemoved);
    this.app.offChatTyping("created", this.onTypingStarted);
    this.app.offChatTyping("removed", this.onTypingEnded);
    this.leaveRoom(this.chatId);
  }

  /** Another chat opened on this screen: leave the old room, start afresh in the new one. */
  async changeChat(chatId: string, popRefetch?: boolean): Promise<void> {
    if (chatId === this.chatId) return;
    this.leaveRoom(this.chatId);
    this.clear(chatId, popRefetch);
    await this.fetchAndJoin();
  }

  /** The route's parameters were set again: reload the messages (the room stays joined). */
  reload(refetch: boolean | undefined): Promise<void> {
    this.popRefetch = refetch;
    return this.fetch().catch(this.chatUsersFailed);
  }

  private clear(chatId: string, popRefetch?: boolean): void {
    this.chatId = chatId;
    this.muted = null;
    this.inputText = null;
    this.messages = [];
    this.typing = [];
    this.popRefetch = popRefetch;
    this.longPressMessage = undefined;
    this.unsettledSend = undefined;
  }

  private async fetchAndJoin(): Promise<void> {
    try {
      await this.fetch();
    } catch (failure) {
      // Without the rider's chat settings the chat is not joined.
      this.chatUsersFailed(failure);
      return;
    }
    await this.joinChatRoom();
  }

  private readonly chatUsersFailed = (failure: unknown): void => {
    this.deps.uiStore.showError(failure, true);
  };

  /**
   * The rider's mute setting, then the messages, newest first. A failure of the settings
   * rejects; one of the messages is shown and leaves the list as it was.
   */
  async fetch(): Promise<void> {
    const { chatId } = this;
    const { userId, user } = this.deps.userStore;
    const chatUsers = await this.app.findChatUsers({
      query: { chatId, userId },
    });
    if (chatId !== this.chatId) return;
    const own = chatUsers.data[0];
    const muted = own
      ? own.muted === true
      : user?.settings?.[NOTIF_MESSAGE_ON_CREATE_JOINED_KEY] !== true;
    runInAction(() => {
      this.muted = muted;
    });
    try {
      const page = await this.app.findMessages({
        query: { chatId, $sort: { createdAt: "-1" } },
      });
      // An answer for a chat that is no longer open is dropped.
      if (chatId !== this.chatId) return;
      runInAction(() => {
        this.messages = page.data.map((record) => toIMessage(record));
      });
    } catch (failure) {
      this.deps.uiStore.showError(failure, true);
    }
  }

  /**
   * Back after a loss of the connection: rejoin the room first, so that a message sent from
   * now on comes as an event, then catch up with what was sent before the room was joined.
   */
  readonly onReconnected = async (): Promise<void> => {
    const newest = this.newestShown();
    await this.joinChatRoom();
    await this.catchUp(newest);
  };

  /** The connection's listener, which is not waited for: a fault is shown. */
  private readonly reconnected = (): void => {
    this.onReconnected().catch((failure: unknown) => this.deps.uiStore.showError(failure));
  };

  /** The time of the newest message shown; with nothing shown, a catch-up reads one page. */
  private newestShown(): number {
    return this.messages.length ? Math.max(...this.messages.map(timeOf)) : Number.POSITIVE_INFINITY;
  }

  /**
   * The messages stored while the connection was down (their events are lost): pages newest
   * first down to `newest`, the newest shown before the loss, merged in by id (a live event
   * that came meanwhile is kept once). A failure is shown.
   */
  private async catchUp(newest: number): Promise<void> {
    const { chatId } = this;
    const fetched: MessageRecord[] = [];
    try {
      for (;;) {
        const page = await this.app.findMessages({
          query: {
            chatId,
            $sort: { createdAt: "-1" },
            ...(fetched.length ? { $skip: fetched.length } : {}),
          },
        });
        if (chatId !== this.chatId) return;
        fetched.push(...page.data);
        const last = page.data[page.data.length - 1];
        const reachedShown = !last || new Date(last.createdAt).getTime() <= newest;
        if (reachedShown || fetched.length >= page.total) break;
      }
    } catch (failure) {
      this.deps.uiStore.showError(failure, true);
      return;
    }
    this.mergeMessages(fetched.map((record) => toIMessage(record)));
  }

  private mergeMessages(added: ChatMessage[]): void {
    const merged = mergeById(this.messages, added);
    if (merged.length !== this.messages.length) this.popRefetch = true;
    this.messages = merged;
  }

  readonly joinChatRoom = async (): Promise<void> => {
    const { chatId } = this;
    try {
      const answer = await this.app.joinChatRoom({ chatId });
      if (chatId !== this.chatId) return;
      runInAction(() => {
        this.typing = [...(answer?.typing ?? [])];
      });
    } catch (failure) {
      this.deps.uiStore.showError(failure);
    }
  };

  private leaveRoom(chatId: string): void {
    this.app
      .leaveChatRoom(chatId)
      .catch((failure: unknown) => this.deps.uiStore.showError(failure));
  }

  readonly onCreated = (record: MessageRecord): void => {
    const own = record.userId === this.deps.userStore.userId;
    // Already shown: the catch-up after a reconnection may have fetched it first.
    if (this.messages.some((shown) => shown._id === record._id)) return;
    const message = toIMessage(record, own ? "slideInUp" : "slideInLeft");
    this.messages = GiftedChat.append(this.messages, [message]);
    this.popRefetch = true;
  };

  readonly onRemoved = (record: { _id: string }): void => {
    this.messages = this.messages.filter((message) => message._id !== record._id);
    this.popRefetch = true;
  };

  readonly onTypingStarted = (record: TypingRecord): void => {
    this.typing = [...this.typing, record];
  };

  readonly onTypingEnded = (record: TypingRecord): void => {
    this.typing = this.typing.filter((typing) => typing.userId !== record.userId);
  };

  /** Every change of the composer's text: a first letter says "typing", clearing ends it. */
  readonly setInputText = (text: string): void => {
    const previous = this.inputText ?? "";
    this.inputText = text;
    const { chatId } = this;
    if (text.length === 1 && previous.length < 2) {
      this.app
        .createChatTyping({ chatId })
        .then((answer) => logger.debug(TAG, `${answer?.name} has started typing`))
        .catch((failure: unknown) => this.deps.uiStore.showError(failure));
    } else if (text.length === 0 && previous.length > 0) {
      this.stopTyping().catch((failure: unknown) => this.deps.uiStore.showError(failure));
    }
  };

  private async stopTyping(): Promise<void> {
    const answer = await this.app.removeChatTyping(this.chatId);
    logger.debug(TAG, `${answer?.name} has stopped typing`);
  }

  /** The kit hands over the new messages; the last one's text is sent. */
  readonly onSend = async (messages: readonly { text?: string }[] = []): Promise<void> => {
    const text = messages[messages.length - 1]?.text ?? "";
    if (!text) return;
    const { chatId } = this;
    // Set once the create goes out.
    let id: string | undefined;
    try {
      if (text.length > MESSAGE_MAX_TEXT_LEN) {
        throw new Error(translate("app.chat.maxMessageLength", { max: MESSAGE_MAX_TEXT_LEN }));
      }
      const userId = this.deps.userStore.userId ?? "";
      id = await this.messageId(chatId, text);
      // The message shows when the server's "created" event arrives.
      await this.app.createMessage(new Message(id, chatId, userId, text));
      this.unsettledSend = undefined;
    } catch (failure) {
      // The message exists already: a try that timed out had reached the server.
      if (codeOf(failure) === 409) {
        this.unsettledSend = undefined;
        return;
      }
      // Perhaps stored: sent again unchanged, it keeps its id so that a 409 settles it.
      if (id !== undefined) {
        this.unsettledSend = hasUnknownOutcome(failure) ? { chatId, text, id } : undefined;
      }
      this.deps.uiStore.showError(failure, true);
      this.later(TEXT_BACK_DELAY, () =>
        runInAction(() => {
          if (chatId === this.chatId) this.inputText = text;
        }),
      );
    }
  };

  /** The id kept for the same text sent again after an unknown outcome, else a new one. */
  private async messageId(chatId: string, text: string): Promise<string> {
    const unsettled = this.unsettledSend;
    if (unsettled?.chatId === chatId && unsettled.text === text) return unsettled.id;
    const { id } = await this.app.createId({});
    return id;
  }

  /** The mute switch: the first use mutes; the screen changes once the server agrees. */
  async saveChatSettings(): Promise<void> {
    const { chatId } = this;
    const muted = !(this.muted ?? false);
    try {
      await this.app.createChatUser({ chatId, userId: this.deps.userStore.userId, muted });
      if (chatId !== this.chatId) return;
      runInAction(() => {
        this.muted = muted;
        this.messages = [...this.messages];
      });
    } catch (failure) {
      this.deps.uiStore.showError(failure, true);
    }
  }

  /** A long press on a bubble: only messages with text have a menu. */
  setLongPressMessage(message: ChatMessage): boolean {
    if (!message.text) return false;
    this.longPressMessage = message;
    return true;
  }

  isOwn(message: ChatMessage | undefined): boolean {
    return message !== undefined && message.user._id === this.deps.userStore.userId;
  }

  copyText(message: ChatMessage | undefined): void {
    if (!message?.text) return;
    this.deps.clipboard.setString(message.text).catch((failure: unknown) => {
      this.deps.uiStore.showError(failure, true);
    });
  }

  /** Removes the message on the server; the list changes when the "removed" event arrives. */
  deleteMessage(message: ChatMessage | undefined): void {
    if (!message) return;
    this.app.removeMessage(message._id).catch((failure: unknown) => {
      this.deps.uiStore.showError(failure, true);
    });
  }

  /**
   * Leaving: with unsent text, asks first; "Yes" ends the typing record, then leaves
   * whether or not that worked.
   */
  confirmLeave(leave: () => void): void {
    if (!this.inputText) {
      leave();
      return;
    }
    this.deps.uiStore.showAlert(
      "Discard message?",
      [
        { text: "No", style: "cancel" },
        {
          text: "Yes",
          onPress: () => {
            this.stopTyping()
              .catch(() => undefined)
              .finally(leave);
          },
        },
      ],
      { cancelable: false },
    );
  }

  private async offerMentionsTip(): Promise<void> {
    const { storage, uiStore } = this.deps;
    const key = AsyncStorageKeys.CHAT_MENTIONS_TIP_VIEWED;
    const seen = await storage.getItem(key);
    if (seen !== null || !this.mounted) return;
    uiStore.showInfo(translate("app.chat.mentionsTip"), 0, () => void storage.setItem(key, "1"));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
