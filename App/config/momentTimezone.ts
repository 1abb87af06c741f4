/**
 * moment-timezone with the zone data of the years the app shows (1970 to 2050) instead of the
 * whole database. The bundler and Jest resolve "moment-timezone" here, so every import gets it.
 * Regenerate the data with `node scripts/timeZoneData.mjs` after updating moment-timezone.
 */
import moment from "moment-timezone/moment-timezone";

import data from "./timeZoneData.json";

moment.tz.load(data);

export default moment;
