import type { MessageRecord, TypingRecord } from "@/models/serviceRecords";
import type { IMessage } from "react-native-gifted-chat";

export type { MessageRecord, TypingRecord };

/** A message as the chat kit draws it; live ones carry their entry animation. */
export type ChatMessage = IMessage & {
  chatId?: string;
  userId?: string;
  animation?: "slideInUp" | "slideInLeft";
};

/** The kit's message of a server record: every field, with the kit's sender. */
export function toIMessage(record: MessageRecord, animation?: ChatMessage["animation"]) {
  const strava = record.user?.strava;
  const message: ChatMessage = {
    ...record,
    createdAt: new Date(record.createdAt),
    user: {
      _id: record.userId,
      name: `${strava?.firstname ?? ""} ${strava?.lastname ?? ""}`,
      avatar: strava?.profile,
    },
  };
  if (animation) message.animation = animation;
  return message;
}
