import FeatherFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf";
import FontAwesomeFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf";
import IoniconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf";
import MaterialCommunityIconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf";
import MaterialIconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf";
import SimpleLineIconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf";
import createIconSet from "@expo/vector-icons/createIconSet";

import glyphMaps from "./glyphMaps.json";

// The six icon fonts, each with only the glyphs the app draws (glyphMaps.json, written by
// scripts/iconGlyphs.mjs from the names in the code). The kit's own fonts under its own family
// names, so icons look the same; only the kit's full name tables stay out of the bundle.
export const MaterialCommunityIcons = createIconSet(
  glyphMaps.MaterialCommunityIcons,
  "material-community",
  MaterialCommunityIconsFont,
);
export const FontAwesome = createIconSet(glyphMaps.FontAwesome, "FontAwesome", FontAwesomeFont);
export const MaterialIcons = createIconSet(glyphMaps.MaterialIcons, "material", MaterialIconsFont);
export const SimpleLineIcons = createIconSet(
  glyphMaps.SimpleLineIcons,
  "simple-line-icons",
  SimpleLineIconsFont,
);
export const Feather = createIconSet(glyphMaps.Feather, "feather", FeatherFont);
export const Ionicons = createIconSet(glyphMaps.Ionicons, "ionicons", IoniconsFont);
