/*
 * Turns the untyped data of an activity create or patch into a checked `EventChanges`.
 * `readEventData` goes through the fields one by one and hands the nested ones to the `read...`
 * helpers. They share one `errors` record: a helper that finds a problem writes its message there
 * and returns undefined, and reading goes on. Only at the end does a non-empty record throw, so
 * the editor gets the problems of all fields in one answer. Results are built anew from known
 * fields, never passed on as received.
 */
import { BadRequest } from "@feathersjs/errors";

import { isLatitude, isLongitude } from "../core/geo";
import { isObjectId } from "../core/ids";
import {
  VISIBILITIES,
  type ActivityKind,
  type EventRecord,
  type JoinStatus,
  type LocationRecord,
  type Visibility,
} from "../core/records";
import { catalogueKind, isTimeZone, readAddressComponents } from "../core/shapes";

// Checks what the editor writes (create and patch on "events") and keeps only the fields
// that an editor may set; status, source, chat and organiser are the server's.

export interface Invitee {
  userId: string;
  status?: JoinStatus;
}

/**
 * A missing key means "not sent", so a patch leaves that field alone. Null is a value of its own
 * for `notes` and `distance` and clears them. `invitees` is read from the input field
 * `confirmations`.
 */
export interface EventChanges {
  _id?: string;
  title?: string;
  notes?: string | null;
  activity?: ActivityKind;
  distance?: number | null;
  duration?: number;
  visibility?: Visibility;
  start?: string;
  end?: string;
  location?: LocationRecord;
  status?: EventRecord["status"];
  invitees?: Invitee[];
}

const MAX_DISTANCE_M = 1_000_000;
/**
 * Seven days in minutes, 10080.
 */
const MAX_DURATION_MIN = 7 * 24 * 60;

/**
 * Messages by input field name; a later message for the same field replaces the earlier one.
 */
type Errors = Record<string, string>;

/**
 * Accepts the empty text; callers that need content test for "" themselves.
 */
const text = (value: unknown, max: number): value is string =>
  typeof value === "string" && value.length <= max;

function readActivity(value: unknown, errors: Errors): ActivityKind | undefined {
  if (value === null || typeof value !== "object") {
    errors.activity = "Please select an activity";
    return undefined;
  }
  const { name, type } = value as Record<string, unknown>;
  if (!text(name, 40) || name === "" || !text(type, 40) || type === "") {
    errors.activity = "An activity has a name and a type";
    return undefined;
  }
  // The kind's flags are the catalogue's, whatever the client says.
  const kind = catalogueKind(type, name);
  // Two well-formed texts are not enough: the pair must be in the catalogue.
  if (!kind) errors.activity = "Please select an activity of the list";
  return kind;
}

function readLocation(value: unknown, errors: Errors): LocationRecord | undefined {
  if (value === null || typeof value !== "object") {
    errors.location = "Please select a starting location";
    return undefined;
  }
  const { name, address, addressComponents, placeID, coordinates, timeZoneId } = value as Record<
    string,
    unknown
  >;
  // Longitude comes first. The order matters, as [48.8, 2.3] also passes both range checks but is
  // another place.
  if (
    !Array.isArray(coordinates) ||
    coordinates.length !== 2 ||
    !isLongitude(coordinates[0]) ||
    !isLatitude(coordinates[1])
  ) {
    errors.location = "The location needs [longitude, latitude] coordinates";
    return undefined;
  }
  // The length is checked before the lookup, so an overlong text never gets to `isTimeZone`.
  if (!text(timeZoneId, 64) || timeZoneId === "" || !isTimeZone(timeZoneId)) {
    errors.location = "The location needs a known time zone";
    return undefined;
  }
  // `!= null` lets both null and a missing field through; they get their defaults in the record
  // below.
  if ((name != null && !text(name, 200)) || (address != null && !text(address, 500))) {
    errors.location = "The location's name or address is too long";
    return undefined;
  }
  if (placeID != null && !text(placeID, 300)) {
    errors.location = "Invalid place id";
    return undefined;
  }
  const components =
    addressComponents == null ? undefined : readAddressComponents(addressComponents);
  // Undefined has two causes here: nothing was sent, which is fine, or the reader refused what was
  // sent, which is an error.
  if (addressComponents != null && components === undefined) {
    errors.location = "The address components must be a short list of name parts";
    return undefined;
  }
  // A missing name becomes "", a missing address or place id becomes null, and missing components
  // leave the key out altogether.
  return {
    name: typeof name === "string" ? name : "",
    address: typeof address === "string" ? address : null,
    ...(components === undefined ? {} : { addressComponents: components }),
    placeID: typeof placeID === "string" ? placeID : null,
    coordinates: [coordinates[0], coordinates[1]],
    timeZoneId,
  };
}

/**
 * Takes a text or a `Date`. Numbers and null are refused, although `new Date(null)` would give a
 * valid date in 1970.
 */
function readDate(value: unknown, field: string, errors: Errors): string | undefined {
  const date = typeof value === "string" || value instanceof Date ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) {
    errors[field] = `${field} must be a date`;
    return undefined;
  }
  // One UTC form for all dates: "2030-05-01T10:00:00+02:00" becomes "2030-05-01T08:00:00.000Z".
  // The comparison of start and end relies on it.
  return date.toISOString();
}

/**
 * One bad entry refuses the whole list, so invitees are never taken over in part. An empty list is
 * valid.
 */
function readInvitees(value: unknown, errors: Errors): Invitee[] | undefined {
  if (!Array.isArray(value) || value.length > 200) {
    errors.confirmations = "confirmations must be a list of at most 200 riders";
    return undefined;
  }
  const invitees: Invitee[] = [];
  for (const entry of value) {
    const userId = entry !== null && typeof entry === "object" ? entry.userId : undefined;
    if (typeof userId !== "string" || userId === "") {
      errors.confirmations = "Every invitee needs a userId";
      return undefined;
    }
    invitees.push({
      userId,
      ...(typeof entry.status === "string" ? { status: entry.status } : {}),
    });
  }
  return invitees;
}

/**
 * Reads a create (`partial` false: title, activity, start and location required) or a
 * patch. Fields it does not know are dropped; a field that is wrong answers 400 with every
 * problem by field.
 */
export function readEventData(data: unknown, { partial }: { partial: boolean }): EventChanges {
  // Without a record there are no fields to report on, so this throws at once.
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new BadRequest("An activity is a record");
  }
  const input = data as Record<string, unknown>;
  const errors: Errors = {};
  const out: EventChanges = {};
  // Null counts as sent. Fields without a null case of their own, such as `title` or `duration`,
  // therefore refuse it.
  const has = (key: string) => input[key] !== undefined;

  if (has("_id")) {
    if (isObjectId(input._id)) out._id = input._id;
    else errors._id = "_id must be 24 hexadecimal digits";
  }
  // `|| !partial` makes a field required on create: a missing title reads as "" and fails the
  // length check. Spaces around it do not count, so " ab " has 2 characters and is refused.
  if (has("title") || !partial) {
    const title = typeof input.title === "string" ? input.title.trim() : "";
    if (title.length >= 3 && title.length <= 40) out.title = title;
    else errors.title = "Please enter a title between 3 and 40 characters";
  }
  if (input.notes === null) out.notes = null;
  else if (has("notes")) {
    // Notes of nothing but spaces are stored as null; other notes keep their spacing.
    if (text(input.notes, 10_000)) out.notes = input.notes.trim() === "" ? null : input.notes;
    else errors.notes = "notes must be a text of at most 10000 characters";
  }
  if (has("activity") || !partial) {
    const activity = readActivity(input.activity, errors);
    if (activity) out.activity = activity;
  }
  if (input.distance === null) out.distance = null;
  else if (has("distance")) {
    const distance = input.distance;
    // 0 is allowed here, unlike for the duration. NaN fails the comparisons and is refused too.
    if (typeof distance === "number" && distance >= 0 && distance <= MAX_DISTANCE_M) {
      out.distance = distance;
    } else errors.distance = `distance must be from 0 to ${MAX_DISTANCE_M} metres`;
  }
  if (has("duration")) {
    const duration = input.duration;
    if (typeof duration === "number" && duration > 0 && duration <= MAX_DURATION_MIN) {
      out.duration = duration;
    } else errors.duration = "Please select a duration";
  }
  if (has("visibility")) {
    if ((VISIBILITIES as readonly unknown[]).includes(input.visibility)) {
      out.visibility = input.visibility as Visibility;
    } else errors.visibility = `visibility must be one of ${VISIBILITIES}`;
  }
  if (has("start") || !partial) {
    const start = readDate(input.start, "start", errors);
    if (start) out.start = start;
  }
  if (has("end")) {
    const end = readDate(input.end, "end", errors);
    if (end) out.end = end;
  }
  if (has("location") || !partial) {
    const location = readLocation(input.location, errors);
    if (location) out.location = location;
  }
  if (has("status")) {
    if (input.status === "active" || input.status === "canceled") out.status = input.status;
    else errors.status = 'status must be "active" or "canceled"';
  }
  if (has("confirmations")) {
    const invitees = readInvitees(input.confirmations, errors);
    if (invitees) out.invitees = invitees;
  }
  // Comparing the texts works because both are in the same UTC form, where text order is time
  // order. It needs both dates in the input; equal ones pass.
  if (out.start && out.end && out.end < out.start) errors.end = "end must not be before start";

  // The `errors` record goes along with the 400, so the editor can show each message at its field.
  if (Object.keys(errors).length > 0) {
    throw new BadRequest("Invalid activity", { errors });
  }
  return out;
}
