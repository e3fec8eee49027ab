// The demo places: every address the service shows (unit locations, trip ends, lots) and every answer of its
// Google stand-ins (reverse geocoding, Places autocomplete and details) comes from this one table.

export interface Place {
  /**
   * Always starts with demo-place-, since the factory below adds that prefix to its key.
   * geocodeResults appends -address or -route, so the ids it returns are not ones placeById can
   * find.
   */
  placeId: string;
  /** Name shown as the main text of a Places suggestion. */
  name: string;
  number: string;
  street: string;
  /**
   * The form used in formatted addresses, unit locations and trip points. The long street name
   * appears only as the long_name of the route component.
   */
  streetShort: string;
  city: string;
  county: string;
  state: string;
  stateShort: string;
  zip: string;
  lat: number;
  lng: number;
}

/**
 * Fixes county and state for every row, so a place outside Travis County needs more than a new
 * row. The first seven parameters are all strings, and the compiler will not notice two of them
 * swapped.
 */
function place(
  key: string,
  name: string,
  number: string,
  street: string,
  streetShort: string,
  city: string,
  zip: string,
  lat: number,
  lng: number,
): Place {
  return { placeId: `demo-place-${key}`, name, number, street, streetShort, city, county: 'Travis County', state: 'Texas', stateShort: 'TX', zip, lat, lng };
}

/**
 * Keys must stay unique, because placeById returns the first match. The seed data looks places up
 * by key, partly while its module loads, so renaming or removing a key used there makes that
 * lookup throw.
 */
export const PLACES: Place[] = [
  place('home', 'Cuernavaca Home', '6512', 'Cuernavaca Drive', 'Cuernavaca Dr', 'Austin', '78733', 30.30512, -97.88214),
  place('capitol', 'Texas State Capitol', '1100', 'Congress Avenue', 'Congress Ave', 'Austin', '78701', 30.27472, -97.74035),
  place('office', 'Second Street Offices', '500', 'West 2nd Street', 'W 2nd St', 'Austin', '78701', 30.26531, -97.74782),
  place('zilker', 'Zilker Park', '2100', 'Barton Springs Road', 'Barton Springs Rd', 'Austin', '78746', 30.26693, -97.77293),
  place('school', 'Westbank Campus', '4100', 'Westbank Drive', 'Westbank Dr', 'Austin', '78746', 30.27802, -97.80498),
  place('grocery', 'Capital Hills Market', '701', 'South Capital of Texas Highway', 'S Capital of Texas Hwy', 'West Lake Hills', '78746', 30.28702, -97.80701),
  place('mall', 'Barton Creek Square', '2901', 'South Capital of Texas Highway', 'S Capital of Texas Hwy', 'Austin', '78746', 30.25763, -97.80722),
  place('galleria', 'Hill Country Galleria', '12700', 'Hill Country Boulevard', 'Hill Country Blvd', 'Bee Cave', '78738', 30.30771, -97.93912),
  place('university', 'University Campus', '110', 'Inner Campus Drive', 'Inner Campus Dr', 'Austin', '78712', 30.28493, -97.73411),
  place('domain', 'The Domain', '11410', 'Century Oaks Terrace', 'Century Oaks Terrace', 'Austin', '78758', 30.40213, -97.72531),
  place('mueller', 'Mueller Market District', '1801', 'East 51st Street', 'E 51st St', 'Austin', '78723', 30.29902, -97.70703),
  place('soco', 'South Congress', '1500', 'South Congress Avenue', 'S Congress Ave', 'Austin', '78704', 30.24902, -97.75003),
  place('airport', 'Austin-Bergstrom Airport', '3600', 'Presidential Boulevard', 'Presidential Blvd', 'Austin', '78719', 30.19753, -97.66644),
  place('depot', 'St Elmo Depot', '2100', 'East Saint Elmo Road', 'E St Elmo Rd', 'Austin', '78744', 30.21604, -97.74502),
  place('lot-main', 'Brantwelle Motors Research Lot', '10500', 'Research Boulevard', 'Research Blvd', 'Austin', '78759', 30.39904, -97.74803),
  place('lot-north', 'Brantwelle Motors North Lot', '13000', 'North Interstate 35 Frontage Road', 'N I-35 Frontage Rd', 'Austin', '78753', 30.41502, -97.67203),
  place('lot-south', 'Brantwelle Motors Lamar Lot', '4400', 'South Lamar Boulevard', 'S Lamar Blvd', 'Austin', '78745', 30.23303, -97.79004),
  place('loop360', 'Loop 360 Overlook', '3300', 'North Capital of Texas Highway', 'N Capital of Texas Hwy', 'Austin', '78746', 30.33402, -97.80003),
];

/**
 * Expects the full id including the prefix, not the bare key, and gives undefined for an unknown
 * one.
 */
export function placeById(id: string): Place | undefined {
  return PLACES.find((p) => p.placeId === id);
}

/**
 * The home row gives "6512 Cuernavaca Dr, Austin, TX 78733, USA".
 */
export function formattedAddress(p: Place): string {
  return `${p.number} ${p.streetShort}, ${p.city}, ${p.stateShort} ${p.zip}, USA`;
}

/** Great-circle distance in miles. */
export function distanceMiles(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The inputs are degrees, while the Math functions take radians.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine term: 0 for identical points and growing towards 1 for opposite sides of the globe.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // The Earth's radius in miles sets the unit of the result. One degree of latitude comes out at
  // about 69.1 miles.
  return 3958.8 * 2 * Math.asin(Math.sqrt(a));
}

/** The demo place nearest to a position, or none when the position is far from all of them. */
export function nearestPlace(lat: number, lng: number, withinMiles = 30): Place | undefined {
  let best: Place | undefined;
  // Starting at Infinity lets the first place with a real distance win. With NaN coordinates no
  // comparison succeeds, so the distance stays Infinity and the result is undefined.
  let bestDistance = Infinity;
  for (const p of PLACES) {
    const d = distanceMiles(lat, lng, p.lat, p.lng);
    // The strict comparison keeps the earlier row of the table when two are equally near.
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  // The limit is applied once, after the search, and is inclusive: a place exactly withinMiles
  // away still counts.
  return bestDistance <= withinMiles ? best : undefined;
}

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * The street number must stay first, because geocodeResults drops the first entry to describe the
 * street without a house.
 */
export function addressComponents(p: Place): AddressComponent[] {
  return [
    { long_name: p.number, short_name: p.number, types: ['street_number'] },
    { long_name: p.street, short_name: p.streetShort, types: ['route'] },
    { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
    { long_name: p.county, short_name: p.county, types: ['administrative_area_level_2', 'political'] },
    { long_name: p.state, short_name: p.stateShort, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: p.zip, short_name: p.zip, types: ['postal_code'] },
  ];
}

/**
 * Google Geocoding results for a position near `p`: the street address first, then the street itself as a
 * GEOMETRIC_CENTER result (what the live-tracking screen takes its street name from).
 */
export function geocodeResults(p: Place): unknown[] {
  // Both results share this location object and the component objects (slice copies only the
  // list), so changing one result in place would change the other too.
  const location = { lat: p.lat, lng: p.lng };
  const components = addressComponents(p);
  return [
    {
      address_components: components,
      formatted_address: formattedAddress(p),
      geometry: { location, location_type: 'ROOFTOP' },
      place_id: `${p.placeId}-address`,
      types: ['street_address'],
    },
    {
      address_components: components.slice(1),
      formatted_address: `${p.streetShort}, ${p.city}, ${p.stateShort} ${p.zip}, USA`,
      geometry: { location, location_type: 'GEOMETRIC_CENTER' },
      place_id: `${p.placeId}-route`,
      types: ['route'],
    },
  ];
}

/** Fields of a `UnitLocation` that name where a unit stands. */
export function unitAddress(p: Place): { HouseNumber: string; Address: string; City: string; State: string; ZIP: string } {
  // makeVehicle spreads these keys into the location beside Latitude, Longitude and the status
  // fields, so a key added here must not clash with those.
  return { HouseNumber: p.number, Address: p.streetShort, City: p.city, State: p.stateShort, ZIP: p.zip };
}

/** A trip point's stored `address`. */
export function pointAddress(p: Place): { street_number: string; street: string; city: string; state: string; zip_code: string } {
  // Holds the same five values as unitAddress, with the short street name, under the snake_case
  // names of trip points.
  return { street_number: p.number, street: p.streetShort, city: p.city, state: p.stateShort, zip_code: p.zip };
}
