import { GOOGLE_MAPS_API_URL } from "@/config/constants";

export interface LatLng {
  lat: number;
  lng: number;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** A place in the shape of a Places web-service result; results are handed on whole. */
export interface PlaceResult {
  /** Null for a bare map point. */
  place_id: string | null;
  name: string;
  formatted_address?: string;
  /** The short address that nearby-search results carry instead of a full address. */
  vicinity?: string;
  address_components?: AddressComponent[];
  geometry: { location: LatLng };
  types?: string[];
  icon?: string;
  [field: string]: unknown;
}

/** An autocomplete prediction, as the web service sends it. */
export interface PlacePrediction {
  place_id: string;
  description: string;
  structured_formatting?: { main_text: string; secondary_text?: string };
  types?: string[];
  [field: string]: unknown;
}

/** The web service answered with a status other than "OK" or "ZERO_RESULTS". */
export class GoogleMapsApiError extends Error {
  constructor(status: string) {
    super(status);
    this.name = "GoogleMapsApiError";
  }
}

/** The part of fetch the client uses; tests hand in their own. */
export type PlacesFetch = (
  url: string,
  init: { signal?: AbortSignal },
) => Promise<{ json(): Promise<unknown> }>;

export const PLACES_BASE_URL = `${GOOGLE_MAPS_API_URL}/maps/api/place`;
export const DETAIL_FIELDS = [
  "place_id",
  "geometry",
  "name",
  "formatted_address",
  "address_components",
  "icon",
] as const;
export const NEARBY_SEARCH_TIMEOUT = 5000;

const encode = encodeURIComponent;

/**
 * Client of the Google Places web service. Each search screen makes its own with a new
 * session token, so its autocomplete requests and the details request that follows share it.
 */
export class GooglePlaces {
  readonly baseUrl = PLACES_BASE_URL;
  readonly fields: readonly string[] = DETAIL_FIELDS;

  constructor(
    readonly apiKey: string,
    readonly sessionToken: string,
    // Called through a wrapper: a browser's fetch refuses to run bound to another object.
    private readonly fetchFn: PlacesFetch = (url, init) => fetch(url, init),
  ) {}

  fetchPredictions(input: string, types = ""): Promise<PlacePrediction[]> {
    const query =
      `input=${encode(input)}&types=${types}` +
      `&sessionToken=${encode(this.sessionToken)}&key=${encode(this.apiKey)}`;
    return this.request(`/autocomplete/json?${query}`, "predictions", []);
  }

  async fetchPlaceDetails(placeId: string): Promise<PlaceResult> {
    const query =
      `placeid=${encode(placeId)}&fields=${this.fields.join(",")}` +
      `&sessionToken=${encode(this.sessionToken)}&key=${encode(this.apiKey)}`;
    const result = await this.request<PlaceResult | undefined>(
      `/details/json?${query}`,
      "result",
      undefined,
    );
    // A details answer without a place would reach callers as a place without a position.
    if (!result) throw new GoogleMapsApiError("ZERO_RESULTS");
    return result;
  }

  /** Places within `radius` metres; gives up after 5000 ms. */
  async nearbySearch({ lat, lng }: LatLng, radius: number): Promise<PlaceResult[]> {
    const query = `location=${lat},${lng}&radius=${radius}&key=${encode(this.apiKey)}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), NEARBY_SEARCH_TIMEOUT);
    try {
      return await this.request(`/nearbysearch/json?${query}`, "results", [], controller.signal);
    } finally {
      // Once the answer is read an abort would change nothing.
      clearTimeout(timer);
    }
  }

  textSearch(query: string, location?: Partial<LatLng>, radius?: number): Promise<PlaceResult[]> {
    const { lat, lng } = location ?? {};
    const params = new URLSearchParams({
      query,
      location: lat && lng ? `${lat},${lng}` : "",
      radius: radius === undefined ? "" : String(radius),
      key: this.apiKey,
    });
    return this.request(`/textsearch/json?${params.toString()}`, "results", []);
  }

  private async request<T>(
    pathAndQuery: string,
    part: string,
    none: T,
    signal?: AbortSignal,
  ): Promise<T> {
    const response = await this.fetchFn(`${this.baseUrl}${pathAndQuery}`, signal ? { signal } : {});
    const answer = (await response.json()) as Record<string, unknown> | null;
    const status = answer?.status;
    if (status === "OK") return (answer?.[part] as T | undefined) ?? none;
    if (status === "ZERO_RESULTS") return none;
    throw new GoogleMapsApiError(String(status));
  }
}
