import * as Updates from "expo-updates";
import { useEffect } from "react";

import { logger } from "@/config/logger";

import { dialogs as systemDialogs } from "./dialogs";
import { systemEvents } from "./systemEvents";
import { askToInstall, isMandatoryUpdate, updateMetadataOf } from "./updateDialog";

import type { Dialogs } from "./dialogs";
import type { SystemEvents } from "./systemEvents";
import type { ComponentType } from "react";

/** An update waiting on the deployment. */
export interface AvailableUpdate {
  /** A mandatory update is installed at once; any other at the next restart. */
  mandatory: boolean;
  description?: string;
}

/** The over-the-air update service as the wrapper uses it. */
export interface UpdateClient {
  /** The update waiting on the deployment that the key names; null when there is none. */
  check(deploymentKey: string): Promise<AvailableUpdate | null>;
  /** Downloads the update found; it runs from the next start of the scripts on. */
  download(): Promise<void>;
  /** Restarts the scripts on the downloaded update. */
  restart(): Promise<void>;
}

export const expoUpdateClient: UpdateClient = {
  check: async (deploymentKey) => {
    // Development builds and builds without an update service have nothing to look for.
    if (!Updates.isEnabled || !deploymentKey) return null;
    // A deployment key names the update channel.
    Updates.setUpdateRequestHeadersOverride({ "expo-channel-name": deploymentKey });
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return null;
    const metadata = updateMetadataOf(result.manifest);
    const mandatory = isMandatoryUpdate(result.manifest);
    const description = typeof metadata?.message === "string" ? metadata.message : undefined;
    return { mandatory, ...(description ? { description } : {}) };
  },
  download: async () => {
    await Updates.fetchUpdateAsync();
  },
  restart: () => Updates.reloadAsync(),
};

export interface UpdateSettings {
  deploymentKey: string;
}

const TAG = "[update-wrapper]";

export type UpdateCheckResult = "none" | "ignored" | "downloaded" | "restarted" | "failed";

/**
 * One update check: ask the user about an update found, download it when they agree, and
 * restart at once only for a mandatory one. A failure is logged: the app runs on as it is.
 */
export async function checkForUpdate(
  settings: UpdateSettings,
  client: UpdateClient = expoUpdateClient,
  dialogs: Dialogs = systemDialogs,
): Promise<UpdateCheckResult> {
  try {
    const update = await client.check(settings.deploymentKey);
    if (!update) return "none";
    if (!(await askToInstall(dialogs, update.mandatory))) return "ignored";
    await client.download();
    if (!update.mandatory) return "downloaded";
    await client.restart();
    return "restarted";
  } catch (error) {
    logger.info(TAG, "update check failed", String(error));
    return "failed";
  }
}

/** Wraps the root so that updates are looked for at start and whenever the app resumes. */
export function withUpdates<P extends object>(
  Component: ComponentType<P>,
  settings: UpdateSettings,
  client: UpdateClient = expoUpdateClient,
  dialogs: Dialogs = systemDialogs,
  events: Pick<SystemEvents, "onAppStateChange"> = systemEvents,
): ComponentType<P> {
  function WithUpdates(props: P) {
    useEffect(() => {
      let running = false;
      // A downloaded update waits for the next start; asking again would offer it twice.
      let waiting = false;
      const run = () => {
        if (running || waiting) return;
        running = true;
        void checkForUpdate(settings, client, dialogs).then((result) => {
          running = false;
          waiting = result === "downloaded";
        });
      };
      run();
      let previous = "active";
      const off = events.onAppStateChange((next) => {
        if (next === "active" && previous !== "active") run();
        previous = next;
      });
      return off;
    }, []);
    return <Component {...props} />;
  }
  return WithUpdates;
}
