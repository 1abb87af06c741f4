// Builds the web export with source maps and prints what its JavaScript weighs: the total and
// gzip bytes, and the largest packages by the bytes of generated code their sources account for.
// Usage: node scripts/bundleReport.mjs [--skip-build] [--top N] [--out DIR]
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { SourceMapConsumer } from "source-map-js";

import { BENCH_SERVER_PORT } from "./bench/ports.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : fallback;
};
const outDir = resolve(option("--out", "dist-bench"));
const top = Number(option("--top", "15"));

if (!args.includes("--skip-build")) {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--source-maps", "--clear"],
    {
      stdio: ["ignore", "ignore", "inherit"],
      env: {
        ...process.env,
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
        EXPO_UNSTABLE_HEADLESS: "1",
        CI: "1",
        // The reload benchmark runs this build against its own development server.
        VELORUNE_SERVER_URL: `http://127.0.0.1:${BENCH_SERVER_PORT}`,
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });

/** The package a source path belongs to ("@scope/name" or "name"), or "(app)" for our own code. */
function packageOf(source) {
  const marker = "node_modules/";
  const at = source.lastIndexOf(marker);
  if (at < 0) return source.endsWith(".json") ? "(app data)" : "(app)";
  const parts = source.slice(at + marker.length).split("/");
  return parts[0]?.startsWith("@") ? `${parts[0]}/${parts[1]}` : (parts[0] ?? "(unknown)");
}

// The scripts the page loads at start; the others are chunks loaded on demand.
const html = readFileSync(join(outDir, "index.html"), "utf8");
const startScripts = new Set(
  [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => join(outDir, src)),
);
// The app's scripts are under _expo/ (the reload benchmark puts a page of its own beside them).
const jsFiles = walk(join(outDir, "_expo")).filter((path) => path.endsWith(".js"));
const totals = { start: { bytes: 0, gzip: 0 }, later: { bytes: 0, gzip: 0 } };
const chunks = [];
const byPackage = new Map();

for (const file of jsFiles) {
  const code = readFileSync(file, "utf8");
  const part = startScripts.has(file) ? totals.start : totals.later;
  const weight = { bytes: Buffer.byteLength(code), gzip: gzipSync(code).length };
  part.bytes += weight.bytes;
  part.gzip += weight.gzip;
  // Packages are counted for what the page loads at start.
  if (part === totals.later) {
    chunks.push({ name: relative(outDir, file), ...weight });
    continue;
  }
  let map;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
  } catch {
    byPackage.set("(no map)", (byPackage.get("(no map)") ?? 0) + Buffer.byteLength(code));
    continue;
  }
  // Each mapping owns the generated text up to the next mapping, across lines (Metro maps a
  // module's first line only where the rest of it is data).
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const segments = [];
  new SourceMapConsumer(map).eachMapping((m) =>
    segments.push([(lineStarts[m.generatedLine - 1] ?? 0) + m.generatedColumn, m.source]),
  );
  segments.sort((a, b) => a[0] - b[0]);
  const add = (name, bytes) => byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  // Metro lists the sources in bundle order and maps nothing of a data (JSON) module: the runs
  // of unmapped text between two mapped modules belong, in order, to the unmapped sources
  // listed between them.
  const consumer = new SourceMapConsumer(map);
  const order = new Map(consumer.sources.map((source, index) => [source, index]));
  const mapped = new Set(segments.map(([, source]) => source));
  const unmappedBetween = (before, after) => {
    const from = order.get(before);
    const to = order.get(after);
    if (from === undefined || to === undefined) return [];
    return consumer.sources.slice(from + 1, to).filter((source) => !mapped.has(source));
  };
  add("(unmapped)", segments[0]?.[0] ?? code.length);
  let lastSource = null;
  let gap = [];
  segments.forEach(([offset, source], index) => {
    const end = segments[index + 1]?.[0] ?? code.length;
    if (source) {
      if (gap.length > 0) {
        const owners = unmappedBetween(lastSource, source);
        gap.forEach((bytes, k) => {
          const owner =
            owners.length === 1 ? owners[0] : owners.length === gap.length ? owners[k] : null;
          add(owner ? packageOf(owner) : "(unmapped)", bytes);
        });
        gap = [];
      }
      lastSource = source;
      add(packageOf(source), end - offset);
    } else {
      gap.push(end - offset);
    }
  });
  gap.forEach((bytes) => add("(unmapped)", bytes));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const line = ({ bytes, gzip }) => `${bytes} bytes (${kb(bytes)}), gzip ${gzip} bytes (${kb(gzip)})`;
console.log(`web export JS loaded at start: ${line(totals.start)}`);
console.log(`web export JS loaded on demand: ${line(totals.later)}`);
chunks
  .sort((a, b) => b.bytes - a.bytes)
  .forEach((chunk) => console.log(`  ${chunk.name}: ${line(chunk)}`));
console.log(`largest packages loaded at start:`);
[...byPackage.entries()]
  .sort((a, b) => b[1] - a[1])
  .slice(0, top)
  .forEach(([name, bytes]) => console.log(`  ${kb(bytes).padStart(10)}  ${name}`));
