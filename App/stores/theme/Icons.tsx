import { Ionicons } from "@/components/themed/iconSets";

import type { ComponentProps } from "react";

export type IoniconsProps = ComponentProps<typeof Ionicons>;
export type IoniconName = IoniconsProps["name"];

/** The roles whose icon controls look up in the theme's icon table. */
export type IconRole = "favorite" | "unfavorite" | "muted" | "notification" | "blocked";

const roleIcons = {
  favorite: "heart",
  unfavorite: "heart-outline",
  muted: "notifications-off",
  notification: "notifications",
  blocked: "ban",
} as const satisfies Record<IconRole, IoniconName>;

function IoniconsIcon(props: IoniconsProps) {
  return <Ionicons {...props} />;
}

/**
 * The theme's icon font: an Ionicons icon component that also carries the icon name of each
 * role (`Icons.muted`, `Icons[friendType]`). A wrapper, so that the shared Ionicons component
 * itself stays untouched.
 */
export const Icons = Object.assign(IoniconsIcon, {
  fontFamily: "Ionicons" as const,
  glyphMap: Ionicons.glyphMap,
  ...roleIcons,
});

export type IconsFont = typeof Icons;
