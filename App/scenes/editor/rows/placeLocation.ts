import type { EventFormLocation } from "../form/EventFormValue";
import type { PlacePoint } from "@/scenes/places/PlacePickerModel";
import type { PlaceResult } from "@/stores/GooglePlaces";

export const NO_TIME_ZONE_MESSAGE =
  "A timezone from the location you selected could not be determined.\n\nPlease choose a different location.";

export interface PlaceLookups {
  findTimeZone(params: { query: { lat: number; lng: number; ts: number } }): Promise<unknown>;
  currentPosition(): Promise<{ latitude: number; longitude: number }>;
  /** The search place. */
  readonly position: { lat: number; lng: number };
}

/** Where the place picker starts: the chosen place, else the device or the search place. */
export async function pickerStart(
  location: EventFormLocation | null | undefined,
  lookups: PlaceLookups,
): Promise<PlaceResult | PlacePoint> {
  if (location) {
    const [lng = 0, lat = 0] = location.coordinates;
    return {
      formatted_address: location.address ?? undefined,
      geometry: { location: { lng, lat } },
      name: location.name ?? "",
      place_id: location.placeID ?? null,
    };
  }
  try {
    const { latitude, longitude } = await lookups.currentPosition();
    return { geometry: { location: { lat: latitude, lng: longitude } } };
  } catch {
    // No device position (refused or timed out): the search place serves.
    const { lat, lng } = lookups.position;
    return { geometry: { location: { lat, lng } } };
  }
}

/** The chosen place as the activity's start place, with its zone from the server. */
export async function placeToLocation(
  place: PlaceResult,
  lookups: Pick<PlaceLookups, "findTimeZone">,
): Promise<EventFormLocation> {
  const { lat, lng } = place.geometry.location;
  const answer = (await lookups.findTimeZone({ query: { lat, lng, ts: Date.now() / 1000 } })) as
    { timeZoneId?: unknown } | null | undefined;
  const timeZoneId = answer?.timeZoneId;
  if (typeof timeZoneId !== "string" || timeZoneId === "") throw new Error(NO_TIME_ZONE_MESSAGE);
  return {
    name: place.name,
    address: place.formatted_address ?? place.vicinity ?? null,
    addressComponents: place.address_components ?? null,
    coordinates: [lng, lat],
    placeID: place.place_id ?? null,
    timeZoneId,
  };
}
