/**
 * @jest-environment node
 */

import KitFeather from "@expo/vector-icons/Feather";
import KitFontAwesome from "@expo/vector-icons/FontAwesome";
import KitIonicons from "@expo/vector-icons/Ionicons";
import KitMaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import KitMaterialIcons from "@expo/vector-icons/MaterialIcons";
import KitSimpleLineIcons from "@expo/vector-icons/SimpleLineIcons";
import { execFileSync } from "node:child_process";

import * as iconSets from "./iconSets";

interface IconSet {
  glyphMap: Record<string, number | string>;
  font: Record<string, unknown>;
}

/**
 * The key type follows the exports of iconSets, so a family added there without its kit
 * counterpart here fails the type check.
 */
const kits: Record<keyof typeof iconSets, IconSet> = {
  Feather: KitFeather,
  FontAwesome: KitFontAwesome,
  Ionicons: KitIonicons,
  MaterialCommunityIcons: KitMaterialCommunityIcons,
  MaterialIcons: KitMaterialIcons,
  SimpleLineIcons: KitSimpleLineIcons,
};

describe("the app's icon fonts", () => {
  it("hold every glyph whose name the code writes (else: npm run icons)", () => {
    let report: string;
    // A non-zero exit makes execFileSync throw, and the error carries what the script had printed.
    // Catching it puts that text into the comparison below, so a failed test shows the script's
    // own report. The script path is relative, so the tests must run from the project root.
    try {
      report = execFileSync("node", ["scripts/iconGlyphs.mjs", "--check"], { encoding: "utf8" });
    } catch (failure) {
      report = String((failure as { stdout?: string }).stdout ?? failure);
    }
    expect(report.trim()).toBe("App/components/themed/glyphMaps.json is current");
  });

  it.each(Object.keys(kits) as (keyof typeof kits)[])(
    "%s draws the kit's own glyphs in the kit's own font",
    (family) => {
      const ours = iconSets[family] as unknown as IconSet;
      const kit = kits[family];
      expect(ours.font).toEqual(kit.font);
      const names = Object.keys(ours.glyphMap);
      // With no names the comparison below would hold for two empty lists, so an empty glyph map
      // has to fail here.
      expect(names.length).toBeGreaterThan(0);
      // Only the app's names are looked up, since the kit's map may hold many more. Pairing each
      // code with its name makes a mismatch readable.
      expect(names.map((name) => [name, ours.glyphMap[name]])).toEqual(
        names.map((name) => [name, kit.glyphMap[name]]),
      );
    },
  );
});
