import { escapeHtml } from "./html";

import type { UserRecord } from "../core/records";
import type { Logger } from "../core/settings";
import type { Context, Next } from "koa";

// A development stand-in for the Strava sign-in page. It asks nothing: one button signs the
// seeded rider in, one signs a new rider up, one refuses; each answers a redirect to the
// app's sign-in address with the result in the fragment, as the real page does.

export const SIGN_IN_PATH = "/auth/strava";
export const APP_REDIRECT_PREFIX = "velorune://app/auth/v2";
export const WEB_REDIRECT_PATH = "/app/auth/v2";
export const DENIED_MESSAGE = "The rider did not authorize Velorune";

const MAX_FORM_BYTES = 8 * 1024;

export interface SignInDeps {
  webOrigin: string;
  defaultRider(): Promise<UserRecord>;
  createRider(): Promise<UserRecord>;
  issueToken(user: UserRecord): Promise<string>;
  log: Logger;
}

/**
 * The redirect address, when it is one of the app's own sign-in addresses: the web build's
 * origin + "/app/auth/v2", or "velorune://app/auth/v2", optionally followed by a path or a
 * query. Anything else is refused, so the page cannot hand a token to another site.
 */
export function allowedRedirect(redirect: unknown, webOrigin: string): string | undefined {
  if (typeof redirect !== "string" || redirect.length > 2048) return undefined;
  // Printable ASCII only (it goes into a Location header as it is), no fragment of its own
  // (ours is appended), no blanks or backslashes.
  if (!/^[\x21-\x7e]*$/.test(redirect) || /[#\\]/.test(redirect)) return undefined;
  for (const prefix of [webOrigin + WEB_REDIRECT_PATH, APP_REDIRECT_PREFIX]) {
    if (!redirect.startsWith(prefix)) continue;
    const next = redirect.charAt(prefix.length);
    if (next === "" || next === "/" || next === "?") return redirect;
  }
  return undefined;
}

const fullName = (user: UserRecord) => `${user.strava.firstname} ${user.strava.lastname}`.trim();

function page(rider: UserRecord, redirect: string): string {
  const action = `${SIGN_IN_PATH}?redirect=${encodeURIComponent(redirect)}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Connect with Strava (development)</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f7f7fa; color: #242428; }
  main { max-width: 28rem; margin: 3rem auto; padding: 1.5rem; background: #fff; border-radius: 12px;
         box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  h1 { font-size: 1.3rem; margin-top: 0; }
  p { line-height: 1.4; }
  button { display: block; width: 100%; margin: .75rem 0; padding: .8rem; font-size: 1rem;
           border: 0; border-radius: 6px; cursor: pointer; }
  .connect { background: #fc4c02; color: #fff; }
  .signup { background: #242428; color: #fff; }
  .deny { background: transparent; color: #6d6d78; text-decoration: underline; }
  code { word-break: break-all; }
</style>
</head>
<body>
<main>
  <h1>Connect with Strava</h1>
  <p>This development server stands in for Strava's sign-in page. Nothing leaves this machine.</p>
  <form method="post" action="${escapeHtml(action)}">
    <input type="hidden" name="redirect" value="${escapeHtml(redirect)}">
    <button class="connect" type="submit" name="action" value="connect">Connect as ${escapeHtml(fullName(rider))}</button>
    <button class="signup" type="submit" name="action" value="signup">Sign up as a new rider</button>
    <button class="deny" type="submit" name="action" value="deny">Do not authorize</button>
  </form>
  <p>Returns to <code>${escapeHtml(redirect)}</code></p>
</main>
</body>
</html>
`;
}

async function readForm(ctx: Context): Promise<URLSearchParams | undefined> {
  if (!ctx.is("application/x-www-form-urlencoded")) return undefined;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of ctx.req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
    size += buffer.length;
    if (size > MAX_FORM_BYTES) return undefined;
    chunks.push(buffer);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString("utf8"));
}

function refuse(ctx: Context, status: number, message: string) {
  ctx.status = status;
  ctx.type = "text/plain; charset=utf-8";
  ctx.body = message;
}

export function signInPage(deps: SignInDeps) {
  const formTargets = [`'self'`, deps.webOrigin, "velorune:"].join(" ");
  return async (ctx: Context, next: Next) => {
    if (ctx.path !== SIGN_IN_PATH) return next();
    ctx.set("Cache-Control", "no-store");
    ctx.set("X-Frame-Options", "DENY");
    ctx.set("Referrer-Policy", "same-origin");
    ctx.set(
      "Content-Security-Policy",
      `default-src 'none'; style-src 'unsafe-inline'; form-action ${formTargets}; frame-ancestors 'none'; base-uri 'none'`,
    );

    if (ctx.method === "GET") {
      const redirect = allowedRedirect(ctx.query.redirect, deps.webOrigin);
      if (!redirect) return refuse(ctx, 400, "Unknown or missing redirect address");
      ctx.type = "text/html; charset=utf-8";
      ctx.body = page(await deps.defaultRider(), redirect);
      return;
    }
    if (ctx.method !== "POST") {
      ctx.set("Allow", "GET, POST");
      return refuse(ctx, 405, "Method not allowed");
    }

    // The form posts from this very page; a post from another site is refused.
    const origin = ctx.get("Origin");
    if (origin !== "" && origin !== `${ctx.protocol}://${ctx.host}`) {
      return refuse(ctx, 403, "Cross-site sign-in refused");
    }
    const form = await readForm(ctx);
    if (!form) return refuse(ctx, 400, "Expected a small url-encoded form");
    const redirect = allowedRedirect(form.get("redirect") ?? ctx.query.redirect, deps.webOrigin);
    if (!redirect) return refuse(ctx, 400, "Unknown or missing redirect address");

    let fragment: string;
    const action = form.get("action");
    if (action === "connect" || action === "signup") {
      const rider = action === "signup" ? await deps.createRider() : await deps.defaultRider();
      const token = await deps.issueToken(rider);
      fragment = `access_token=${encodeURIComponent(token)}${action === "signup" ? "&sign_up=true" : ""}`;
      deps.log(
        "info",
        `[sign-in] ${action === "signup" ? "signed up" : "signed in"} ${rider.username}`,
      );
    } else if (action === "deny") {
      fragment = `error=${encodeURIComponent(DENIED_MESSAGE)}`;
    } else {
      return refuse(ctx, 400, "Unknown action");
    }
    ctx.status = 302;
    ctx.set("Location", `${redirect}#${fragment}`);
    ctx.type = "text/plain; charset=utf-8";
    ctx.body = "Redirecting to the app";
  };
}
