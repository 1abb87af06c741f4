/*
 * Checks each link builder against one base address: where the id or query lands, what is encoded,
 * and which input is refused. Most cases compare the parts of the returned URL, so a wrong host
 * and a wrong path fail separately.
 */
import { DeepLink } from "./DeepLink";
import { NOTIFICATION_SETTINGS_BUTTON } from "./routes";

/**
 * The base has a path, a query and a fragment on purpose: none of them may show up in a built
 * link.
 */
const links = new DeepLink("https://velorune.app/blog/latest?ref=home#top");

describe("DeepLink", () => {
  it.each([
    ["event", "/app/events/abc"],
    ["chat", "/app/chats/abc"],
    ["user", "/app/users/abc"],
    ["post", "/app/posts/abc"],
  ] as const)("%s puts the id into the template's path on the base's host", (method, path) => {
    const url = links[method]("abc");
    expect(url.origin).toBe("https://velorune.app");
    expect(url.pathname).toBe(path);
    expect(url.href).toBe(`https://velorune.app${path}`);
  });

  // Encoding the id again would turn "a%2Fb" into "a%252Fb", and a plain string replacement would
  // read "$&" as the matched text and give "a{id}b".
  it.each(["a%2Fb", "a$&b"])("puts the id %s in unchanged", (id) => {
    expect(links.event(id).pathname).toBe(`/app/events/${id}`);
  });

  it.each(["event", "chat", "user", "post"] as const)("%s fails without an id", (method) => {
    expect(() => links[method]("")).toThrow("value is required");
  });

  // An absent and an empty query both drop the placeholder without leaving a "?". In the last row
  // the space is encoded, while "&", "=" and "/" stay.
  it.each([
    [undefined, "https://velorune.app/app/events"],
    ["", "https://velorune.app/app/events"],
    ["tab=past", "https://velorune.app/app/events?tab=past"],
    ["near=Lyon centre&d=5/10", "https://velorune.app/app/events?near=Lyon%20centre&d=5/10"],
  ])("events with the query %p gives %s", (query, href) => {
    expect(links.events(query).href).toBe(href);
  });

  it.each([
    ["emailClick", `btn=${NOTIFICATION_SETTINGS_BUTTON}`, "/email-click?btn=notification_settings"],
    ["verify", "code=1234&u=5", "/verify?code=1234&u=5"],
  ] as const)("%s with %s gives %s", (method, query, path) => {
    const url = links[method](query);
    expect(`${url.pathname}${url.search}`).toBe(path);
    expect(url.origin).toBe("https://velorune.app");
  });

  // Emptiness is tested before the key, and each method refuses a query that holds just the other
  // one's key.
  it.each([
    ["emailClick", "", "query string is required"],
    ["emailClick", "x=1", "btn is required"],
    ["emailClick", "code=1", "btn is required"],
    ["verify", "", "query string is required"],
    ["verify", "btn=account_settings", "code is required"],
  ] as const)("%s with the query %p fails with %s", (method, query, message) => {
    expect(() => links[method](query)).toThrow(message);
  });
});
