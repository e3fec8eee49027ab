// A trip card's start and end addresses: the point's stored address when it has one, else Google's reverse
// geocoding, whose findings go back to the service so the next showing costs no request.
import { readGeocodedAddress, type TripPoint, type TripPointAddress } from '../../services/records';
import { geocodePosition, storeGeocodes } from '../../store/operations/requests';

/** A stored address as one line: "12 Elm St, Springfield, IL, 62701"; missing city and state read "-- ". */
export function addressText(address: TripPointAddress): string {
  const number = address.street_number ? `${address.street_number} ` : '';
  const street = address.street ? `${address.street}, ` : '';
  const city = address.city ? `${address.city}, ` : '-- , ';
  const state = address.state ? `${address.state}, ` : '-- , ';
  return `${number}${street}${city}${state}${address.zip_code || '00000'}`;
}

/** The point's address, '' when it has none to show; null when the look-up failed. */
async function addressOf(point: TripPoint | undefined): Promise<string | null> {
  if (!point) return '';
  if (point.address) return addressText(point.address);
  // A point without a position has nothing to look up.
  if (point.latitude === undefined || point.longitude === undefined || point.latitude === '' || point.longitude === '') {
    return '';
  }
  const outcome = await geocodePosition(point.latitude, point.longitude);
  if (!outcome.ok) return null;
  const found = readGeocodedAddress(outcome.data, point.latitude, point.longitude);
  if (!found) return '';
  void storeGeocodes([found.location]);
  return found.formattedAddress;
}

/** A point's address when it needs no look-up: stored, or nothing to look up (''); undefined when it needs one. */
function addressAtHand(point: TripPoint | undefined): string | undefined {
  if (!point) return '';
  if (point.address) return addressText(point.address);
  return point.latitude === undefined || point.longitude === undefined || point.latitude === '' || point.longitude === ''
    ? ''
    : undefined;
}

/**
 * The start and end addresses of a trip when neither needs a look-up (both stored, or without a position to look
 * up), as `resolveTripAddresses` would give them; null when one needs Google.
 */
export function storedTripAddresses(points: readonly TripPoint[] | null | undefined): { start: string; end: string } | null {
  const all = Array.isArray(points) ? points : [];
  const start = addressAtHand(all[0]);
  const end = addressAtHand(all[all.length - 1]);
  return start === undefined || end === undefined ? null : { start, end };
}

/**
 * The start and end addresses of a trip, one after the other. A failed lookup leaves both texts empty: the card
 * then shows no addresses rather than half of them.
 */
export async function resolveTripAddresses(points: readonly TripPoint[] | null | undefined): Promise<{ start: string; end: string }> {
  const all = Array.isArray(points) ? points : [];
  try {
    const start = await addressOf(all[0]);
    const end = start === null ? null : await addressOf(all[all.length - 1]);
    if (start === null || end === null) {
      console.log('err trip geocode', 'failed');
      return { start: '', end: '' };
    }
    return { start, end };
  } catch (error) {
    console.log('err trip geocode', error instanceof Error ? error.message : 'failed');
    return { start: '', end: '' };
  }
}
