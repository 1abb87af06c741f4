import { Image } from "expo-image";
import { observer, useLocalObservable } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { fixedLooks } from "./fixedLooks";
import { initials } from "./initials";

export { initials } from "./initials";

export const AVATAR_SIZES = { s: 40, m: 75, l: 100, xl: 150 } as const;
export type AvatarSize = keyof typeof AVATAR_SIZES;
export type AvatarType = "round" | "rounded" | "square";

export interface AvatarProps {
  /** The picture's address; an empty `uri` shows the initials. */
  source: { uri?: string | null };
  /** The name the initials come from. */
  name?: string | null;
  /** Default "s"; a name outside the table also gives "s". */
  size?: AvatarSize | string;
  /** Default "round". */
  type?: AvatarType | string;
  testID?: string;
}

const sideOf = (size: string): number =>
  Object.prototype.hasOwnProperty.call(AVATAR_SIZES, size)
    ? AVATAR_SIZES[size as AvatarSize]
    : AVATAR_SIZES.s;

function radiusOf(type: string, side: number): number {
  if (type === "round") return side / 2;
  if (type === "rounded") return side / 10;
  return 0;
}

/** A user's picture, with initials in its place when there is none or it fails to load. */
export const Avatar = observer(function Avatar({
  source,
  name,
  size = "s",
  type = "round",
  testID = "avatar",
}: AvatarProps) {
  // Once the picture has failed, the initials stay, even for a later working address.
  const state = useLocalObservable(() => ({
    fallback: false,
    fail() {
      this.fallback = true;
    },
  }));
  const side = sideOf(size);
  const box = {
    width: side,
    height: side,
    borderRadius: radiusOf(type, side),
    backgroundColor: state.fallback ? fixedLooks.avatar.fallbackGround : "transparent",
  };

  if (!source.uri || (state.fallback && name)) {
    return (
      <View testID={`${testID}.initials`} style={[styles.initials, box]}>
        <Text allowFontScaling={false} style={[styles.initialsText, { fontSize: side / 2 }]}>
          {initials(name)}
        </Text>
      </View>
    );
  }
  return (
    <Image
      testID={`${testID}.image`}
      source={{ uri: source.uri }}
      contentFit="contain"
      // Disk caching honours the address's own HTTP caching rules.
      cachePolicy="disk"
      onError={state.fail}
      style={box}
    />
  );
});

const styles = StyleSheet.create({
  initials: { alignItems: "center", justifyContent: "center" },
  initialsText: {
    color: fixedLooks.avatar.initialsColor,
    fontWeight: "300",
    textAlign: "center",
  },
});
