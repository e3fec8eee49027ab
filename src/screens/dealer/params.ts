// The params the dealer screens are opened with (every list travels in them: the list screens send no request).
import type { InstalledVehicle, LotEntry } from '../../services/records';

export interface LotVehiclesParams {
  vehicles?: InstalledVehicle[];
  /** The title; without one the route's own name shows. */
  lotName?: string;
  /** The list spans all lots: it can also be sorted by lot. */
  isAllLots?: boolean;
}

export interface LotsParams {
  /** The lots, without the totals entry. */
  geofences?: LotEntry[];
}

export interface LotParams {
  lot?: LotEntry;
}

export interface LotVehicleDetailsParams {
  vehicle?: InstalledVehicle;
  isStacked?: boolean;
}
