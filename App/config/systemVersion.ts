import semver from "semver";

import { device } from "@/platform/device";

/** True when `systemVersion` (the device's by default) is at least `required`. */
export function systemVersionAtLeast(
  required: string,
  systemVersion: string = device.systemVersion,
): boolean {
  const have = semver.coerce(systemVersion);
  const want = semver.coerce(required);
  if (!have || !want) return false;
  return semver.gte(have, want);
}
