import {
  CHAT_ROUTE,
  EMAIL_CLICK_ROUTE,
  EVENT_ROUTE,
  EVENTS_ROUTE,
  ID,
  OQS,
  POST_ROUTE,
  QS,
  USER_ROUTE,
  VERIFY_ROUTE,
} from "./routes";

/** Query text made safe for an address: reserved characters stay, others are percent-encoded. */
const queryPart = (query: string): string => `?${encodeURI(query)}`;

function requireValue(value: string): string {
  if (!value) {
    throw new Error("value is required");
  }
  return value;
}

function requireQuery(query: string, key: string): string {
  if (!query) {
    throw new Error("query string is required");
  }
  if (!new URLSearchParams(query).has(key)) {
    throw new Error(`${key} is required`);
  }
  return query;
}

/**
 * Builds the app's links on the site's base address. Every link is the filled template resolved
 * against the base, so the template's path replaces any path of the base.
 */
export class DeepLink {
  readonly baseUrl: URL;

  constructor(baseUrl: string) {
    this.baseUrl = new URL(baseUrl);
  }

  event(id: string): URL {
    return this.withId(EVENT_ROUTE, id);
  }

  chat(id: string): URL {
    return this.withId(CHAT_ROUTE, id);
  }

  user(id: string): URL {
    return this.withId(USER_ROUTE, id);
  }

  post(id: string): URL {
    return this.withId(POST_ROUTE, id);
  }

  /** The activity list, with the query when one is given. */
  events(query?: string): URL {
    return this.resolve(EVENTS_ROUTE, OQS, query ? queryPart(query) : "");
  }

  /** The query must hold `code`. */
  verify(query: string): URL {
    return this.resolve(VERIFY_ROUTE, QS, queryPart(requireQuery(query, "code")));
  }

  /** The query must hold `btn`, the settings screen the e-mail's button opens. */
  emailClick(query: string): URL {
    return this.resolve(EMAIL_CLICK_ROUTE, QS, queryPart(requireQuery(query, "btn")));
  }

  // The id goes in as it is: callers pass server ids, which need no encoding.
  private withId(template: string, id: string): URL {
    return this.resolve(template, ID, requireValue(id));
  }

  private resolve(template: string, placeholder: string, value: string): URL {
    // A replacer function, so that "$" sequences in the value are not read as patterns.
    return new URL(
      template.replace(placeholder, () => value),
      this.baseUrl,
    );
  }
}
