/**
 * Records of the server's services that the app reads as they come, without a model class of
 * their own. Records with a model class (events, joins, users, activities) sit beside it.
 */
import type { DisplayUnit } from "./ActivityMeta";
import type { UserRecord } from "./User";

/** A record of the service "commands". */
export interface CommandRecord<Name extends string = string> {
  commandName: Name;
  args: unknown[];
}

/** What each command answers. */
export interface CommandAnswers {
  /** [key, value]: the updated user record. */
  saveUserSettings: UserRecord;
  /** []: the user record with the athlete's profile read again. */
  syncStravaUserProfile: UserRecord;
  /** [address, type]. */
  sendVerificationEmail: { sent?: boolean };
  /** [code]: when the address was verified. */
  confirmVerificationCode: { verifiedAt: string; email?: string };
}

export type CommandName = keyof CommandAnswers;

/** A new record id, answered by the service "id". */
export interface IdRecord {
  id: string;
}

/** A rider typing in a chat (service "chat-typing"). */
export interface TypingRecord {
  _id?: string;
  chatId?: string;
  userId: string;
  /** The typing rider's display name. */
  name: string;
  createdAt?: string;
}

/** A chat room joined or left (service "chat-rooms"); a join answers who is typing there. */
export interface ChatRoomRecord {
  chatId: string;
  typing?: TypingRecord[];
}

/** A rider's own settings for one chat (service "chatusers"). */
export interface ChatUserRecord {
  _id?: string;
  chatId: string;
  userId: string;
  muted?: boolean;
  createdAt?: string;
  updatedAt?: string;
}

/** A message record as the server answers it, with its sender's record. */
export interface MessageRecord {
  _id: string;
  chatId: string;
  userId: string;
  text: string;
  createdAt: string | Date;
  updatedAt?: string | Date;
  user?: Pick<UserRecord, "strava"> | null;
}

/** A device record (service "devices"), one per device and rider. */
export interface DeviceRecord {
  _id?: string;
  deviceId: string;
  userId?: string;
  manufacturer?: string;
  model?: string;
  os?: string;
  locale?: string;
  country?: string;
  timeZoneId?: string;
  colorScheme?: "light" | "dark";
  app?: { version?: string; build?: string | number; label?: string; beta?: boolean };
  /** The push token; null once the rider signed out. */
  token?: string | null;
  createdAt?: string;
  updatedAt?: string;
}

/** Feature switches of the client record. */
export interface ClientFeatures {
  emailVerification?: { enabled?: boolean };
  [key: string]: unknown;
}

/** The app's client record (service "clients"): which versions the server supports. */
export interface ClientRecord {
  _id?: string;
  name?: string;
  currentVersion?: string;
  minVersion?: string;
  features?: ClientFeatures;
}

/** A notice shown above the feed (service "notices"). */
export interface NoticeRecord {
  _id?: string;
  title: string;
  body?: string;
  type: string;
  url?: string;
}

/** A catalogue entry as the meta record holds it: its type is the key it is listed under. */
export interface MetaEntry {
  name: string;
  icon?: string;
  logo?: string;
  displayUnits?: DisplayUnit[];
  stationary?: boolean;
  virtual?: boolean;
}

/** The meta record that "meta" answers. */
export interface MetaRecord {
  ACTIVITY?: Record<string, MetaEntry[]>;
  ACTIVITY_DISPLAY_UNITS?: Record<string, DisplayUnit[]>;
  IMAGES_URI?: string;
  MAPBOX_API_KEY?: string;
  GOOGLE_API_KEY?: string;
}

/** The geocoder's answer for a point (service "geocode"). */
export interface GeocodeRecord {
  /** The place's town; empty outside every known place. */
  locality?: string | null;
  place_id?: string | null;
  formatted_address?: string;
  name?: string;
  location?: { lat: number; lng: number };
  timeZoneId?: string | null;
}

/** The time zone of a point (service "tz"). */
export interface TimeZoneRecord {
  timeZoneId: string;
  lat?: number;
  lng?: number;
}

/** A place where many activities start (a find of "events" with the "popularLocations" filter). */
export interface PopularLocation {
  location: { placeID: string; name: string; address?: string };
}

/** A severe weather alert of the forecast place. */
export interface ForecastAlert {
  event: string;
  /** Unix seconds. */
  onsetEpoch: number;
  /** Unix seconds. */
  endsEpoch: number;
  description: string;
}

/** One forecast hour, in the units of the measurement system asked for. */
export interface ForecastHour {
  /** Unix seconds of the hour's start. */
  time: number;
  icon?: string;
  summary?: string;
  temperature?: number;
  apparentTemperature?: number;
  windSpeed?: number;
  windGust?: number;
  /** Degrees: where the wind comes from. */
  windBearing?: number;
  precipType?: string;
  /** Percent (the server sends a fraction). */
  precipProbability?: number;
  precipIntensity?: number;
  [field: string]: unknown;
}

/** A sun time as the server sends it: Unix seconds or an ISO 8601 text. */
export type SunTime = number | string;

/** The answer of "v2/weather". */
export interface WeatherAnswer {
  latitude?: number;
  longitude?: number;
  resolvedAddress?: string;
  address?: string;
  timezone?: string;
  daily?: { sunrise?: SunTime | null; sunset?: SunTime | null } | null;
  alerts?: ForecastAlert[] | null;
  hourly?: ForecastHour[] | null;
}
