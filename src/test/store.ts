// Test helpers for the store: a store that records every action it receives, a run of one operation in it,
// scripted stand-ins for the services whose replies each test sets up, and stand-ins for the platform layer.
// Only tests import this file.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { storage } from '../platform/storage/storage';
import type { HttpError, HttpReply } from '../services/HttpClient';
import { rootReducer, type RootState } from '../store';
import * as T from '../store/actionTypes';
import type { AppThunk } from '../store/operations/operation';
import { initialAuthState, type AuthState } from '../store/reducers/auth';
import { initialProfileState, type ProfileState } from '../store/reducers/profile';
import { initialVehicleState, type VehicleState } from '../store/reducers/vehicle';

/**
 * What a scripted service method does: answer with a status and body, get no answer at all, answer only after a
 * while on the (fake or real) clock, or wait until the test answers it through the script's `held` list.
 */
export type Outcome =
  | { status: number; data: unknown }
  | { drop: true }
  | { after: number; outcome: Outcome }
  | { held: true };

export const ok = (data: unknown): Outcome => ({ status: 200, data });
export const status = (code: number, data: unknown): Outcome => ({ status: code, data });
export const drop: Outcome = { drop: true };
/** `outcome`, given `ms` after the call (a slow service). */
export const later = (ms: number, outcome: Outcome): Outcome => ({ after: ms, outcome });
/** No answer until the test gives one: the call waits in the script's `held` list. */
export const held: Outcome = { held: true };

function reply(out: { status: number; data: unknown }): HttpReply {
  return { status: out.status, headers: {}, data: out.data };
}

// The same shape the HTTP client rejects with.
function httpError(replied: HttpReply | null): HttpError {
  const message = replied ? `Request failed with status ${replied.status}` : 'Request got no reply';
  return Object.assign(new Error(message), { isHttpError: true as const, reply: replied });
}

/** The reply (or the rejection) an outcome stands for; a held outcome never settles here. */
export function settle(out: Outcome): Promise<HttpReply> {
  if ('held' in out) return new Promise<HttpReply>(() => undefined);
  if ('after' in out) return new Promise((resolve) => setTimeout(resolve, out.after)).then(() => settle(out.outcome));
  if ('drop' in out) return Promise.reject(httpError(null));
  if (out.status < 200 || out.status > 299) return Promise.reject(httpError(reply(out)));
  return Promise.resolve(reply(out));
}

/** A call that waits for the test's answer. */
export interface HeldCall {
  method: string;
  args: unknown[];
  /** Settles the call with `outcome` (and takes it off the `held` list). */
  answer(outcome: Outcome): void;
}

export interface ScriptedService {
  /** The fake to hand to jest.mock as the service table. */
  service: Record<string, (...args: unknown[]) => Promise<HttpReply>>;
  /** Every call, in order. */
  calls: { method: string; args: unknown[] }[];
  /** The calls given the `held` outcome that have no answer yet, oldest first. */
  held: HeldCall[];
  /** The arguments of each call of `method`, in order. */
  args(method: string): unknown[][];
  /** The next calls of `method` get these outcomes in turn; later calls get the default. */
  on(method: string, ...outcomes: Outcome[]): void;
  /** Every call (or every call of `method`) without a scripted outcome gets this one. */
  always(outcome: Outcome): void;
  always(method: string, outcome: Outcome): void;
  /** Forgets the outcomes, the defaults, the calls and the held calls. */
  reset(): void;
}

export function scriptedService(): ScriptedService {
  const queues = new Map<string, Outcome[]>();
  const defaults = new Map<string, Outcome>();
  let fallback: Outcome = ok({});
  const calls: ScriptedService['calls'] = [];
  const waiting: HeldCall[] = [];

  function hold(method: string, args: unknown[]): Promise<HttpReply> {
    return new Promise((resolve, reject) => {
      const call: HeldCall = {
        method,
        args,
        answer: (outcome) => {
          const at = waiting.indexOf(call);
          if (at < 0) throw new Error(`${method} was answered already`);
          waiting.splice(at, 1);
          settle(outcome).then(resolve, reject);
        },
      };
      waiting.push(call);
    });
  }

  const service = new Proxy({} as ScriptedService['service'], {
    get: (_target, name) => {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push({ method: name, args });
        const out = queues.get(name)?.shift() ?? defaults.get(name) ?? fallback;
        return 'held' in out ? hold(name, args) : settle(out);
      };
    },
  });
  return {
    service,
    calls,
    held: waiting,
    args: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
    on: (method, ...outcomes) => queues.set(method, [...(queues.get(method) ?? []), ...outcomes]),
    always: (first: string | Outcome, outcome?: Outcome) => {
      if (typeof first === 'string') defaults.set(first, outcome!);
      else fallback = first;
    },
    reset: () => {
      queues.clear();
      defaults.clear();
      calls.length = 0;
      waiting.length = 0;
      fallback = ok({});
    },
  };
}

/** A store like the app's (same reducers and checks) that keeps the list of plain actions it received. */
export function recordingStore(preloadedState?: Partial<RootState>) {
  const actions: UnknownAction[] = [];
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware().concat((() => (next: (action: unknown) => unknown) => (action: unknown) => {
        if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
        return next(action);
      }) as Middleware),
  });
  return {
    store,
    dispatch: store.dispatch,
    getState: store.getState,
    actions,
    types: () => actions.map((action) => action.type),
  };
}

/** Every busy flag of the three slices that is still set. */
export function busyFlags(state: RootState): string[] {
  const set: string[] = [];
  for (const [slice, fields] of Object.entries(state)) {
    for (const [field, value] of Object.entries(fields as object)) {
      const busy = /^(is[A-Z]|loading[A-Z])/.test(field) && field !== 'isAuthenticated' && field !== 'isUnmounting';
      if (busy && value === true) set.push(`${slice}.${field}`);
    }
  }
  return set;
}

// Reducer tests start from a state whose every field holds this marker, so a field that an action
// writes shows up even when it is written with the value it already had.
export const UNTOUCHED = '<untouched>';

export function markedState<S extends object>(state: S): S {
  return Object.fromEntries(Object.keys(state).map((key) => [key, UNTOUCHED])) as S;
}

/** The fields the reducer wrote, with their new values. */
export function writtenFields(state: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(state).filter(([, value]) => value !== UNTOUCHED));
}

/** Lets the operations that run on without being awaited (follow-ups, background restores) finish. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

// ---------------------------------------------------------------------------------------------
// Running an operation

/** Slice fields to start from; each slice not given (and each field not given) keeps its initial value. */
export interface StartState {
  auth?: Partial<AuthState>;
  profile?: Partial<ProfileState>;
  vehicle?: Partial<VehicleState>;
}

/** A signed-out store's state as a device has it once started: device id "device-1", player id "player-1". */
export function baseState(state: StartState = {}): RootState {
  return {
    auth: { ...initialAuthState, deviceId: 'device-1', ...state.auth },
    profile: { ...initialProfileState, playerId: 'player-1', ...state.profile },
    vehicle: { ...initialVehicleState, ...state.vehicle },
  };
}

/**
 * Dispatches one operation in a recording store and lets what it started run on (follow-ups, reloads) to their
 * end; every operation ends what it starts, so no busy flag may be left set.
 */
export async function run(thunk: AppThunk, state: RootState = baseState()) {
  const recorder = recordingStore(state);
  await recorder.dispatch(thunk);
  await settled();
  expect(busyFlags(recorder.getState())).toEqual([]);
  return recorder;
}

/** The actions as [type, payload fields] pairs, so a table can state them in order. */
export function shapes(actions: UnknownAction[]): [string, Record<string, unknown>][] {
  return actions.map(({ type, ...rest }) => [type, rest]);
}

/** A signed-in recording store holding `profile` and this device's player id, with its action list emptied. */
export function signedIn(profile: object = { id: 7 }) {
  const recorded = recordingStore();
  recorded.dispatch({ type: T.LOGIN_SUCCESS, token: 'tok-1' });
  recorded.dispatch({ type: T.PROFILE_LOAD_SUCCESS, profile });
  recorded.dispatch({ type: T.PLAYERID_LOAD_SUCCESS, playerId: 'player-1' });
  recorded.actions.length = 0;
  return recorded;
}

/** Every key the device's storage holds, with its text. */
export async function storedKeys(): Promise<Record<string, string | null>> {
  const keys = await storage.getAllKeys();
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await storage.getItem(key)])));
}

/** The stored value under `key` read as JSON; null when nothing is stored. */
export async function storedJson(key: string): Promise<unknown> {
  const text = await storage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Empties the device's storage (between tests). */
export async function clearStorage(): Promise<void> {
  await storage.multiRemove(await storage.getAllKeys());
}

// ---------------------------------------------------------------------------------------------
// Stand-ins for the services and the platform layer, for jest.mock factories. A factory may only name
// variables that start with "mock", so it asks for the stand-in and the test reads it back:
//   jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
//   const users = scriptOf(jest.requireMock('../../services/UserService'));
//   jest.mock('../../platform/push/push', () => jest.requireActual('../../test/store').fakePush());

/**
 * A service module as it is (its helpers stay real) but for its service table, `name`, which answers from a
 * script; the script rides along as `script`.
 */
export function fakeService<N extends string>(name: N): Record<N, ScriptedService['service']> & { script: ScriptedService } {
  const script = scriptedService();
  const real = jest.requireActual<Record<string, unknown>>(`../services/${name}`);
  return { ...real, [name]: script.service, script } as Record<N, ScriptedService['service']> & { script: ScriptedService };
}

/** The script of a module that `fakeService` stands in for. */
export function scriptOf(mocked: unknown): ScriptedService {
  return (mocked as { script: ScriptedService }).script;
}

export function fakeSecureStorage() {
  const items = new Map<string, string>();
  return {
    secureItems: items,
    secureStorage: {
      getItem: jest.fn(async (key: string) => items.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        items.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        items.delete(key);
      }),
    },
  };
}

export function fakeDevice() {
  return { device: { getUniqueId: jest.fn(async () => 'device-1') } };
}

export function fakePush() {
  return { push: { getDeviceState: jest.fn(async () => ({ userId: 'player-1' as string | null })) } };
}

export function fakeFirebase() {
  return {
    firebase: {
      signInWithCustomToken: jest.fn(async (_token: string) => undefined),
      signOut: jest.fn(async () => undefined),
    },
  };
}
