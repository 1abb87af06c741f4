import type { Dialogs } from "./dialogs";

/** The update service's standard dialog: resolves true when the user chose to install. */
export function askToInstall(dialogs: Dialogs, mandatory: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    if (mandatory) {
      dialogs.alert(
        "Update available",
        "An update is available that must be installed.",
        [{ text: "Continue", onPress: () => resolve(true) }],
        { cancelable: false },
      );
      return;
    }
    dialogs.alert(
      "Update available",
      "An update is available. Would you like to install it?",
      [
        { text: "Ignore", style: "cancel", onPress: () => resolve(false) },
        { text: "Install", onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/** The metadata of an update's manifest, where a release marks it mandatory. */
export function updateMetadataOf(manifest: unknown): Record<string, unknown> | undefined {
  return (manifest as { metadata?: Record<string, unknown> } | undefined)?.metadata;
}

export function isMandatoryUpdate(manifest: unknown): boolean {
  const mandatory = updateMetadataOf(manifest)?.mandatory;
  return mandatory === true || mandatory === "true";
}
