// The params the dealer screens are opened with live with every route's in src/navigation.
export type { LotParams, LotsParams, LotVehicleDetailsParams, LotVehiclesParams } from '../../navigation/params';
