import { Config } from '../../config';

/**
 * The image store's address of a vehicle's picture, or null without a VIN. The VIN comes from service
 * data, so it is encoded as one path segment: it can neither leave the picture folder nor add a query.
 * "." and ".." stay dot segments however they are encoded (URL parsers resolve "%2E" too), so they count
 * as no VIN.
 */
export function vehicleImageUrl(vin: unknown): string | null {
  const text = typeof vin === 'string' || typeof vin === 'number' ? String(vin) : '';
  if (text.trim() === '' || text === '.' || text === '..') return null;
  return `${Config.IMAGE_BASE}bw-vehicle-images/${encodeURIComponent(text)}/1`;
}
