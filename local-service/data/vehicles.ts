// A demo vehicle built from its description and where it stands: its trip history, position and live road.
import { demoLoop } from './demoLoop';
import { unitAddress, type Place } from './places';
import { history, type Random } from './trips';
import type { Vehicle } from './types';

function fuelLabel(percent: number): string {
  const steps: Array<[number, string]> = [[94, 'Full'], [81, '7/8'], [69, '3/4'], [56, '5/8'], [44, 'Half'], [31, '3/8'], [19, '1/4'], [6, '1/8']];
  return steps.find(([min]) => percent >= min)?.[1] ?? 'Empty';
}

/** A demo vehicle's description: its identity as the vehicle keeps it, the rest in short or optional. */
export interface SeedVehicle extends Pick<Vehicle, 'id' | 'unitId' | 'esn' | 'name' | 'make' | 'model' | 'year' | 'vin' | 'trim' | 'color'> {
  generic: string;
  plate: string;
  fuel: number;
  battery: number;
  batteryLabel: string;
  ev?: boolean;
  checkEngine?: boolean;
  features?: string[];
  qvs?: { enable: number; Value: number };
  picture?: boolean;
  stock?: string;
  type?: string;
  lotId?: number;
  groupOnly?: boolean;
  glovebox?: Record<string, string>;
  gloveboxImages?: string[];
}

export interface Placement {
  /** Trip history leaving from and returning to `home`. */
  history?: { home: Place; stops: Place[]; days: number; perDay: [number, number, number, number]; odometer: number };
  /** Where the vehicle stands when it has no history (or to override it). */
  at?: { lat: number; lng: number; place: Place };
  /** Ignition on, at this speed and heading. */
  moving?: { speed: number; direction: string };
}

export function makeVehicle(seed: SeedVehicle, placement: Placement, random: Random, now: number): Vehicle {
  const v: Vehicle = {
    id: seed.id,
    unitId: seed.unitId,
    esn: seed.esn,
    name: seed.name,
    make: seed.make,
    model: seed.model,
    year: seed.year,
    vin: seed.vin,
    trim: seed.trim,
    color: seed.color,
    color_generic: seed.generic,
    license_plate: seed.plate,
    stock_number: seed.stock ?? '',
    vehicle_type: seed.type ?? 'NORMAL',
    miles: placement.history?.odometer ?? 12000 + Math.round(random() * 30000),
    fuel: seed.fuel,
    fuel_label: seed.esn ? fuelLabel(seed.fuel) : '',
    powertrain: seed.ev ? 'EV' : 'GAS',
    battery_voltage: seed.battery,
    battery_voltage_label: seed.batteryLabel,
    checkEngine: seed.checkEngine ?? false,
    features: seed.features ?? [],
    qvs: seed.qvs ?? null,
    profileImage: seed.picture ? `bw-vehicle-images/${seed.vin}/1` : null,
    glovebox: seed.glovebox ?? {},
    gloveboxImages: Object.fromEntries((seed.gloveboxImages ?? []).map((t) => [t, `glovebox/${seed.id}/${t}.png`])),
    location: null,
    trips: [],
    lotId: seed.lotId ?? null,
    livePath: [],
    groupOnly: seed.groupOnly,
  };
  if (!seed.esn) return v;

  let lat = placement.at?.lat;
  let lng = placement.at?.lng;
  let place = placement.at?.place;
  let timestamp = now - Math.round(600 + random() * 3000);
  if (placement.history) {
    const h = history({ random, now, ...placement.history });
    v.trips = h.trips;
    v.miles = h.odometer;
    const last = h.trips[h.trips.length - 1]?.points.at(-1);
    if (!placement.at && last) {
      lat = last.latitude;
      lng = last.longitude;
      place = h.lastPlace;
      timestamp = last.timestamp;
    }
  }
  if (lat === undefined || lng === undefined || !place) return v;
  v.location = {
    Latitude: lat,
    Longitude: lng,
    ...unitAddress(place),
    Timestamp: placement.moving ? now - 15 : timestamp,
    Speed: placement.moving?.speed ?? 0,
    IgnitionState: placement.moving ? '1' : '0',
    Direction: placement.moving?.direction ?? 'N',
  };
  // A loop round a block, driven one way at roughly 45 mph between two records. The draws after the heading keep
  // the rest of the seed as it was when this road was built otherwise.
  const heading = random() * 2 * Math.PI;
  v.livePath = demoLoop([lat, lng], heading, random() < 0.5 ? 'left' : 'right');
  for (let i = 0; i < 79; i += 1) random();
  return v;
}
