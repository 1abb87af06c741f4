import { createHash } from "node:crypto";

import { drawPortrait, type Rgb } from "./png";

import type { UserRecord } from "../core/records";
import type { MemoryService } from "@feathersjs/memory";
import type { Context, Next } from "koa";

// Riders' pictures, standing in for the Strava profile pictures: one small portrait per rider,
// in a colour drawn from the rider's id, served on the server's own address.

export const AVATARS_PATH = "/avatars";
const SIZE = 124;
const AVATAR = /^\/avatars\/([0-9a-f]{24})\.png$/;
/** A picture address of this server, whatever address it had when it was stored. */
const STORED_AVATAR = /^https?:\/\/[^/]+(\/avatars\/[0-9a-f]{24}\.png)$/;

const COLOURS: readonly Rgb[] = [
  [252, 76, 2],
  [2, 119, 189],
  [46, 125, 50],
  [106, 27, 154],
  [198, 40, 40],
  [93, 64, 55],
  [0, 131, 143],
];

export const avatarAddress = (baseUrl: string, userId: string) =>
  `${baseUrl}${AVATARS_PATH}/${userId}.png`;

/** Serves the portrait of every known rider, readable from the web origin. */
export function avatarPictures({
  webOrigin,
  isRider,
}: {
  webOrigin: string;
  isRider: (id: string) => boolean;
}) {
  const drawn = new Map<string, Buffer>();
  return async (ctx: Context, next: Next) => {
    const match = AVATAR.exec(ctx.path);
    if (ctx.method !== "GET" || !match || !isRider(match[1]!)) return next();
    const id = match[1]!;
    let picture = drawn.get(id);
    if (!picture) {
      const index = createHash("sha256").update(id).digest()[0]! % COLOURS.length;
      picture = drawPortrait(SIZE, COLOURS[index]!);
      drawn.set(id, picture);
    }
    ctx.set("Access-Control-Allow-Origin", webOrigin);
    ctx.set("Vary", "Origin");
    ctx.set("Cache-Control", "public, max-age=3600");
    ctx.type = "image/png";
    ctx.body = picture;
  };
}

/**
 * Points the stored picture addresses of this server at its current address (the port can
 * differ from one start to the next).
 */
export async function rebaseAvatars(users: MemoryService<UserRecord>, baseUrl: string) {
  for (const user of Object.values(users.store)) {
    const path = STORED_AVATAR.exec(user.strava.profile)?.[1];
    if (path === undefined || user.strava.profile === baseUrl + path) continue;
    await users._patch(user._id, { strava: { ...user.strava, profile: baseUrl + path } });
  }
}
