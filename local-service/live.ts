// The live-tracking channel: a WebSocket stand-in for the realtime database node "/livetrack/<account>/<esn>".
// Once `unit/live-track` starts a run for a unit, the service drives the vehicle along its demo road and writes
// a record every interval until the granted time is up. Protocol: README.md, "Live channel".
import polyline from '@mapbox/polyline';
import type { WebSocket } from 'ws';

import type { LiveSettings } from './context';
import { nearestPlace, unitAddress } from './data/places';
import type { Account, State, User, Vehicle } from './data/types';
import { Code, text } from './http';

export interface LiveTrackRecord {
  Latitude: number;
  Longitude: number;
  HeadingDegree: number;
  Direction: string;
  Timestamp: number;
  RouteAdded: boolean;
  RouteFound: boolean;
  Route?: string[];
}

interface Run {
  vehicle: Vehicle;
  timer: NodeJS.Timeout | null;
  /** Position along the vehicle's road loop; kept between runs so a continued run goes on from there. */
  index: number;
  route: Array<[number, number]>;
  endsAt: number;
  lastTimestamp: number;
  count: number;
  wasMoving: boolean;
}

/** Every fifth record carries the whole route so far, as the real service does from time to time. */
const FULL_ROUTE_EVERY = 5;
const ROUTE_LIMIT = 600;
const CHUNK = 50;
/** WebSocket close code "service restart". */
const SERVICE_RESTART = 1012;

function heading(from: [number, number], to: [number, number]): number {
  const dLat = to[0] - from[0];
  const dLng = (to[1] - from[1]) * Math.cos((from[0] * Math.PI) / 180);
  if (dLat === 0 && dLng === 0) return 0;
  return Math.round(((Math.atan2(dLng, dLat) * 180) / Math.PI + 360) % 360);
}

function compassPoint(degrees: number): string {
  return ['N', 'E', 'S', 'W'][Math.round(degrees / 90) % 4]!;
}

function encodeRoute(route: Array<[number, number]>): string[] {
  const chunks: string[] = [];
  for (let i = 0; i < route.length; i += CHUNK) chunks.push(polyline.encode(route.slice(i, i + CHUNK)));
  return chunks;
}

/**
 * The user a channel token belongs to: a live-track token the service issued, or a session token. Tokens are
 * looked up as own keys only, so a text such as "__proto__" or "constructor" names no one.
 */
function userOfToken(state: State, token: unknown): User | undefined {
  const value = text(token);
  if (!value) return undefined;
  const userId = Object.hasOwn(state.liveTokens, value) ? state.liveTokens[value] : state.sessions.find((s) => s.token === value)?.userId;
  return userId === undefined ? undefined : state.users.find((u) => u.id === userId);
}

export function createLiveChannel(getState: () => State, settings: LiveSettings) {
  const records = new Map<string, LiveTrackRecord>();
  const runs = new Map<string, Run>();
  /** Each socket's subscriptions: channel key -> ESN. */
  const sockets = new Map<WebSocket, Map<string, string>>();
  /** Until when the channel is down (a restart): new connections are closed at once. */
  let downUntil = 0;

  const keyOf = (accountId: number, esn: string) => `${accountId}/${esn}`;

  function send(socket: WebSocket, message: unknown): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  }

  function publish(key: string): void {
    for (const [socket, subscriptions] of sockets) {
      const esn = subscriptions.get(key);
      if (esn !== undefined) send(socket, { type: 'value', esn, record: records.get(key) ?? null });
    }
  }

  function stop(run: Run): void {
    if (run.timer) clearInterval(run.timer);
    run.timer = null;
    const location = run.vehicle.location;
    if (location && !run.wasMoving) {
      location.Speed = 0;
      location.IgnitionState = '0';
    }
  }

  function step(key: string, run: Run): void {
    const path = run.vehicle.livePath;
    const previous = path[run.index] ?? path[0]!;
    if (run.count > 0) run.index = (run.index + 1) % path.length;
    const point = path[run.index]!;
    run.count += 1;
    run.route.push(point);
    if (run.route.length > ROUTE_LIMIT) run.route = run.route.slice(-ROUTE_LIMIT);
    const degrees = heading(previous, point);
    run.lastTimestamp = Math.max(Math.floor(Date.now() / 1000), run.lastTimestamp + 1);
    const full = run.count % FULL_ROUTE_EVERY === 1;
    const record: LiveTrackRecord = {
      Latitude: point[0],
      Longitude: point[1],
      HeadingDegree: degrees,
      Direction: compassPoint(degrees),
      Timestamp: run.lastTimestamp,
      RouteAdded: true,
      RouteFound: full,
    };
    if (full) record.Route = encodeRoute(run.route);
    records.set(key, record);

    // The vehicle really moves: its latest position follows the run.
    const place = nearestPlace(point[0], point[1]);
    if (run.vehicle.location) {
      Object.assign(run.vehicle.location, {
        Latitude: point[0],
        Longitude: point[1],
        ...(place ? unitAddress(place) : {}),
        Timestamp: run.lastTimestamp,
        Speed: 45,
        IgnitionState: '1',
        Direction: record.Direction,
      });
    }
    publish(key);
    if (Date.now() >= run.endsAt) stop(run);
  }

  return {
    /** Starts (or continues) a run for the vehicle and answers the seconds granted. */
    start(account: Account, vehicle: Vehicle, continueRoute: boolean): number {
      const key = keyOf(account.id, vehicle.esn);
      let run = runs.get(key);
      if (run) stop(run);
      if (!run || run.vehicle !== vehicle) {
        run = { vehicle, timer: null, index: 0, route: [], endsAt: 0, lastTimestamp: 0, count: 0, wasMoving: vehicle.location?.IgnitionState !== '0' };
        runs.set(key, run);
      } else if (!continueRoute) {
        run.route = [];
        run.count = 0;
      }
      run.endsAt = Date.now() + settings.durationSeconds * 1000;
      if (vehicle.livePath.length > 0) {
        const current = run;
        step(key, current);
        if (current.timer === null && Date.now() < current.endsAt) {
          current.timer = setInterval(() => step(key, current), settings.intervalMs);
          current.timer.unref();
        }
      }
      return settings.durationSeconds;
    },

    /** Serves one WebSocket connection of the channel. */
    attach(socket: WebSocket): void {
      if (Date.now() < downUntil) {
        socket.close(SERVICE_RESTART, 'Service restarting');
        return;
      }
      const subscriptions = new Map<string, string>();
      sockets.set(socket, subscriptions);
      socket.on('close', () => sockets.delete(socket));
      socket.on('message', (data) => {
        let message: Record<string, unknown>;
        try {
          message = JSON.parse(String(data)) as Record<string, unknown>;
        } catch {
          send(socket, { type: 'error', error: 'Messages must be JSON', errorcode: Code.INVALID });
          return;
        }
        if (message.type === 'unsubscribe') {
          const esn = text(message.esn);
          for (const [key, subscribed] of subscriptions) if (esn === undefined || subscribed === esn) subscriptions.delete(key);
          return;
        }
        if (message.type !== 'subscribe' && message.type !== 'auth') {
          send(socket, { type: 'error', error: 'Unknown message type', errorcode: Code.INVALID });
          return;
        }
        const user = userOfToken(getState(), message.token);
        if (!user) {
          send(socket, { type: 'error', error: 'Invalid or missing token', errorcode: Code.TOKEN });
          return;
        }
        // The stand-in for Firebase's custom-token sign-in: only checks the token.
        if (message.type === 'auth') {
          send(socket, { type: 'auth', ok: true });
          return;
        }
        const esn = text(message.esn);
        if (!esn) {
          send(socket, { type: 'error', error: 'esn is required', errorcode: Code.INVALID });
          return;
        }
        // A sub-user follows the account holder's node: the node is the account's, not the user's. A node named
        // by the client must be that one; another account's node is refused, whatever units it holds.
        const account = message.account === undefined ? undefined : text(message.account);
        if (message.account !== undefined && account !== String(user.accountId)) {
          send(socket, { type: 'error', esn, error: "Not this account's node", errorcode: Code.NOT_FOUND });
          return;
        }
        const key = keyOf(user.accountId, esn);
        subscriptions.set(key, esn);
        send(socket, { type: 'value', esn, record: records.get(key) ?? null });
      });
    },

    /** How many subscriptions are open on the account's node (what the browser tests read to see it was left). */
    subscriberCount(accountId: number): number {
      let count = 0;
      for (const subscriptions of sockets.values()) {
        for (const key of subscriptions.keys()) if (key.startsWith(`${accountId}/`)) count += 1;
      }
      return count;
    },

    /**
     * For tests: closes every channel connection, as a dropped network or a stopped service does; the runs go on
     * writing. With `restart` the channel also forgets the sign-ins it accepted (their tokens are refused from
     * then on) and stays down for `downMs`, as a restarted service is.
     */
    drop(options: { restart?: boolean; downMs?: number } = {}): void {
      for (const socket of sockets.keys()) socket.close(SERVICE_RESTART, 'Service restarting');
      sockets.clear();
      if (options.restart) {
        const state = getState();
        state.liveTokens = {};
        downUntil = Date.now() + Math.max(0, options.downMs ?? 0);
      }
    },

    /** Stops every run and empties the channel (the seed is being rebuilt). */
    reset(): void {
      for (const run of runs.values()) stop(run);
      runs.clear();
      records.clear();
      downUntil = 0;
      // A reset ends every session, and with them the subscriptions they opened.
      for (const socket of sockets.keys()) socket.close();
      sockets.clear();
    },

    close(): void {
      for (const run of runs.values()) stop(run);
      for (const socket of sockets.keys()) socket.close();
    },
  };
}

export type LiveChannel = ReturnType<typeof createLiveChannel>;
