/*
 * Turns a fixed table of activity specs into event, confirmation, message and notice records dated
 * relative to a seed time. A spec holds a day offset and a UTC hour instead of a date, so one
 * table gives upcoming and past activities whenever it is run. `seedActivities` walks the table
 * once, pushing an event and then its confirmations, and afterwards adds one chat and three
 * notices. The chat belongs to the Monts d'Or ride, tied to it by the event id that also serves as
 * chat id.
 */
import { seedId } from "../core/ids";
import {
  APP_SOURCE,
  type ActivityKind,
  type ConfirmationRecord,
  type EventRecord,
  type JoinStatus,
  type LocationRecord,
  type MessageRecord,
  type NoticeRecord,
  type Visibility,
} from "../core/records";
import { NULL_ISLAND, PLACES, locationOf } from "./places";
import { RIDER_IDS } from "./riders";

/**
 * First argument to `seedId`, one number per kind of record. Event 1, join 1, message 1 and notice
 * 1 share their second argument, so this number is what tells them apart.
 */
const EVENT = 0x66;
const JOIN = 0x67;
const MESSAGE = 0x68;
const NOTICE = 0x69;

/** Ids of the seeded activities that tests and links name. */
export const EVENT_IDS = {
  mondsDor: seedId(EVENT, 1),
  gravelRhone: seedId(EVENT, 2),
  coffee: seedId(EVENT, 3),
  virtualTuesday: seedId(EVENT, 4),
  privateVerdun: seedId(EVENT, 5),
  linkOnly: seedId(EVENT, 6),
  canceledNight: seedId(EVENT, 7),
  privateLuere: seedId(EVENT, 8),
  villeurbanneSpin: seedId(EVENT, 9),
  trailFourviere: seedId(EVENT, 10),
  mtbLyonnais: seedId(EVENT, 11),
  vienne: seedId(EVENT, 12),
  paris: seedId(EVENT, 13),
  camilleRepeats: seedId(EVENT, 14),
  annecyFondo: seedId(EVENT, 15),
  charityRide: seedId(EVENT, 16),
  grenobleCrit: seedId(EVENT, 17),
  pastSaone: seedId(EVENT, 18),
  pastGravel: seedId(EVENT, 19),
  pastCoffee: seedId(EVENT, 20),
} as const;

/**
 * Milliseconds, as `Date` counts them: an hour is 3,600,000 and a day 86,400,000.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * `satisfies` checks each entry against `ActivityKind` yet keeps the exact keys, so a misspelt
 * `KINDS.rod` fails to compile.
 */
const KINDS = {
  road: { name: "Road", type: "bike" },
  gravel: { name: "Gravel", type: "bike" },
  mtb: { name: "Mountain", type: "bike" },
  virtual: { name: "Virtual", type: "bike", virtual: true },
  trail: { name: "Trail", type: "run" },
  coffee: { name: "Coffee", type: "social", stationary: true },
} satisfies Record<string, ActivityKind>;

/**
 * The short form of an event. Optional fields left out get their defaults in `seedActivities`:
 * public, active and `APP_SOURCE`.
 */
interface Spec {
  id: string;
  title: string;
  kind: ActivityKind;
  /** Whole days from the seed day, then the hour of day in UTC. */
  day: number;
  /**
   * UTC, not local time: hour 7 is 09:00 in Lyon in summer and 08:00 in winter.
   */
  hour: number;
  /**
   * Stored unchanged as the duration and also added to the start to get the end, so the two agree.
   */
  minutes: number;
  /**
   * Kilometres here, metres in the record: 65 becomes 65000. Null stays null, for activities
   * without a distance.
   */
  km: number | null;
  location: LocationRecord;
  /**
   * A rider id. For an activity without a `source` this rider also becomes the first confirmation,
   * with status "in".
   */
  organizer: string;
  visibility?: Visibility;
  /**
   * "canceled" also moves `updatedAt` to one day after `createdAt`, as if the organiser had called
   * it off then.
   */
  status?: "active" | "canceled";
  notes?: string;
  /**
   * Setting this marks the activity as imported: it then gets no confirmations, not even the
   * organiser's, and any `joins` in the spec are ignored.
   */
  source?: string;
  externalId?: string;
  permalink?: string;
  /** The organisation that presents an imported event. */
  org?: EventRecord["org"];
  /**
   * Rider and answer, in the order they joined. Leave the organiser out: `seedActivities` puts
   * that rider first, and a second entry would give one rider two confirmations for the same
   * event.
   */
  joins?: [string, JoinStatus][];
  /**
   * Becomes a single "view" counter. Left out, the record has no `stats` field at all, rather than
   * a count of zero.
   */
  views?: number;
}

const { camille, julien, lea, thomas, amelie, sofia } = RIDER_IDS;

const ORG = 0x7a;
/**
 * Two specs share this object, so `seedActivities` copies it into each event, and a change to one
 * event's `org` leaves the other alone.
 */
const FONDO_CALENDAR = { _id: seedId(ORG, 1), name: "Fondo Calendar", imageUrl: "" };
const RACE_CALENDAR = { _id: seedId(ORG, 2), name: "Race Calendar", imageUrl: "" };

/**
 * The order matters for confirmation ids, which are numbered straight through the table. A spec
 * with joins inserted in the middle shifts the ids of the confirmations after it, so append new
 * ones if something relies on those ids. Event ids don't move, as they are fixed in `EVENT_IDS`.
 */
const SPECS: Spec[] = [
  {
    id: EVENT_IDS.mondsDor,
    title: "Saturday Monts d'Or loop",
    kind: KINDS.road,
    day: 2,
    hour: 7,
    minutes: 180,
    km: 65,
    location: locationOf(PLACES.bellecour),
    organizer: julien,
    notes: "Steady pace, regroup at the top of Mont Cindre. Route: strava.com/routes/123456",
    joins: [
      [lea, "in"],
      [thomas, "maybe"],
      [amelie, "out"],
    ],
    views: 42,
  },
  {
    id: EVENT_IDS.gravelRhone,
    title: "Gravel along the Rhône",
    kind: KINDS.gravel,
    day: 4,
    hour: 8,
    minutes: 150,
    km: 45,
    location: locationOf(PLACES.teteDor),
    organizer: lea,
    joins: [
      [camille, "in"],
      [sofia, "maybe"],
    ],
  },
  {
    id: EVENT_IDS.coffee,
    title: "Coffee and bike chat",
    kind: KINDS.coffee,
    day: 1,
    hour: 8,
    minutes: 60,
    km: null,
    location: locationOf(PLACES.croixRousse),
    organizer: thomas,
    joins: [[julien, "in"]],
  },
  {
    id: EVENT_IDS.virtualTuesday,
    title: "Virtual Tuesday intervals",
    kind: KINDS.virtual,
    day: 3,
    hour: 17,
    minutes: 60,
    km: null,
    location: { ...NULL_ISLAND },
    organizer: amelie,
    notes: "<p>Meet in the <b>virtual</b> lobby ten minutes early.</p>",
  },
  {
    id: EVENT_IDS.privateVerdun,
    title: "Private climb to Mont Verdun",
    kind: KINDS.road,
    day: 5,
    hour: 6,
    minutes: 120,
    km: 40,
    location: locationOf(PLACES.montVerdun),
    organizer: julien,
    visibility: "private",
    joins: [
      [camille, "invited"],
      [thomas, "invited"],
      [lea, "in"],
    ],
  },
  {
    id: EVENT_IDS.linkOnly,
    title: "Recovery spin (link only)",
    kind: KINDS.road,
    day: 6,
    hour: 16,
    minutes: 60,
    km: 25,
    location: locationOf(PLACES.bellecour),
    organizer: lea,
    visibility: "link",
  },
  {
    id: EVENT_IDS.canceledNight,
    title: "Night ride to Fourvière",
    kind: KINDS.road,
    day: 2,
    hour: 19,
    minutes: 90,
    km: 30,
    location: locationOf(PLACES.fourviere),
    organizer: thomas,
    status: "canceled",
    joins: [[camille, "in"]],
  },
  {
    id: EVENT_IDS.privateLuere,
    title: "Col de la Luère repeats",
    kind: KINDS.road,
    day: 8,
    hour: 7,
    minutes: 150,
    km: 55,
    location: locationOf(PLACES.colDeLaLuere),
    organizer: amelie,
    visibility: "private",
    joins: [[camille, "invited"]],
  },
  {
    id: EVENT_IDS.villeurbanneSpin,
    title: "Villeurbanne evening spin",
    kind: KINDS.road,
    day: 1,
    hour: 17,
    minutes: 90,
    km: 35,
    location: locationOf(PLACES.villeurbanne),
    organizer: thomas,
    joins: [
      [julien, "in"],
      [lea, "in"],
      [amelie, "in"],
      [camille, "maybe"],
    ],
  },
  {
    id: EVENT_IDS.trailFourviere,
    title: "Trail run up Fourvière",
    kind: KINDS.trail,
    day: 7,
    hour: 6,
    minutes: 75,
    km: 12,
    location: locationOf(PLACES.fourviere),
    organizer: amelie,
  },
  {
    id: EVENT_IDS.mtbLyonnais,
    title: "Monts du Lyonnais MTB",
    kind: KINDS.mtb,
    day: 9,
    hour: 8,
    minutes: 210,
    km: 48,
    location: locationOf(PLACES.colDeLaLuere),
    organizer: lea,
    joins: [[julien, "in"]],
  },
  {
    id: EVENT_IDS.vienne,
    title: "Out and back to Vienne",
    kind: KINDS.road,
    day: 10,
    hour: 7,
    minutes: 240,
    km: 80,
    location: locationOf(PLACES.vienne),
    organizer: julien,
  },
  {
    id: EVENT_IDS.paris,
    title: "Paris Sunday ride",
    kind: KINDS.road,
    day: 2,
    hour: 8,
    minutes: 120,
    km: 50,
    location: locationOf(PLACES.paris),
    organizer: sofia,
  },
  {
    id: EVENT_IDS.camilleRepeats,
    title: "Camille's hill repeats",
    kind: KINDS.road,
    day: 3,
    hour: 6,
    minutes: 90,
    km: 28,
    location: locationOf(PLACES.fourviere),
    organizer: camille,
    joins: [
      [julien, "in"],
      [lea, "invited"],
    ],
  },
  {
    id: EVENT_IDS.annecyFondo,
    title: "Gran Fondo d'Annecy",
    kind: KINDS.road,
    day: 12,
    hour: 6,
    minutes: 420,
    km: 160,
    location: locationOf(PLACES.annecy),
    organizer: sofia,
    source: "fondo-calendar",
    externalId: "fondo-annecy",
    org: FONDO_CALENDAR,
    permalink: "https://events.example.org/fondo-annecy",
  },
  {
    id: EVENT_IDS.charityRide,
    title: "Lyon charity ride",
    kind: KINDS.road,
    day: 14,
    hour: 8,
    minutes: 180,
    km: 60,
    location: locationOf(PLACES.teteDor),
    organizer: julien,
    source: "fondo-calendar",
    externalId: "charity-lyon",
    org: FONDO_CALENDAR,
    permalink: "https://events.example.org/charity-lyon",
  },
  {
    id: EVENT_IDS.grenobleCrit,
    title: "Grenoble criterium",
    kind: KINDS.road,
    day: 20,
    hour: 13,
    minutes: 120,
    km: 40,
    location: locationOf(PLACES.grenoble),
    organizer: sofia,
    source: "race-calendar",
    externalId: "crit-grenoble",
    org: RACE_CALENDAR,
    permalink: "https://events.example.org/crit-grenoble",
  },
  {
    id: EVENT_IDS.pastSaone,
    title: "Saône loop",
    kind: KINDS.road,
    day: -7,
    hour: 7,
    minutes: 150,
    km: 58,
    location: locationOf(PLACES.bellecour),
    organizer: julien,
    joins: [
      [camille, "in"],
      [lea, "in"],
    ],
  },
  {
    id: EVENT_IDS.pastGravel,
    title: "Rainy gravel",
    kind: KINDS.gravel,
    day: -3,
    hour: 8,
    minutes: 120,
    km: 38,
    location: locationOf(PLACES.teteDor),
    organizer: lea,
    joins: [[thomas, "in"]],
  },
  {
    id: EVENT_IDS.pastCoffee,
    title: "Season opener coffee",
    kind: KINDS.coffee,
    day: -14,
    hour: 9,
    minutes: 60,
    km: null,
    location: locationOf(PLACES.croixRousse),
    organizer: camille,
    joins: [[julien, "in"]],
  },
];

export interface SeededActivities {
  events: EventRecord[];
  confirmations: ConfirmationRecord[];
  messages: MessageRecord[];
  notices: NoticeRecord[];
}

/** Activities placed around the seed time, so that "upcoming" and "past" stay true. */
export function seedActivities(seedTime: Date): SeededActivities {
  // Midnight UTC of the seed day. Offsets count from here and not from the seed time, so starts
  // fall on full hours: a seed at 10 June 15:30 gives 10 June 00:00.
  const today = Date.UTC(seedTime.getUTCFullYear(), seedTime.getUTCMonth(), seedTime.getUTCDate());
  const iso = (ms: number) => new Date(ms).toISOString();
  const events: EventRecord[] = [];
  const confirmations: ConfirmationRecord[] = [];
  // Counts across the whole table, not per event. The first activity has an organiser and three
  // joins and takes 1 to 4, so the second begins at 5.
  let joinNumber = 0;

  for (const spec of SPECS) {
    // For a seed on 10 June, day 2 and hour 7 give 12 June 07:00 UTC. No spec uses day 0, which
    // could fall on either side of the seed time; day 1 starts after it, and the activities with
    // negative days have ended before it.
    const start = today + spec.day * DAY + spec.hour * HOUR;
    // Published (and joined) a few days before the start, or before now for far ones.
    const created = Math.min(start, seedTime.getTime()) - 5 * DAY;
    // With the seed at 10 June 15:30, the ride of 12 June is created on 5 June 15:30, while the
    // one that started on 3 June 07:00 is created on 29 May 07:00. Optional fields are spread in
    // conditionally, so an unset one is absent from the record instead of present as undefined.
    events.push({
      _id: spec.id,
      title: spec.title,
      notes: spec.notes ?? null,
      activity: { ...spec.kind },
      distance: spec.km === null ? null : spec.km * 1000,
      duration: spec.minutes,
      start: iso(start),
      end: iso(start + spec.minutes * 60_000),
      createdAt: iso(created),
      updatedAt: iso(spec.status === "canceled" ? created + DAY : created),
      location: spec.location,
      visibility: spec.visibility ?? "public",
      status: spec.status ?? "active",
      chatId: spec.id,
      userId: spec.organizer,
      source: spec.source ?? APP_SOURCE,
      ...(spec.views === undefined ? {} : { stats: [{ name: "view", count: spec.views }] }),
      ...(spec.externalId === undefined ? {} : { externalId: spec.externalId }),
      ...(spec.permalink === undefined ? {} : { permalink: spec.permalink }),
      ...(spec.org === undefined ? {} : { org: { ...spec.org } }),
    });
    // The organiser leads the list, so even a spec without `joins` has one confirmation, unless it
    // is imported.
    const joins: [string, JoinStatus][] =
      spec.source === undefined ? [[spec.organizer, "in"], ...(spec.joins ?? [])] : [];
    joins.forEach(([userId, status], index) => {
      joinNumber += 1;
      // One hour apart in list order: for an activity created at 15:30 the organiser joins at
      // 16:30 and the next rider at 17:30. The longest list has five entries, so the last join
      // still lies days before the seed time.
      const at = iso(created + (index + 1) * HOUR);
      confirmations.push({
        _id: seedId(JOIN, joinNumber),
        eventId: spec.id,
        userId,
        status,
        at,
        muted: false,
        createdAt: at,
        updatedAt: at,
      });
    });
  }

  // A day before the seed, thus after the ride was created and its riders had answered.
  const chatStart = new Date(seedTime.getTime() - DAY).getTime();
  const messages: MessageRecord[] = [
    [julien, "Who's up for this one? Forecast looks dry."],
    [lea, "Count me in! Meeting at the fountain?"],
    [thomas, "Maybe, depends on work. @Julien what pace?"],
    [julien, "Around 27 km/h, regroup on every climb."],
  ].map(([userId, text], index) => {
    // Twenty minutes apart, which keeps the messages in order when sorted by time; the fourth
    // comes 60 minutes after the first.
    const at = iso(chatStart + index * 20 * 60_000);
    return {
      _id: seedId(MESSAGE, index + 1),
      chatId: EVENT_IDS.mondsDor,
      userId: userId as string,
      text: text as string,
      createdAt: at,
      updatedAt: at,
    };
  });

  // Two days before the seed. The second notice is updated a day later than this, so creation and
  // update times differ in one record.
  const noticeTime = iso(seedTime.getTime() - 2 * DAY);
  const notices: NoticeRecord[] = [
    {
      _id: seedId(NOTICE, 1),
      title: "Welcome to the Velorune development server",
      body: "Every rider, activity and chat here is made up, and it all stays on this machine.",
      type: "Primary",
      status: "active",
      createdAt: noticeTime,
      updatedAt: noticeTime,
    },
    {
      _id: seedId(NOTICE, 2),
      title: "Spring club rides are back",
      body: "Tap to read about the season's group rides.",
      type: "Info",
      url: "https://www.example.org/spring-rides",
      status: "active",
      createdAt: noticeTime,
      updatedAt: iso(seedTime.getTime() - DAY),
    },
    {
      _id: seedId(NOTICE, 3),
      title: "An old notice",
      type: "Info",
      status: "inactive",
      createdAt: noticeTime,
      updatedAt: noticeTime,
    },
  ];

  return { events, confirmations, messages, notices };
}
