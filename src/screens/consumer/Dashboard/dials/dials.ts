// What the dials header and the home tab show for a vehicle and its unit: picture names and texts.
import {
  batteryStateOf,
  fuelLevelOf,
  hasTrackingUnit,
  isIgnitionOff,
  numberOf,
  odometerOf,
  textOf,
  type BatteryState,
  type DetailedVehicle,
  type FuelLabel,
  type UnitLocation,
} from '../../../../services/records';
import { Colors } from '../../../../theme/Colors';

export type BatteryPicture = 'battery-green' | 'battery-yellow' | 'battery-red';
export type GaugeLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
export type GaugePicture = `fuel-${GaugeLevel}` | `electric-${GaugeLevel}`;

const BATTERY_PICTURES: Record<BatteryState, BatteryPicture> = {
  good: 'battery-green',
  mid: 'battery-yellow',
  low: 'battery-red',
};

const BATTERY_COLOURS: Record<BatteryState, string> = {
  good: Colors.light_green,
  mid: Colors.orange,
  low: Colors.red,
};

/** The battery picture by `battery_voltage_label` in any case; anything but "good" and "mid" is red. */
export function batteryPictureOf(label: unknown): BatteryPicture {
  return BATTERY_PICTURES[batteryStateOf(label)];
}

/** The colour of the voltage text, by the same label. */
export function batteryColourOf(label: unknown): string {
  return BATTERY_COLOURS[batteryStateOf(label)];
}

/** Rounds to one decimal with halves up, free of the binary error in values such as 12.45. */
function roundToTenth(value: number): number {
  return Number(`${Math.round(Number(`${value}e1`))}e-1`);
}

/** The voltage over the battery dial: 12.5v for 12.46, 12v for 12, 0v without a reading. */
export function batteryVoltageText(voltage: unknown): string {
  const value = numberOf(voltage);
  return value === null ? '0v' : `${roundToTenth(value)}v`;
}

const GAUGE_LEVELS: Readonly<Record<FuelLabel, GaugeLevel>> = {
  Full: 8,
  '7/8': 7,
  '3/4': 6,
  '5/8': 5,
  Half: 4,
  '3/8': 3,
  '1/4': 2,
  '1/8': 1,
  Empty: 0,
};

/**
 * The gauge picture by `fuel_label`, the charge gauge for an "EV". Without a label the empty fuel gauge shows (an
 * EV too); a label outside the table shows no gauge at all (null).
 */
export function gaugePictureOf(fuelLabel: unknown, powertrain: unknown): GaugePicture | null {
  const label = fuelLevelOf(fuelLabel);
  if (label === null) return null;
  const labelled = fuelLabel !== undefined && fuelLabel !== null && fuelLabel !== '';
  const level = GAUGE_LEVELS[label];
  return powertrain === 'EV' && labelled ? `electric-${level}` : `fuel-${level}`;
}

/** `parked` only when the ignition is reported off ("0"); also `driving` while no position is known. */
export function ignitionPictureOf(unit: Partial<UnitLocation>): 'parked' | 'driving' {
  return isIgnitionOff(unit.IgnitionState) ? 'parked' : 'driving';
}

export function liveTrackPictureOf(unit: Partial<UnitLocation>): 'livetrack-off' | 'livetrack-on' {
  return isIgnitionOff(unit.IgnitionState) ? 'livetrack-off' : 'livetrack-on';
}

/** What stands for a reading a vehicle without a unit does not have. */
export const NO_READING = '--';

/** Why live tracking cannot start for the vehicle shown, or null when it can. */
export type LiveTrackRefusal = 'not_in_motion' | 'no_unit' | null;

export interface DialReadings {
  /** The battery picture; none without a unit. */
  battery: BatteryPicture | null;
  voltage: string;
  voltageColour: string;
  gauge: GaugePicture | null;
  /** The fuel dial's text: only the readings a vehicle without a unit lacks. */
  fuelText: string | null;
  ignition: 'parked' | 'driving' | null;
  liveTrack: 'livetrack-off' | 'livetrack-on';
  liveTrackRefusal: LiveTrackRefusal;
}

/**
 * What the dials show. A vehicle without a unit has no battery, fuel or ignition reading and cannot be tracked:
 * its dials say so rather than show an empty tank, a flat battery or a vehicle on the move.
 */
export function dialReadingsOf(vehicle: Partial<DetailedVehicle>, unit: Partial<UnitLocation>): DialReadings {
  if (!hasTrackingUnit(vehicle)) {
    return {
      battery: null,
      voltage: NO_READING,
      voltageColour: Colors.lightTextColor,
      gauge: null,
      fuelText: NO_READING,
      ignition: null,
      liveTrack: 'livetrack-off',
      liveTrackRefusal: 'no_unit',
    };
  }
  return {
    battery: batteryPictureOf(vehicle.battery_voltage_label),
    voltage: batteryVoltageText(vehicle.battery_voltage),
    voltageColour: batteryColourOf(vehicle.battery_voltage_label),
    gauge: gaugePictureOf(vehicle.fuel_label, vehicle.powertrain),
    fuelText: null,
    ignition: ignitionPictureOf(unit),
    liveTrack: liveTrackPictureOf(unit),
    liveTrackRefusal: isIgnitionOff(unit.IgnitionState) ? 'not_in_motion' : null,
  };
}

/** Digits grouped by threes from the right with commas: 48213 gives 48,213; a decimal part is kept. */
export function groupDigits(value: unknown): string {
  const text = textOf(value).trim();
  const match = /^(-?)(\d+)(.*)$/.exec(text);
  if (!match) return text;
  const [, sign, digits, rest] = match as unknown as [string, string, string, string];
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${rest}`;
}

/** The odometer line: the first reading the record has, grouped, then " mi."; "0 mi." without any. */
export function odometerText(vehicle: Partial<DetailedVehicle>): string {
  const reading = odometerOf(vehicle);
  return `${reading ? groupDigits(reading) : '0'} mi.`;
}

/** The home tab's address line; null when the unit has neither `Address` nor `City` (the last line stays). */
export function addressTextOf(unit: Partial<UnitLocation>): string | null {
  if (!unit.Address && !unit.City) return null;
  const stateZip = [unit.State, unit.ZIP].filter((part) => !!part).join(' ');
  return [
    unit.HouseNumber ? `${unit.HouseNumber} ` : '',
    unit.Address ? `${unit.Address} , ` : '',
    unit.City ? `${unit.City} , ` : '',
    stateZip,
  ].join('');
}

/** The home tab's vehicle rows, in the order the card shows them. */
export function vehicleRowsOf(vehicle: Partial<DetailedVehicle>): {
  name: string;
  make: string;
  model: string;
  year: string;
  miles: string;
  voltage: string;
  esn: string;
} {
  const voltage = textOf(vehicle.battery_voltage);
  const noVoltage = hasTrackingUnit(vehicle) ? '0v' : NO_READING;
  return {
    name: textOf(vehicle.name),
    make: textOf(vehicle.make),
    model: textOf(vehicle.model),
    year: textOf(vehicle.year),
    miles: vehicle.miles ? groupDigits(vehicle.miles) : 'Unknown',
    voltage: voltage && hasTrackingUnit(vehicle) ? `${voltage}v` : noVoltage,
    esn: vehicle.unit?.esn || 'NA',
  };
}

/** The height of the band the dials stand on. */
export const BAND_HEIGHT = 165;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface DialLayout {
  /** The band's width: the dials' W. */
  width: number;
  leftPaddles: Rect;
  rightPaddles: Rect;
  batteryDial: Rect;
  fuelDial: Rect;
  ignition: Rect;
  liveTrack: Rect;
  centralDial: Rect;
  /** The diameter of the photo's circle inside the central dial. */
  photo: number;
  /** The voltage text's top inside the battery dial. */
  voltageTop: number;
}

/**
 * The dials' W: the window's width in whole points, or the width of the sheet's content column where that
 * column is narrower (a desktop browser's window).
 */
export function dialWidth(windowWidth: number, columnMaxWidth: number | undefined): number {
  return Math.round(columnMaxWidth === undefined ? windowWidth : Math.min(windowWidth, columnMaxWidth));
}

/** Where each picture of the dials header stands on its band, W points wide. */
export function dialLayout(W: number): DialLayout {
  const paddleWidth = W / 7;
  const paddleTop = 18;
  const areaLeft = W * 0.14;
  const areaWidth = W * 0.72;
  const side = W / 4;
  const small = W / 6;
  const centralWidth = areaWidth * 0.45;
  const centralHeight = BAND_HEIGHT * 0.8;
  const inner = 12;
  const paddles = { top: paddleTop, width: paddleWidth, height: BAND_HEIGHT - 2 * paddleTop };
  return {
    width: W,
    leftPaddles: { left: 0, ...paddles },
    rightPaddles: { left: W - paddleWidth, ...paddles },
    batteryDial: { left: areaLeft, top: W / 20, width: side, height: side },
    fuelDial: { left: areaLeft + areaWidth - side, top: W / 20, width: side, height: side },
    ignition: { left: areaLeft + areaWidth * 0.1, top: BAND_HEIGHT - small, width: small, height: small },
    liveTrack: { left: areaLeft + areaWidth * 0.9 - small, top: BAND_HEIGHT - small, width: small, height: small },
    centralDial: {
      left: areaLeft + (areaWidth - centralWidth) / 2,
      top: (BAND_HEIGHT - centralHeight) / 2,
      width: centralWidth,
      height: centralHeight,
    },
    // A circle: the dial's narrower side, less its inner space.
    photo: Math.min(centralWidth, centralHeight) - 2 * inner,
    // A quarter of the dial's height below its middle line, the text's own height centred on that point.
    voltageTop: side / 2 + side / 4 - 8,
  };
}
