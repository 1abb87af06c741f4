import debounce from "lodash/debounce";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { logger } from "@/config/logger";

import type { PopularLocation } from "@/models/serviceRecords";
import type { GooglePlaces, PlacePrediction, PlaceResult } from "@/stores/GooglePlaces";

export type { PopularLocation };

export interface SearchPlacesParams {
  showPopular?: boolean;
  type?: string;
  placeholder?: string;
  onDone?: (place: PlaceResult) => void;
}

/** What the place search uses of the stores and the navigator. */
export interface SearchPlacesDeps {
  findPopularLocations(params: {
    query: { filter: "popularLocations"; lat: number; lng: number };
  }): Promise<unknown>;
  /** The search place. */
  position(): { lat: number; lng: number };
  showError(failure: unknown, report?: boolean): void;
  goBack(): void;
  /** The Places client of this opening. */
  places: GooglePlaces;
}

export const SEARCH_DEBOUNCE = 250;
export const MIN_SEARCH_LENGTH = 2;
export const NOT_FOUND_TEXT = "No details could be found for this location.";

/** The state and the handlers of one opening of the place search. */
export class SearchPlacesModel {
  text = "";
  predictions: PlacePrediction[] = [];
  popular: PopularLocation[] = [];
  searching = false;
  focused = false;

  readonly places: GooglePlaces;

  constructor(
    private readonly deps: SearchPlacesDeps,
    private readonly params: SearchPlacesParams,
  ) {
    this.places = deps.places;
    makeObservable(this, {
      text: observable,
      predictions: observableRef,
      popular: observableRef,
      searching: observable,
      focused: observable,
      handleSearch: action,
      onClear: action,
      onCancel: action,
      onFocus: action,
    });
  }

  /** Popular places, when the route offers them; a failure leaves the list empty. */
  async loadPopular(): Promise<void> {
    if (!this.params.showPopular) return;
    const { lat, lng } = this.deps.position();
    try {
      const answer = await this.deps.findPopularLocations({
        query: { filter: "popularLocations", lat, lng },
      });
      runInAction(() => {
        this.popular = Array.isArray(answer) ? (answer as PopularLocation[]) : [];
      });
    } catch (failure) {
      logger.info("[search-places:popular]", (failure as Error)?.message ?? failure);
    }
  }

  handleSearch = (text: string): void => {
    this.text = text;
    if (text === "") this.onClear();
    this.search(text);
  };

  /** Runs 250 ms after the last call; nothing for texts under two characters. */
  readonly search = debounce(
    (text: string) => {
      if (text.length < MIN_SEARCH_LENGTH) return;
      void this.runSearch(text);
    },
    SEARCH_DEBOUNCE,
    { leading: false, trailing: true },
  );

  private async runSearch(text: string): Promise<void> {
    runInAction(() => {
      this.searching = true;
    });
    try {
      const predictions = await this.places.fetchPredictions(text, this.params.type);
      runInAction(() => {
        this.predictions = predictions;
      });
    } catch (failure) {
      // The rider keeps the previous rows and may type on.
      logger.info("[search-places:search]", (failure as Error)?.message ?? failure);
    } finally {
      runInAction(() => {
        this.searching = false;
      });
    }
  }

  onClear = (): void => {
    this.predictions = [];
  };

  onCancel = (): void => {
    logger.debug("onCancel");
    this.focused = false;
    this.search.cancel();
    this.deps.goBack();
  };

  onFocus = (): void => {
    logger.debug("onFocus");
    this.focused = true;
  };

  /** Hands the chosen place's details to the opener, then goes back. */
  choose = async (placeId: string): Promise<void> => {
    try {
      const result = await this.places.fetchPlaceDetails(placeId);
      this.params.onDone?.(result);
      this.deps.goBack();
    } catch (failure) {
      if ((failure as Error)?.message === "NOT_FOUND") this.deps.showError(NOT_FOUND_TEXT);
      else this.deps.showError(failure, true);
    }
  };

  /** Stops a pending search when the screen goes. */
  dispose(): void {
    this.search.cancel();
  }

  get showsPopular(): boolean {
    return this.focused && this.text === "" && this.popular.length > 0;
  }
}
