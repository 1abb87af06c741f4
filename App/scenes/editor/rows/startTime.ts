import moment from "moment-timezone";

export const START_FORMAT = "dddd, MMM Do[\n]h:mm A zz";

/** The start as the "When" row shows it, in the given zone. */
export const startText = (start: Date, zone: string): string =>
  moment.tz(start, zone).format(START_FORMAT);

/**
 * The instant a picker chose. The picker shows wall-clock times at one fixed offset; the
 * same wall-clock time is read back in the place's zone, so that a date moved across a
 * daylight-saving change keeps the time the rider picked.
 */
export function pickedInstant(picked: Date, zone: string, offsetUsed: number): Date {
  // The zone has that offset at the picked instant: it is the time picked. This also keeps the
  // second of the two like times of the hour repeated when the clocks go back.
  if (moment.tz(picked, zone).utcOffset() === offsetUsed) return picked;
  const wallClock = moment(picked).utcOffset(offsetUsed).format("YYYY-MM-DDTHH:mm:ss.SSS");
  return moment.tz(wallClock, zone).toDate();
}
