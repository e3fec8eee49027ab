// The typecheck's view of maps.native.tsx and maps.web.tsx: both export this contract.
import type { MapsModule } from './types';

declare const maps: MapsModule;
export default maps;
export declare const MapView: MapsModule['MapView'];
export declare const MapMarker: MapsModule['MapMarker'];
export declare const MapCircle: MapsModule['MapCircle'];
export declare const MapPolyline: MapsModule['MapPolyline'];
export declare const MapPolygon: MapsModule['MapPolygon'];
