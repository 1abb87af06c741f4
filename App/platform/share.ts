import { Share } from "react-native";

export interface ShareContent {
  message: string;
  title?: string;
  url?: string;
}

/** The system share sheet. */
export interface ShareService {
  /** Resolves with `completed` true when the user shared, false when the sheet was dismissed. */
  share(content: ShareContent): Promise<{ completed: boolean; target?: string }>;
}

export const share: ShareService = {
  share: async (content) => {
    const result = await Share.share(content);
    const completed = result.action === Share.sharedAction;
    // iOS names the chosen share target; other systems do not.
    const target = completed && "activityType" in result ? result.activityType : undefined;
    return { completed, ...(target ? { target } : {}) };
  },
};
