/*
 * The browser tests run under these settings, against a web build that the runner serves itself on
 * E2E_WEB_PORT. The browser's path is worked out once, while the configuration loads, and the same
 * port goes to the server's environment, the address waited for and the tests' base URL, so the
 * three cannot drift apart.
 */
import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";

import { E2E_WEB_PORT } from "./ports";

// Debian's chromium, found on PATH or named by a setting; Playwright never downloads a browser.
function chromiumPath(): string {
  // The setting wins without a check that the file exists; an empty value counts as unset.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // When which finds nothing it exits with an error, execFileSync throws, and the loop moves
      // on. The trim drops the newline after the path.
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  return "/usr/bin/chromium";
}

/**
 * Tests run one at a time and are not retried. An expect waits 15 s unless a test asks for longer,
 * and all the waits of a test share its 60 s.
 */
export default defineConfig({
  testDir: ".",
  testMatch: "**/*.e2e.ts",
  outputDir: "artifacts/results",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [["list"], ["./summaryReporter.ts"]],
  webServer: {
    command: `node ../scripts/serve-web.mjs`,
    env: { VELORUNE_WEB_ROOT: "../dist-e2e", VELORUNE_WEB_PORT: String(E2E_WEB_PORT) },
    url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
    screenshot: "only-on-failure",
  },
});
