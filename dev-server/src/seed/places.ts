/*
 * Holds the table of real places that the other seed data draws on. Activities take a place
 * through `locationOf`, which cuts it down to the fields of a stored location, while riders' alert
 * settings and the place directory read the table directly. `NULL_ISLAND` is already a location
 * and stands outside `PLACES`, so `ALL_PLACES` doesn't contain it and a search by distance there
 * won't find it.
 */
import type { LocationRecord } from "../core/records";

// Named places around Lyon, for seeded activities and the offline geocoder.

export interface Place {
  /**
   * Must differ between places; the "dev-place-" prefix also keeps these ids apart from the
   * directory's "dev-city-" ones.
   */
  placeID: string;
  name: string;
  address: string;
  /**
   * The town alone, which may differ from the name: Mont Verdun lies in Poleymieux-au-Mont-d'Or.
   * Riders' alert places and the directory's address components use it.
   */
  locality: string;
  /** [longitude, latitude] */
  coordinates: [number, number];
  timeZoneId: string;
  /** The geocoder names a point with this place while it lies within this many metres. */
  radius: number;
}

const PARIS_ZONE = "Europe/Paris";

/**
 * `satisfies` keeps the keys exact, so `PLACES.bellecour` is known to exist. The circles overlap:
 * Fourvière lies about 900 m from Bellecour, inside its 1500 m, and Lyon's 9000 m covers both. A
 * point can therefore match several places, and a search has to choose among them.
 */
export const PLACES = {
  bellecour: {
    placeID: "dev-place-bellecour",
    name: "Place Bellecour",
    address: "Place Bellecour, 69002 Lyon, France",
    locality: "Lyon",
    coordinates: [4.832, 45.7578],
    timeZoneId: PARIS_ZONE,
    radius: 1500,
  },
  teteDor: {
    placeID: "dev-place-tete-dor",
    name: "Parc de la Tête d'Or",
    address: "Boulevard des Belges, 69006 Lyon, France",
    locality: "Lyon",
    coordinates: [4.8522, 45.7772],
    timeZoneId: PARIS_ZONE,
    radius: 1200,
  },
  croixRousse: {
    placeID: "dev-place-croix-rousse",
    name: "Place de la Croix-Rousse",
    address: "Place de la Croix-Rousse, 69004 Lyon, France",
    locality: "Lyon",
    coordinates: [4.8317, 45.7743],
    timeZoneId: PARIS_ZONE,
    radius: 900,
  },
  fourviere: {
    placeID: "dev-place-fourviere",
    name: "Basilique de Fourvière",
    address: "8 Place de Fourvière, 69005 Lyon, France",
    locality: "Lyon",
    coordinates: [4.8226, 45.7623],
    timeZoneId: PARIS_ZONE,
    radius: 700,
  },
  lyon: {
    placeID: "dev-place-lyon",
    name: "Lyon",
    address: "Lyon, France",
    locality: "Lyon",
    coordinates: [4.8357, 45.764],
    timeZoneId: PARIS_ZONE,
    radius: 9000,
  },
  villeurbanne: {
    placeID: "dev-place-villeurbanne",
    name: "Villeurbanne Gratte-Ciel",
    address: "Avenue Henri Barbusse, 69100 Villeurbanne, France",
    locality: "Villeurbanne",
    coordinates: [4.88, 45.7719],
    timeZoneId: PARIS_ZONE,
    radius: 2500,
  },
  montVerdun: {
    placeID: "dev-place-mont-verdun",
    name: "Mont Verdun",
    address: "Route du Mont Verdun, 69250 Poleymieux-au-Mont-d'Or, France",
    locality: "Poleymieux-au-Mont-d'Or",
    coordinates: [4.8019, 45.863],
    timeZoneId: PARIS_ZONE,
    radius: 3000,
  },
  colDeLaLuere: {
    placeID: "dev-place-col-de-la-luere",
    name: "Col de la Luère",
    address: "Col de la Luère, 69290 Pollionnay, France",
    locality: "Pollionnay",
    coordinates: [4.6425, 45.7431],
    timeZoneId: PARIS_ZONE,
    radius: 3000,
  },
  vienne: {
    placeID: "dev-place-vienne",
    name: "Vienne, Place de l'Hôtel de Ville",
    address: "Place de l'Hôtel de Ville, 38200 Vienne, France",
    locality: "Vienne",
    coordinates: [4.8742, 45.5256],
    timeZoneId: PARIS_ZONE,
    radius: 4000,
  },
  annecy: {
    placeID: "dev-place-annecy",
    name: "Annecy, Pâquier",
    address: "Le Pâquier, 74000 Annecy, France",
    locality: "Annecy",
    coordinates: [6.1294, 45.8992],
    timeZoneId: PARIS_ZONE,
    radius: 6000,
  },
  grenoble: {
    placeID: "dev-place-grenoble",
    name: "Grenoble, Place Victor Hugo",
    address: "Place Victor Hugo, 38000 Grenoble, France",
    locality: "Grenoble",
    coordinates: [5.7245, 45.1885],
    timeZoneId: PARIS_ZONE,
    radius: 6000,
  },
  paris: {
    placeID: "dev-place-paris",
    name: "Paris, Hôtel de Ville",
    address: "Place de l'Hôtel de Ville, 75004 Paris, France",
    locality: "Paris",
    coordinates: [2.3522, 48.8566],
    timeZoneId: PARIS_ZONE,
    radius: 10000,
  },
} satisfies Record<string, Place>;

/** The fixed place of virtual activities. */
export const NULL_ISLAND: LocationRecord = {
  name: "Null Island",
  address: null,
  placeID: null,
  coordinates: [0, 0],
  timeZoneId: "UCT",
};

/**
 * Drops `locality` and `radius`, which a stored location doesn't carry.
 */
export function locationOf(place: Place): LocationRecord {
  // The coordinates are copied into a new array, so that editing a stored location can't move the
  // place for later users of `PLACES`.
  return {
    name: place.name,
    address: place.address,
    placeID: place.placeID,
    coordinates: [...place.coordinates],
    timeZoneId: place.timeZoneId,
  };
}

/**
 * In the order of declaration, which puts Lyon fifth, after the four smaller places within the
 * city.
 */
export const ALL_PLACES: readonly Place[] = Object.values(PLACES);
