// `npm start`: builds the web app, then serves it together with the development server
// (seeded data) on loopback, and prints the address to open.
import { spawn, spawnSync } from "node:child_process";

import { serveWeb } from "./serve-web.mjs";

const webHost = process.env.VELORUNE_WEB_HOST ?? "127.0.0.1";
const webPort = Number(process.env.VELORUNE_WEB_PORT ?? 8080);
const serverHost = process.env.DEV_SERVER_HOST ?? "127.0.0.1";
const serverPort = Number(process.env.DEV_SERVER_PORT ?? 3030);
const webOrigin = `http://${webHost}:${webPort}`;
const serverUrl = process.env.VELORUNE_SERVER_URL ?? `http://${serverHost}:${serverPort}`;

const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  EXPO_UNSTABLE_HEADLESS: "1",
  CI: "1",
  VELORUNE_SERVER_URL: serverUrl,
};

if (!process.env.VELORUNE_SKIP_BUILD) {
  console.log("Building the web app…");
  const build = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", "dist", "--clear"],
    {
      stdio: "inherit",
      env: buildEnv,
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Its own process group, so that a stop reaches the server behind npx and tsx too.
const server = spawn("npx", ["tsx", "dev-server/src/main.ts"], {
  detached: true,
  stdio: "inherit",
  env: {
    ...process.env,
    DEV_SERVER_HOST: serverHost,
    DEV_SERVER_PORT: String(serverPort),
    DEV_SERVER_WEB_ORIGIN: webOrigin,
  },
});
let stopping = false;
server.on("exit", (code) => {
  console.log(`The development server stopped (${code ?? "signal"}).`);
  process.exit(stopping ? 0 : (code ?? 1));
});

await serveWeb({ root: "dist", host: webHost, port: webPort });
console.log(`\nVelorune is running: open ${webOrigin} (server ${serverUrl})\n`);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopping = true;
    // Exits once the server has stopped (it finishes its last write first).
    try {
      process.kill(-server.pid, signal);
    } catch {
      process.exit(0);
    }
  });
}
