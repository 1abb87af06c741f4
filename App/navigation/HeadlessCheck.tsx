import { CODEPUSH_PRODUCTION_DEPLOYMENT_KEY } from "@/config";
import { withUpdates } from "@/platform/updateWrapper";

import { AppRoot } from "./AppRoot";

/** The root as it runs: updates are looked for at start and whenever the app resumes. */
const UpdatedRoot = withUpdates(AppRoot, { deploymentKey: CODEPUSH_PRODUCTION_DEPLOYMENT_KEY });

export interface HeadlessCheckProps {
  /** Set when the system starts the app only to deliver a push message in the background. */
  isHeadless?: boolean;
}

/** The registered component: nothing for a launch without a user interface, else the root. */
export function HeadlessCheck({ isHeadless }: HeadlessCheckProps) {
  if (isHeadless) return null;
  return <UpdatedRoot />;
}
