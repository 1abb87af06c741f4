/*
 * Builds the fixed list of places that lookups search, in one common shape. `fromSeed` converts a
 * seeded place and adds its types, `city` makes a whole entry from a name and a point, and a few
 * landmarks are written out in full. `PLACES.lyon` is not converted: Lyon appears as a city entry
 * instead.
 */
import { PLACES, type Place } from "./places";

// The places that the Places stand-in knows: the seeded places, points of interest around
// Place Bellecour and the cities of the region.

export interface DirectoryPlace {
  placeID: string;
  name: string;
  address: string;
  /** [longitude, latitude] */
  coordinates: [number, number];
  /**
   * Google's place types, with the most specific first.
   */
  types: string[];
  /**
   * Keeps the snake_case field names of Google's address components, unlike the rest of this
   * interface.
   */
  addressComponents: { long_name: string; short_name: string; types: string[] }[];
}

const FRANCE = { long_name: "France", short_name: "FR", types: ["country", "political"] };
const POI = ["point_of_interest", "establishment"];
const CITY = ["locality", "political"];

/**
 * Gives the locality first and then the country, with no street or postcode, even where the
 * address has them.
 */
const components = (locality: string) => [
  { long_name: locality, short_name: locality, types: ["locality", "political"] },
  FRANCE,
];

/**
 * Copies the coordinates, so a change to a directory entry can't move the seeded place. The radius
 * and time zone are dropped.
 */
const fromSeed = (place: Place, types: string[]): DirectoryPlace => ({
  placeID: place.placeID,
  name: place.name,
  address: place.address,
  coordinates: [...place.coordinates],
  types,
  addressComponents: components(place.locality),
});

/**
 * The "dev-city-" prefix keeps a town apart from the seeded place in it: "dev-city-vienne" and
 * "dev-place-vienne" are two entries at the same point.
 */
const city = (id: string, name: string, coordinates: [number, number]): DirectoryPlace => ({
  placeID: `dev-city-${id}`,
  name,
  address: `${name}, France`,
  coordinates,
  types: CITY,
  addressComponents: components(name),
});

export const DIRECTORY_PLACES: readonly DirectoryPlace[] = [
  fromSeed(PLACES.bellecour, ["tourist_attraction", ...POI]),
  {
    placeID: "dev-place-louis-xiv",
    name: "Statue équestre de Louis XIV",
    address: "Place Bellecour, 69002 Lyon, France",
    coordinates: [4.83205, 45.75775],
    types: ["tourist_attraction", ...POI],
    addressComponents: components("Lyon"),
  },
  {
    placeID: "dev-place-office-tourisme",
    name: "Office du Tourisme de Lyon",
    address: "Place Bellecour, 69002 Lyon, France",
    coordinates: [4.833, 45.758],
    types: ["travel_agency", ...POI],
    addressComponents: components("Lyon"),
  },
  {
    placeID: "dev-place-lyon-2",
    name: "2e Arrondissement",
    address: "2e Arrondissement, 69002 Lyon, France",
    coordinates: [4.8322, 45.7579],
    types: ["sublocality", "political"],
    addressComponents: components("Lyon"),
  },
  fromSeed(PLACES.teteDor, ["park", ...POI]),
  fromSeed(PLACES.croixRousse, ["point_of_interest"]),
  fromSeed(PLACES.fourviere, ["church", ...POI]),
  fromSeed(PLACES.villeurbanne, ["point_of_interest"]),
  fromSeed(PLACES.montVerdun, ["natural_feature"]),
  fromSeed(PLACES.colDeLaLuere, ["natural_feature"]),
  fromSeed(PLACES.vienne, ["point_of_interest"]),
  fromSeed(PLACES.annecy, ["park", ...POI]),
  fromSeed(PLACES.grenoble, ["point_of_interest"]),
  fromSeed(PLACES.paris, ["city_hall", ...POI]),
  city("lyon", "Lyon", [4.8357, 45.764]),
  city("villeurbanne", "Villeurbanne", [4.8798, 45.7719]),
  city("vienne", "Vienne", [4.8742, 45.5256]),
  city("saint-etienne", "Saint-Étienne", [4.3872, 45.4397]),
  city("grenoble", "Grenoble", [5.7245, 45.1885]),
  city("annecy", "Annecy", [6.1294, 45.8992]),
  city("chambery", "Chambéry", [5.9178, 45.5646]),
  city("macon", "Mâcon", [4.8357, 46.3069]),
  city("bourg-en-bresse", "Bourg-en-Bresse", [5.2256, 46.2052]),
  city("paris", "Paris", [2.3522, 48.8566]),
];
