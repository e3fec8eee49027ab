// What every route works with: the state, the settings, the live channel, and the signed-in caller.
import type { FastifyRequest } from 'fastify';

import type { Credentials } from './data/seed';
import type { Account, State, User, Vehicle } from './data/types';
import type { LiveChannel } from './live';

export interface LiveSettings {
  /** Time between two records of a live run. */
  intervalMs: number;
  /** Seconds of live tracking granted by each start or continue. */
  durationSeconds: number;
}

/** How large one upload may be and how much of them the image store keeps (the oldest go first). */
export interface UploadLimits {
  /** Bytes of one multipart request; a larger one is answered 413. */
  requestBytes: number;
  /** Bytes of all kept pictures together. */
  keptBytes: number;
  /** Number of kept pictures. */
  keptCount: number;
}

export interface Ctx {
  state: State;
  credentials: Credentials;
  live: LiveChannel;
  liveSettings: LiveSettings;
  uploadLimits: UploadLimits;
}

export interface Caller {
  user: User;
  account: Account;
  token: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
  interface FastifyContextConfig {
    /** Served without a session token (sign-in, registration, recovery). */
    public?: boolean;
    /** A write refused to sub-users whose level is "alerts" or "none", or ('strict') "none" only (permissions.ts). */
    refusesLimited?: boolean | 'strict';
  }
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new Error('route needs a signed-in caller');
  return request.caller;
}

export function accountOf(state: State, user: User): Account {
  const account = state.accounts.find((a) => a.id === user.accountId);
  if (!account) throw new Error(`no account ${user.accountId}`);
  return account;
}

/** The account holder of a user's account (the user themself unless a sub-user). */
export function holderOf(state: State, user: User): User | undefined {
  return state.users.find((u) => u.id === user.accountId);
}

export function newId(state: State): number {
  state.nextId += 1;
  return state.nextId;
}

export const byUnit = (account: Account, unitId: unknown) => account.vehicles.find((v) => String(v.unitId) === String(unitId));
export const byVehicleId = (account: Account, id: unknown) => account.vehicles.find((v) => String(v.id) === String(id));
export const byEsn = (account: Account, esn: unknown): Vehicle | undefined =>
  typeof esn === 'string' && esn !== '' ? account.vehicles.find((v) => v.esn === esn) : undefined;
