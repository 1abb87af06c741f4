import { startDevServer } from "./server";
import { SettingsError } from "./settings";

// npx tsx dev-server/src/main.ts — settings come from the DEV_SERVER_* environment.
async function main() {
  let server;
  try {
    server = await startDevServer();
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
  if (!process.env.DEV_SERVER_JWT_SECRET) {
    console.log("  login tokens are signed with a secret made at start: they end with this run");
  }

  const shutdown = () => {
    server.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("dev-server: stop failed", error);
        process.exit(1);
      },
    );
  };
  process.once("SIGINT", shutdown);
  process.once("SIGTERM", shutdown);
}

main().catch((error: unknown) => {
  console.error("dev-server: failed to start", error);
  process.exit(1);
});
