// Browser tests: builds the web app against the test server's address, then runs Playwright.
import { spawnSync } from "node:child_process";

const serverPort = process.env.E2E_SERVER_PORT ?? "3131";

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist-e2e", "--clear"], {
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  EXPO_UNSTABLE_HEADLESS: "1",
  CI: "1",
  VELORUNE_SERVER_URL: `http://127.0.0.1:${serverPort}`,
});
run("npx", ["playwright", "test", "-c", "e2e/playwright.config.ts", ...process.argv.slice(2)]);
