import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";

import { translate } from "@/config/i18n";
import { logger } from "@/config/logger";
import { GeoPoint } from "@/models/GeoPoint";
import { convert } from "@/models/units";

import type { GeocodeRecord } from "@/models/serviceRecords";
import type { MeasurementSystem } from "@/models/units";
import type { Navigate } from "@/navigation/routeParams";
import type { LatLng, MapType, MapViewHandle, PoiPress, Region } from "@/platform/mapTypes";
import type { GooglePlaces, PlaceResult } from "@/stores/GooglePlaces";

/** A starting point without a place: only its position centres the map. */
export type PlacePoint = Pick<PlaceResult, "geometry"> & { place_id?: undefined };

export interface PlacePickerParams {
  /** The starting place; with a `place_id` it counts as chosen. */
  place?: PlaceResult | PlacePoint;
  onDone?: (place: PlaceResult) => void;
}

/** What the place picker uses of the stores and the navigator. */
export interface PlacePickerDeps {
  findGeocode(params: { query: { latlng: string } }): Promise<unknown>;
  currentPosition(): Promise<{ latitude: number; longitude: number }>;
  measurementSystem(): MeasurementSystem | undefined;
  showError(failure: unknown, report?: boolean): void;
  showWarning(text: string): void;
  navigate: Navigate;
  goBack(): void;
  /** Width divided by height of the screen. */
  aspectRatio: number;
  /** Moves by code start this much later (iOS waits for its own gestures to settle). */
  moveDelay: number;
  /** The Places client of this opening. */
  places: GooglePlaces;
}

/** The parts of the geocoder's answer that the picker reads. */
type GeocodeAnswer = Pick<GeocodeRecord, "place_id" | "formatted_address" | "location">;

export const LATITUDE_DELTA = 0.005;
export const NEARBY_RADIUS_M = 100;
export const MOVE_DURATION = 500;
const NEARBY_KEPT = 3;
const SEARCH_ZOOM = 0.7;

/** A decimal text without an exponent, as the geocoder reads it. */
const plain = (value: number) => value.toFixed(7).replace(/\.?0+$/, "");

const startsWithName = (place: PlaceResult) =>
  !!place.formatted_address && place.formatted_address.startsWith(place.name);

/** The state and the handlers of the place picker. */
export class PlacePickerModel {
  place: PlaceResult | undefined = undefined;
  region: Region | undefined = undefined;
  loaded = false;
  fetching = false;
  suggestions: PlaceResult[] = [];
  mapType: MapType = "standard";

  /** Held without observation. */
  map: MapViewHandle | null = null;
  openSheet: () => void = () => undefined;
  closeSheet: () => void = () => undefined;
  /** Sets the map view's opacity to 0 and fades it to the given one over 500 ms. */
  fade: (opacity: number) => void = () => undefined;
  /** Counts the touches on the map, so that late place details can tell they are stale. */
  private touches = 0;

  readonly longitudeDelta: number;
  readonly places: GooglePlaces;

  constructor(
    private readonly deps: PlacePickerDeps,
    private readonly params: PlacePickerParams,
  ) {
    this.places = deps.places;
    this.longitudeDelta = LATITUDE_DELTA * deps.aspectRatio;
    makeObservable<PlacePickerModel, "touches">(this, {
      place: observableRef,
      region: observableRef,
      loaded: observable,
      fetching: observable,
      suggestions: observableRef,
      mapType: observable,
      touches: false,
      unit: computed,
      nameLabel: computed,
      addressLabel: computed,
      setPlace: action,
      setRegion: action,
      setLoaded: action,
      setMapType: action,
      onTouchStart: action,
    });
  }

  /** The starting place: chosen when it has a place id; the map starts on it. */
  mount(): void {
    const start = this.params.place;
    if (start?.place_id) this.setPlace(start);
    const location = start?.geometry?.location ?? { lat: 0, lng: 0 };
    this.setRegion({
      latitude: location.lat,
      longitude: location.lng,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: this.longitudeDelta,
    });
  }

  get unit(): "m" | "ft" {
    return this.deps.measurementSystem() === "metric" ? "m" : "ft";
  }

  get unitLongName(): string {
    return convert().describe(this.unit).plural.toLowerCase();
  }

  get nearbyRadius(): number {
    return this.unit === "ft" ? 325 : 100;
  }

  get nameLabel(): string {
    const place = this.place;
    if (!place)
      return this.region ? GeoPoint.toDms(this.region.latitude, this.region.longitude) : "";
    return startsWithName(place) ? place.formatted_address! : place.name;
  }

  get addressLabel(): string {
    const place = this.place;
    if (!place || startsWithName(place)) return "";
    return place.formatted_address ?? "";
  }

  setPlace(place: PlaceResult | undefined): void {
    this.place = place;
  }

  setRegion(region: Region): void {
    this.region = region;
  }

  setLoaded(): void {
    this.loaded = true;
  }

  setMapType(mapType: MapType): void {
    this.mapType = mapType;
  }

  /** Moving the map means choosing its centre. */
  onTouchStart(): void {
    this.touches += 1;
    this.place = undefined;
  }

  private regionAround({ latitude, longitude }: LatLng, scale = 1): Region {
    return {
      latitude,
      longitude,
      latitudeDelta: (this.region?.latitudeDelta ?? LATITUDE_DELTA) * scale,
      longitudeDelta: (this.region?.longitudeDelta ?? this.longitudeDelta) * scale,
    };
  }

  /** Moves the map, after the platform's delay; with an opacity, fades the map in to it. */
  animateToRegion(region: Region, opacity?: number): void {
    setTimeout(() => {
      if (opacity !== undefined) this.fade(opacity);
      this.map?.animateToRegion(region, MOVE_DURATION);
    }, this.deps.moveDelay);
  }

  onMapPress = (coordinate: LatLng): void => {
    runInAction(() => {
      this.place = undefined;
    });
    this.animateToRegion(this.regionAround(coordinate));
  };

  onPoiClick = async ({ placeId, coordinate }: PoiPress): Promise<void> => {
    if (!placeId) return;
    this.animateToRegion(this.regionAround(coordinate));
    const touchesAtPress = this.touches;
    runInAction(() => {
      this.fetching = true;
    });
    try {
      const details = await this.places.fetchPlaceDetails(placeId);
      // The rider moved the map while the details loaded: the centre is the choice now.
      if (this.touches === touchesAtPress) this.setPlace(details);
    } catch (failure) {
      this.deps.showError(failure);
    } finally {
      runInAction(() => {
        this.fetching = false;
      });
    }
  };

  animateToUserLocation = async (): Promise<void> => {
    try {
      const position = await this.deps.currentPosition();
      this.animateToRegion({
        latitude: position.latitude,
        longitude: position.longitude,
        latitudeDelta: LATITUDE_DELTA,
        longitudeDelta: this.longitudeDelta,
      });
    } catch (failure) {
      this.deps.showWarning(
        `Your location is unavailable: ${(failure as Error)?.message ?? String(failure)}`,
      );
    }
  };

  openSearchPlaces = (): void => {
    this.deps.navigate("SearchPlaces", {
      placeholder: "Search here",
      onDone: (place: PlaceResult) => {
        this.setPlace(place);
        const { lat, lng } = place.geometry.location;
        this.animateToRegion(
          {
            latitude: lat,
            longitude: lng,
            latitudeDelta: LATITUDE_DELTA * SEARCH_ZOOM,
            longitudeDelta: this.longitudeDelta * SEARCH_ZOOM,
          },
          1,
        );
      },
    });
  };

  /** The panel's press: confirms; a failure is shown and reported. */
  confirm = async (): Promise<void> => {
    runInAction(() => {
      this.fetching = true;
    });
    try {
      await this.onDone();
    } catch (failure) {
      this.deps.showError(failure, true);
    } finally {
      runInAction(() => {
        this.fetching = false;
      });
    }
  };

  /** Hands the chosen place back, or names the centre and offers the places around it. */
  async onDone(): Promise<void> {
    if (this.place) return this.finish(this.place);
    const region = this.region;
    if (!region) return;
    const { latitude: lat, longitude: lng } = region;
    const point: PlaceResult = {
      place_id: null,
      name: GeoPoint.toDms(lat, lng),
      geometry: { location: { lat, lng } },
    };
    const answer = (await this.deps.findGeocode({
      query: { latlng: `${plain(lat)},${plain(lng)}` },
    })) as GeocodeAnswer | null;
    if (!answer?.place_id) return this.finish(point);

    let nearby: PlaceResult[] = [];
    try {
      nearby = await this.places.nearbySearch({ lat, lng }, NEARBY_RADIUS_M);
    } catch (failure) {
      logger.info("[place-picker:nearby]", (failure as Error)?.message ?? failure);
    }
    const kept = nearby
      .filter((result) => !result.types?.some((t) => t === "locality" || t === "political"))
      .slice(0, NEARBY_KEPT);
    const rows: PlaceResult[] = [...kept];
    if (!kept.some((result) => result.place_id === answer.place_id)) {
      const address = answer.formatted_address ?? "";
      rows.unshift({
        place_id: answer.place_id,
        name: address.split(",")[0] ?? address,
        formatted_address: address,
        geometry: { location: answer.location ?? { lat, lng } },
      });
    }
    rows.push(point);
    runInAction(() => {
      this.suggestions = rows;
    });
    this.openSheet();
  }

  /** A row of the nearby sheet. */
  choose = (place: PlaceResult): void => {
    this.params.onDone?.(place);
    this.closeSheet();
    this.deps.goBack();
  };

  /** The distance of a place from the centre, as a whole number and the unit. */
  distanceText(place: PlaceResult): string {
    const region = this.region;
    if (!region) return "";
    const { lat, lng } = place.geometry.location;
    const distance = GeoPoint.haversineDistance(
      lat,
      lng,
      region.latitude,
      region.longitude,
      this.unit,
    );
    return `${Math.round(distance)} ${this.unit}`;
  }

  get nearbyTitle(): string {
    return translate("app.placePicker.nearby", { d: `${this.nearbyRadius} ${this.unitLongName}` });
  }

  private finish(place: PlaceResult): void {
    this.params.onDone?.(place);
    this.deps.goBack();
  }
}
