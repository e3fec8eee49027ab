// A trip card's start and end addresses: the point's stored address when it has one, else Google's reverse
// geocoding, whose findings go back to the service so the next showing costs no request.
import { readGeocodedAddress, type TripPoint, type TripPointAddress } from '../../services/records';
import { TripLocationService } from '../../services/TripLocationService';

/** A stored address as one line: "12 Elm St, Springfield, IL, 62701"; missing city and state read "-- ". */
export function addressText(address: TripPointAddress): string {
  const number = address.street_number ? `${address.street_number} ` : '';
  const street = address.street ? `${address.street}, ` : '';
  const city = address.city ? `${address.city}, ` : '-- , ';
  const state = address.state ? `${address.state}, ` : '-- , ';
  return `${number}${street}${city}${state}${address.zip_code || '00000'}`;
}

async function addressOf(point: TripPoint | undefined): Promise<string> {
  if (!point) return '';
  if (point.address) return addressText(point.address);
  // A point without a position has nothing to look up.
  if (point.latitude === undefined || point.longitude === undefined || point.latitude === '' || point.longitude === '') {
    return '';
  }
  const reply = await TripLocationService.geocodeCoordinates(point.latitude, point.longitude);
  const found = readGeocodedAddress(reply.data, point.latitude, point.longitude);
  if (!found) return '';
  TripLocationService.storeGeocode([found.location]).catch((error: unknown) =>
    console.log('Err storing geocode', error instanceof Error ? error.message : 'failed'),
  );
  return found.formattedAddress;
}

/**
 * The start and end addresses of a trip, one after the other. A failed lookup leaves both texts empty: the card
 * then shows no addresses rather than half of them.
 */
export async function resolveTripAddresses(points: readonly TripPoint[] | null | undefined): Promise<{ start: string; end: string }> {
  const all = Array.isArray(points) ? points : [];
  try {
    const start = await addressOf(all[0]);
    const end = await addressOf(all[all.length - 1]);
    return { start, end };
  } catch (error) {
    console.log('err trip geocode', error instanceof Error ? error.message : 'failed');
    return { start: '', end: '' };
  }
}
