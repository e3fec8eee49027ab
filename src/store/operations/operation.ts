import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { replyOf } from '../../services/HttpClient';
import { isEmptyBody, isRecord, isSuccessReply, readApiError, type ErrorRecord } from '../../services/records';
import type { AppDispatch, RootState } from '../index';

export const UNKNOWN_ERROR: ErrorRecord = { error: 'Unknown' };

/** Any store operation: a thunk that settles once its last action is dispatched and never rejects. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;

export interface OperationContext {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/**
 * Thrown from `data` to end the operation with this exact FAILURE error (a failed cache
 * write, a reply that lacks what the operation needs), logged under `tag` when given.
 */
export class OperationFailure extends Error {
  constructor(
    readonly error: unknown,
    readonly tag?: string,
  ) {
    super(typeof error === 'string' ? error : 'operation failed');
  }
}

export interface OperationDefinition<R, P> {
  /** REQUEST type; left out by the few operations that dispatch none. */
  request?: string;
  success: string;
  /** FAILURE type; left out where a failure is only logged. */
  failure?: string;
  /** Short log tag for a failed call. */
  tag: string;
  /** The service or storage call; its rejection ends the operation with FAILURE. */
  call: (ctx: OperationContext) => Promise<R>;
  /** Which result counts as success; by default any. */
  accepts?: (result: R) => boolean;
  /** FAILURE error when `accepts` says no; by default { error: "Unknown" }. */
  rejected?: unknown;
  /**
   * FAILURE error when the rejection carries no service body (or `data` throws); a value or a function
   * of the error; by default { error: "Unknown" }.
   */
  fallback?: unknown;
  /** Turns the result into the SUCCESS data; may be async (cache writes) and may throw. */
  data?: (result: R, ctx: OperationContext) => P | Promise<P>;
  /** The SUCCESS field that carries the data; without it SUCCESS carries none. */
  key?: string;
  /** Further fields SUCCESS carries beside the data (what the data is of, where the slot is shared). */
  extra?: Record<string, unknown>;
  /** Hands the rest over to another operation that ends this one's family itself (no SUCCESS here). */
  handOff?: (result: R, ctx: OperationContext) => AppThunk | undefined;
  /** Dispatched just before SUCCESS (a list reload that must clear flags before SUCCESS sets them). */
  before?: (ctx: OperationContext, data: P | undefined) => void;
  /** Follow-up after SUCCESS. */
  then?: (ctx: OperationContext, data: P | undefined) => void;
}

/** The service's error body (ApiError) of a rejected request, when it sent one. */
export function apiErrorOf(err: unknown): Record<string, unknown> | undefined {
  const data = replyOf(err)?.data;
  return isRecord(data) && Object.keys(data).length > 0 ? data : undefined;
}

/**
 * Logs a failure by tag, status and the service's error/errorcode only: a request carries the token
 * or the password, so nothing of it is written out.
 */
export function logFailure(tag: string, err: unknown): void {
  const reply = replyOf(err);
  if (reply) {
    const body = readApiError(reply.data);
    console.log(tag, reply.status, body.error ?? '', body.errorcode ?? '');
  } else {
    console.log(tag, err instanceof Error ? err.message : '');
  }
}

/** The error's own message, or "ERROR": what a failed device step (storage, push, device id) reports. */
export function errorText(err: unknown): string {
  return err instanceof Error && err.message ? err.message : 'ERROR';
}

/** The decoded body of a service reply. */
export function bodyOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined;
}

/** A write that counts only when the reply body says `success: true`. */
export function successTrue(reply: unknown): boolean {
  return isSuccessReply(bodyOf(reply));
}

/** A reply with something in it: not absent, null, blank text, empty list or empty record. */
export function nonEmptyBody(reply: unknown): boolean {
  return !isEmptyBody(bodyOf(reply));
}

/**
 * A write whose reply does not count it as done by a true `success` but must still have answered: a non-empty
 * body that does not say `success: false`.
 */
export function notRefused(reply: unknown): boolean {
  const body = bodyOf(reply);
  return !isEmptyBody(body) && !(isRecord(body) && body.success === false);
}

/** A list from a reply field that should hold one; anything else reads as empty. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Builds an operation of the one shape every operation has: REQUEST, the call, then SUCCESS with
 * the data under its payload field, or FAILURE with the service's ApiError body (else an error
 * record). Whatever happens, the REQUEST is ended, so no busy flag stays set.
 *
 * @example
 * export const getDealers = (): AppThunk =>
 *   operation({
 *     request: DEALER_LOAD_REQUEST, success: DEALER_LOAD_SUCCESS, failure: DEALER_LOAD_FAILURE,
 *     tag: 'err dealer fetch',
 *     call: () => UserService.getDealers(),
 *     key: 'dealers',
 *     data: (reply) => listOf(bodyOf(reply)),
 *   });
 */
export function operation<R, P = unknown>(definition: OperationDefinition<R, P>): AppThunk {
  return async (dispatch, getState) => {
    const ctx: OperationContext = { dispatch: dispatch as AppDispatch, getState };
    // A reply that comes back after its session has ended (log-out, or a session the service refused) belongs
    // to a store that has been reset since: it is dropped, so it cannot mark the next session's loads as failed.
    const session = getState().auth.token;
    const ended = () => session !== null && getState().auth.token !== session;
    const fail = (error: unknown) => {
      if (definition.failure && !ended()) dispatch({ type: definition.failure, error });
    };
    const fallback = (err: unknown) =>
      typeof definition.fallback === 'function' ? definition.fallback(err) : (definition.fallback ?? UNKNOWN_ERROR);
    // REQUEST goes out before the first await, so a watcher sees the operation in flight at once.
    if (definition.request) dispatch({ type: definition.request });

    let result: R;
    try {
      result = await definition.call(ctx);
    } catch (err) {
      logFailure(definition.tag, err);
      fail(apiErrorOf(err) ?? fallback(err));
      return;
    }

    if (definition.accepts && !definition.accepts(result)) {
      fail(definition.rejected ?? UNKNOWN_ERROR);
      return;
    }

    const next = definition.handOff?.(result, ctx);
    if (next) {
      await ctx.dispatch(next);
      return;
    }

    let data: P | undefined;
    try {
      data = definition.data ? await definition.data(result, ctx) : undefined;
    } catch (err) {
      if (err instanceof OperationFailure) {
        console.log(err.tag ?? definition.tag);
        fail(err.error);
      } else {
        logFailure(definition.tag, err);
        fail(fallback(err));
      }
      return;
    }

    if (ended()) return;
    definition.before?.(ctx, data);
    dispatch(definition.key ? { type: definition.success, [definition.key]: data, ...definition.extra } : { type: definition.success, ...definition.extra });
    definition.then?.(ctx, data);
  };
}
