/*
 * Shows the onboarding slides in a pager, with a connect button and the legal notice pinned above
 * them. SLIDES is plain data; Intro turns each entry into a view when the pager asks for it, and
 * SlidePicture chooses what to draw from the picture's kind. The notice is translated first and
 * then cut by noticeParts into text and links. Nothing is opened or connected here: both kinds of
 * press go to the caller through the props.
 */
import LinkifyIt from "linkify-it";
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { PRIVACY_POLICY_URL, TERMS_URL } from "@/config";
import { translate } from "@/config/i18n";
import { EXTERNAL_EVENT_BRANDS_ASPECT, Images } from "@/Images";

import { OnboardingPager } from "./OnboardingPager";

import type { ImageSourcePropType } from "react-native";

/**
 * Only the "icon" kind carries a name. SlidePicture treats whatever is neither "icon" nor
 * "appIcon" as the brands picture, so a new kind needs a branch of its own there.
 */
type Picture =
  | { kind: "icon"; name: "bell" | "emotsmile" | "star" | "bubbles" }
  | { kind: "appIcon" }
  | { kind: "brands" };

interface Slide {
  /**
   * Has to be unique: the pager takes it as the slide's key and it becomes part of the testID, as
   * in "intro.intro1".
   */
  key: string;
  /**
   * Title and text are translation keys, looked up when the slide is drawn.
   */
  title: string;
  text: string;
  picture: Picture;
  backgroundColor: string;
}

/**
 * The array order is the order of the pages. Text and icons are drawn in white, so each background
 * has to be dark or strong enough to read them on.
 */
export const SLIDES: readonly Slide[] = [
  {
    key: "intro1",
    title: "app.intro.slide1Title",
    text: "app.intro.slide1Text",
    picture: { kind: "appIcon" },
    backgroundColor: "#fc4c02",
  },
  {
    key: "intro2",
    title: "app.intro.slide2Title",
    text: "app.intro.slide2Text",
    picture: { kind: "icon", name: "bell" },
    backgroundColor: "#27ae60",
  },
  {
    key: "intro3",
    title: "app.intro.slide3Title",
    text: "app.intro.slide3Text",
    picture: { kind: "icon", name: "emotsmile" },
    backgroundColor: "#bf54eb",
  },
  {
    key: "intro4",
    title: "app.intro.slide4Title",
    text: "app.intro.slide4Text",
    picture: { kind: "icon", name: "star" },
    backgroundColor: "grey",
  },
  {
    key: "intro5",
    title: "app.intro.slide5Title",
    text: "app.intro.slide5Text",
    picture: { kind: "brands" },
    backgroundColor: "navy",
  },
  {
    key: "intro6",
    title: "app.intro.slide6Title",
    text: "app.intro.slide6Text",
    picture: { kind: "icon", name: "bubbles" },
    backgroundColor: "#29ABE2",
  },
];

const WHITE = "white";
const ICON_SIZE = 85;
const APP_ICON_SIZE = 150;
/** Room left under each slide's content for the connect button and the notice. */
const OVERLAY_ROOM = 200;

const linkify = new LinkifyIt();

/** How a link of the notice reads. */
function linkLabel(url: string): string {
  // The comparison is exact, so an address that differs only by a trailing slash would be shown in
  // full.
  if (url === PRIVACY_POLICY_URL) return "Privacy Policy";
  if (url === TERMS_URL) return "Terms of Service";
  return url;
}

/**
 * The presence of `url` marks a link; Intro tests for exactly that when it draws the parts.
 */
type NoticePart = { text: string } | { text: string; url: string };

/** The notice split into plain text and links. */
export function noticeParts(notice: string): NoticePart[] {
  // The parts follow one another without gaps, and `at` is the end of the last link handled. In a
  // notice of 26 characters with a link from 5 to 25, they are the text 0 to 5, the link, and the
  // text 25 to 26.
  const parts: NoticePart[] = [];
  let at = 0;
  // match gives null when there is no link. The loop is then skipped and the whole notice becomes
  // one text part, or no part at all when it is empty.
  for (const match of linkify.match(notice) ?? []) {
    // A link at the very start, or directly behind another one, has its index equal to `at`, so no
    // empty text part is added.
    if (match.index > at) parts.push({ text: notice.slice(at, match.index) });
    // match.url is the normalised address: one written without a scheme gets one, and an
    // unlabelled link shows that form and not the words of the notice.
    parts.push({ text: linkLabel(match.url), url: match.url });
    at = match.lastIndex;
  }
  if (at < notice.length) parts.push({ text: notice.slice(at) });
  return parts;
}

function SlidePicture({ picture, width }: { picture: Picture; width: number }) {
  if (picture.kind === "icon") {
    return <Icon type="SimpleLineIcons" name={picture.name} size={ICON_SIZE} color={WHITE} />;
  }
  const source: ImageSourcePropType =
    picture.kind === "appIcon" ? Images.appIcon : Images.externalEventBrands;
  // The app icon is a square of 150. The brands picture fills the page width and gets its height
  // from the aspect: at a width of 390 and an aspect of 2 it would be 195 high.
  const size =
    picture.kind === "appIcon"
      ? { width: APP_ICON_SIZE, height: APP_ICON_SIZE }
      : { width, height: width / EXTERNAL_EVENT_BRANDS_ASPECT };
  return <Image source={source} style={size} resizeMode="contain" />;
}

export interface IntroProps {
  /** The connect button was pressed. */
  onPress(): void;
  /** A link of the notice was pressed. */
  onOpenLink(url: string): void;
}

/** The onboarding: six slides under a pinned Strava connect button and the legal notice. */
export const Intro = observer(function Intro({ onPress, onOpenLink }: IntroProps) {
  const { themeStore } = useStores();
  const { theme, font } = themeStore;
  const insets = useSafeAreaInsets();

  // The width comes from the pager, and of the pictures only the brands one uses it. In the text
  // styles the order counts: `text` comes after `centred`, so its side padding of 24 replaces the
  // 16.
  const renderSlide = (slide: Slide, width: number) => (
    <View
      testID={`intro.${slide.key}`}
      style={[styles.slide, { backgroundColor: slide.backgroundColor }]}
    >
      <Text bold style={[styles.white, styles.centred, { fontSize: theme.fontSizeH1 }]}>
        {translate(slide.title)}
      </Text>
      <SlidePicture picture={slide.picture} width={width} />
      <Text style={[styles.white, styles.centred, styles.text, font.light]}>
        {translate(slide.text)}
      </Text>
    </View>
  );

  // The overlay follows the pager in the tree, so it lies on top, takes its own presses and stays
  // put while the pages move. With a bottom inset of 34 it sits 34 + 75 = 109 above the edge. The
  // parts of the notice are nested in one Text so that links wrap within the sentence, and their
  // position serves as key because they are not reordered.
  return (
    <View style={styles.fill} testID="intro">
      <OnboardingPager slides={SLIDES} keyOf={(slide) => slide.key} renderSlide={renderSlide} />
      <View style={[styles.overlay, { bottom: insets.bottom + 75 }]}>
        <Pressable
          testID="intro.connect"
          accessibilityRole="button"
          accessibilityLabel="Connect with Strava"
          onPress={onPress}
        >
          <Image source={Images.stravaConnect} style={styles.connect} resizeMode="contain" />
        </Pressable>
        <Text
          style={[styles.white, styles.centred, styles.notice, { fontSize: theme.fontSizeSmall }]}
        >
          {noticeParts(translate("app.intro.notice")).map((part, position) =>
            "url" in part ? (
              <Text
                key={position}
                style={[styles.white, styles.link, { fontSize: theme.fontSizeSmall }]}
                accessibilityRole="link"
                onPress={() => onOpenLink(part.url)}
              >
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
      </View>
    </View>
  );
});

/**
 * The overlay is positioned absolutely and takes no space in the layout, so the slide's bottom
 * padding is what keeps its content clear of the button and the notice.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: {
    flex: 1,
    alignItems: "center",
    justifyContent: "space-evenly",
    paddingBottom: OVERLAY_ROOM,
  },
  white: { color: WHITE },
  centred: { textAlign: "center", paddingHorizontal: 16 },
  text: { paddingHorizontal: 24 },
  overlay: { position: "absolute", left: 20, right: 20 },
  connect: { width: "100%", height: 48 },
  notice: { marginTop: 10 },
  link: { textDecorationLine: "underline" },
});
