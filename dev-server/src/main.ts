/*
 * Starts the server, prints where it listens and leaves it running until SIGINT or SIGTERM asks it
 * to stop. A settings mistake exits with code 2 and just its message; any other failed start, or a
 * failed stop, exits with 1 and the error itself.
 */
import { dataFolderOf } from "./core/dataFolder";
import { SettingsError } from "./core/settings";
import { startDevServer } from "./server";

// npx tsx dev-server/src/main.ts — settings come from the DEV_SERVER_* environment. The data
// folder defaults to dev-server/.data here (tests' own servers keep everything in memory).
async function main() {
  let server;
  try {
    server = await startDevServer({ dataDir: dataFolderOf(process.env) });
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`dev-server: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const { settings } = server;
  console.log(`Velorune development server on ${server.url}`);
  console.log(`  accepts sockets from ${settings.webOrigin} (and clients that send no Origin)`);
  console.log(`  sign-in page: ${server.url}/auth/strava?redirect=velorune://app/auth/v2`);
  console.log(`  data kept in ${settings.dataDir} (npm run dev-server:reset starts afresh)`);

  const shutdown = () => {
    server.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("dev-server: stop failed", error);
        process.exit(1);
      },
    );
  };
  // With `once` the handler is gone after the first signal, so a second Ctrl-C gets Node's default
  // and ends a stop that hangs.
  process.once("SIGINT", shutdown);
  process.once("SIGTERM", shutdown);
}

main().catch((error: unknown) => {
  console.error("dev-server: failed to start", error);
  process.exit(1);
});
