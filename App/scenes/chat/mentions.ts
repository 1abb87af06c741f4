import { replaceTriggerValues, triggerRegEx } from "react-native-controlled-mentions";

/** The markup of a mention in a message text: "{@}[Full Name](username)". */
export const mentionPattern = new RegExp(triggerRegEx.source, "gi");

/** The text with every mention shown as "@" + name. */
export const mentionsAsNames = (text: string): string =>
  replaceTriggerValues(text, ({ name }) => `@${name}`);

/** The text with every mention replaced by its id (the mentioned rider's username). */
export const mentionsAsIds = (text: string): string => replaceTriggerValues(text, ({ id }) => id);
