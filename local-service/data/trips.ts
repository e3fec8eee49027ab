// Generated driving history: trips between demo places with odometer, speeds and driving events, laid out over
// the days before the seed moment. Deterministic for a given seed so that every reset gives the same picture.
import polyline from '@mapbox/polyline';

import { distanceMiles, pointAddress, type Place } from './places';
import type { Trip, TripPoint } from './types';

export type Random = () => number;

/** A small seeded generator (mulberry32). */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date text, as 2024-03-05. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date-time text, as 2024-03-05 14:07:09. */
export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Reads a local date-time text (2024-03-05 14:07:09); null when it is not one. */
export function parseDateTime(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 ? date : null;
}

/** Points along a gently curved road from one position to another, ends included. */
export function roadBetween(from: [number, number], to: [number, number], count: number, random: Random): Array<[number, number]> {
  const [lat1, lng1] = from;
  const [lat2, lng2] = to;
  const bulge = (random() - 0.5) * 0.35;
  const points: Array<[number, number]> = [];
  for (let i = 0; i <= count; i += 1) {
    const t = i / count;
    const curve = Math.sin(Math.PI * t) * bulge;
    const jitter = i === 0 || i === count ? 0 : (random() - 0.5) * 0.0008;
    // Offset perpendicular to the straight line, so the road bends to one side.
    const lat = lat1 + (lat2 - lat1) * t - (lng2 - lng1) * curve + jitter;
    const lng = lng1 + (lng2 - lng1) * t + (lat2 - lat1) * curve + jitter;
    points.push([round5(lat), round5(lng)]);
  }
  return points;
}

// Five decimals (about a metre): the precision of an encoded polyline, so routes and points agree.
const round5 = (n: number) => Math.round(n * 1e5) / 1e5;

const EVENTS = ['HARDBRAKE', 'HARDTURN', 'HARDACCEL'];

/** One trip from `from` to `to` starting at `start` (epoch seconds) with the odometer at `odometer`. */
export function drive(from: Place, to: Place, start: number, odometer: number, random: Random, stored: boolean): { trip: Trip; odometer: number; end: number } {
  const straight = distanceMiles(from.lat, from.lng, to.lat, to.lng);
  const count = Math.max(8, Math.min(40, Math.round(straight * 2.5)));
  const road = roadBetween([from.lat, from.lng], [to.lat, to.lng], count, random);
  const average = 28 + random() * 17;
  let miles = odometer;
  let time = start;
  const points: TripPoint[] = road.map(([latitude, longitude], i) => {
    if (i > 0) {
      const [pLat, pLng] = road[i - 1] as [number, number];
      const step = distanceMiles(pLat, pLng, latitude, longitude);
      miles += step;
      time += Math.round((step / average) * 3600) + Math.round(random() * 20);
    }
    const last = i === road.length - 1;
    let speed = i === 0 || last ? 0 : Math.round(average + (random() - 0.5) * 24);
    let reason: string | undefined;
    if (i > 0 && !last) {
      if (random() < 0.03) {
        speed = 76 + Math.round(random() * 9);
        reason = 'SPEEDING';
      } else if (random() < 0.03) {
        reason = EVENTS[Math.floor(random() * EVENTS.length)];
      }
    }
    const point: TripPoint = { latitude, longitude, timestamp: time, miles: miles.toFixed(1), speed };
    if (reason) point.reason = reason;
    return point;
  });
  const first = points[0];
  const final = points[points.length - 1];
  // Older trips carry the addresses the app stored back after geocoding them; recent ones do not yet.
  if (stored && first && final) {
    first.address = pointAddress(from);
    final.address = pointAddress(to);
  }
  const trip: Trip = { points };
  // Some trips come without a route, so the app asks for one from the points.
  if (random() < 0.7) trip.route = polyline.encode(road);
  return { trip, odometer: miles, end: time };
}

export interface HistoryOptions {
  random: Random;
  now: number;
  days: number;
  home: Place;
  stops: Place[];
  odometer: number;
  /** Chance of 0, 1, 2, 3 trips a day. */
  perDay: [number, number, number, number];
}

const SLOTS = [7.5, 12.25, 17.75, 20.5];

/** Trips over the `days` days up to now, each day leaving and coming back to `home`. */
export function history(options: HistoryOptions): { trips: Trip[]; odometer: number; lastPlace: Place } {
  const { random, now, days, home, stops, perDay } = options;
  const trips: Trip[] = [];
  let odometer = options.odometer;
  let here = home;
  const today = new Date(now * 1000);
  for (let back = days; back >= 0; back -= 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    let count = 0;
    for (let r = random(), acc = 0; count < perDay.length; count += 1) {
      acc += perDay[count] ?? 0;
      if (r < acc) break;
    }
    // Today has a couple of trips (those already over) so the dashboard opens on something.
    if (back === 0) count = Math.max(count, 2);
    const slots = back === 0 ? SLOTS.slice(0, count) : [...SLOTS].sort(() => random() - 0.5).slice(0, count).sort((a, b) => a - b);
    slots.forEach((slot, i) => {
      let start = Math.floor(day.getTime() / 1000 + slot * 3600 + random() * 2400);
      if (back === 0) start = Math.min(start, now - 3 * 3600 + i * 5400);
      if (start < day.getTime() / 1000) start = Math.floor(day.getTime() / 1000) + i * 1800;
      const lastOfDay = i === slots.length - 1;
      const choices = stops.filter((p) => p !== here);
      const to = lastOfDay && here !== home ? home : (choices[Math.floor(random() * choices.length)] ?? home);
      const leg = drive(here, to, start, odometer, random, back > 2);
      if (leg.end >= now) return;
      trips.push(leg.trip);
      odometer = leg.odometer;
      here = to;
    });
  }
  return { trips, odometer, lastPlace: here };
}
