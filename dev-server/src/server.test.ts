/** @jest-environment node */
import { RIDER_IDS } from "./seed/riders";
import { signedInClient, startTestServer } from "./test/helpers";

describe("stop", () => {
  it("disconnects connected clients and closes the listener", async () => {
    const { server: own } = await startTestServer();
    const client = await signedInClient(own, RIDER_IDS.julien);
    // Listens before `stop` is called, because the event may fire while `stop` is awaited, and a
    // later listener would then wait until the test times out.
    const disconnected = new Promise((resolve) => client.socket.once("disconnect", resolve));
    await own.stop();
    await expect(disconnected).resolves.toBeDefined();
    await own.stop(); // a second stop is harmless
    client.close();
  });
});
