// Writes App/config/timeZoneData.json: moment-timezone's zone database cut to the years the app
// shows (rides and messages from 1970 to 2050), about a fifth of the full data.
// Run again after updating moment-timezone: node scripts/timeZoneData.mjs
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
const latest = require("moment-timezone/data/packed/latest.json");
const moment = require("moment-timezone/moment-timezone-utils");

export const FIRST_YEAR = 1970;
export const LAST_YEAR = 2050;

const unpacked = {
  version: latest.version,
  zones: latest.zones.map((zone) => moment.tz.unpack(zone)),
  links: latest.links,
  countries: latest.countries.map((country) => {
    const [name, zones] = country.split("|");
    return { name, zones: zones.split(" ") };
  }),
};
const data = moment.tz.filterLinkPack(unpacked, FIRST_YEAR, LAST_YEAR);

// Cutting the years makes zones alike and links them, which can leave a link pointing at a name
// that is itself only a link ("Africa/Abidjan|Etc/GMT-0" beside "Etc/GMT-0|GMT"); the loader
// does not follow such chains, so every link is pointed at the zone that holds the data.
const zoneNames = new Set(data.zones.map((zone) => zone.split("|")[0]));
const targetOf = new Map(
  data.links.map((link) => {
    const [target, alias] = link.split("|");
    return [alias, target];
  }),
);
const rootOf = (name) => {
  let current = name;
  for (let hops = 0; !zoneNames.has(current) && targetOf.has(current) && hops < 10; hops++) {
    current = targetOf.get(current);
  }
  return current;
};
data.links = data.links.map((link) => {
  const [target, alias] = link.split("|");
  return `${rootOf(target)}|${alias}`;
});
writeFileSync(
  new URL("../App/config/timeZoneData.json", import.meta.url),
  `${JSON.stringify({ ...data, years: [FIRST_YEAR, LAST_YEAR] })}\n`,
);
