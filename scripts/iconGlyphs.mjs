// Writes App/components/themed/glyphMaps.json: of each of the app's six icon fonts, only the
// glyphs whose names the app's code writes (any string literal under App/ that names a glyph
// of that font). Run after using a new icon: `npm run icons` (`--check` only
// tells whether the committed file is current).
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);
const GLYPHMAPS = join(
  dirname(require.resolve("@expo/vector-icons/package.json")),
  "build/vendor/react-native-vector-icons/glyphmaps",
);
export const FAMILIES = [
  "MaterialCommunityIcons",
  "FontAwesome",
  "MaterialIcons",
  "SimpleLineIcons",
  "Feather",
  "Ionicons",
];
export const OUTPUT = join(root, "App/components/themed/glyphMaps.json");

const isCode = (path) =>
  /\.(ts|tsx)$/.test(path) && !/\.(test|bench)\.tsx?$/.test(path) && !path.endsWith(".d.ts");

const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "test" ? [] : walk(path);
    return isCode(path) ? [path] : [];
  });

/** Every string literal written in the app's code (tests and test helpers aside). */
export function literalsOf(dir = join(root, "App")) {
  const literals = new Set();
  for (const file of walk(dir)) {
    const code = readFileSync(file, "utf8");
    for (const [, , text] of code.matchAll(/(["'`])([a-z0-9][a-z0-9-]*)\1/gi)) literals.add(text);
  }
  return literals;
}

/** The glyph map of each font cut to the names the app uses. */
export function usedGlyphs(literals = literalsOf()) {
  const maps = {};
  for (const family of FAMILIES) {
    const full = JSON.parse(readFileSync(join(GLYPHMAPS, `${family}.json`), "utf8"));
    maps[family] = Object.fromEntries(
      Object.keys(full)
        .filter((name) => literals.has(name))
        .sort()
        .map((name) => [name, full[name]]),
    );
  }
  return maps;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const text = `${JSON.stringify(usedGlyphs(), null, 2)}\n`;
  const where = relative(root, OUTPUT);
  if (process.argv.includes("--check")) {
    const current = readFileSync(OUTPUT, "utf8") === text;
    console.log(current ? `${where} is current` : `${where} is out of date`);
    process.exit(current ? 0 : 1);
  }
  writeFileSync(OUTPUT, text);
  console.log(`wrote ${where}`);
}
