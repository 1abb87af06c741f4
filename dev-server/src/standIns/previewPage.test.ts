/** @jest-environment node */
import { httpRequest, serverForFile } from "../test/helpers";

const WEB_ORIGIN = "http://127.0.0.1:8080";

const file = serverForFile({ webOrigin: WEB_ORIGIN });

describe("the link-preview page", () => {
  it("carries Open Graph tags and a picture, readable from the web build", async () => {
    const page = await httpRequest(`${file.server.url}/preview/monts-d-or`);
    expect(page.status).toBe(200);
    expect(page.headers["access-control-allow-origin"]).toBe(WEB_ORIGIN);
    expect(page.body).toContain('<meta property="og:title" content="Monts d&#39;Or loop">');
    const image = /property="og:image" content="([^"]+)"/.exec(page.body)?.[1];
    expect(image).toBe(`${file.server.url}/preview/monts-d-or.svg`);
    const picture = await httpRequest(image!);
    expect(picture.headers["content-type"]).toContain("image/svg+xml");
  });

  it("answers 404 for a page it does not have", async () => {
    expect((await httpRequest(`${file.server.url}/preview/elsewhere`)).status).toBe(404);
  });
});
