export { Activity } from "./Activity";
export type { ActivityRecord } from "./Activity";
export { ActivityMeta } from "./ActivityMeta";
export type { ActivityMetaRecord, DisplayMeasure, DisplayUnit } from "./ActivityMeta";
export { Confirmation, STATUS } from "./Confirmation";
export type { ConfirmationRecord, ConfirmationStatus } from "./Confirmation";
export { Event } from "./Event";
export type { EventRecord, EventStat, EventStatus, EventVisibility, OrgRecord } from "./Event";
export { GeoPoint } from "./GeoPoint";
export type { GeoPointJSON, GeoPointRecord } from "./GeoPoint";
export { Location } from "./Location";
export type { LocationRecord } from "./Location";
export { Message } from "./Message";
export type {
  ChatRoomRecord,
  ChatUserRecord,
  ClientFeatures,
  ClientRecord,
  CommandAnswers,
  CommandName,
  CommandRecord,
  DeviceRecord,
  ForecastAlert,
  ForecastHour,
  GeocodeRecord,
  IdRecord,
  MessageRecord,
  MetaEntry,
  MetaRecord,
  NoticeRecord,
  PopularLocation,
  SunTime,
  TimeZoneRecord,
  TypingRecord,
  WeatherAnswer,
} from "./serviceRecords";
export { CITY, COUNTRY, FIRSTNAME, LASTNAME, PROFILE, STATE, StravaProfile, User } from "./User";
export type { FriendRecord, StravaRecord, UserRecord } from "./User";
export { BaseDistanceUnit, convert } from "./units";
export type { Measure, MeasurementSystem, UnitDescription } from "./units";
export { urlRegex } from "./urlRegex";
