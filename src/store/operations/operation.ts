import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { replyOf } from '../../services/HttpClient';
import {
  isEmptyBody,
  isRecord,
  isSuccessReply,
  readApiError,
  type ApiError,
  type ErrorRecord,
} from '../../services/records';
import type { AppDispatch, RootState } from '../index';

export const UNKNOWN_ERROR: ErrorRecord = { error: 'Unknown' };

/** Any store thunk: it settles once its last action is dispatched and never rejects. */
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, RootState, unknown, UnknownAction>;

/**
 * What a failed operation ends with, as its FAILURE carries it: the service's error body (an ApiError as sent), the
 * app's own error record ({ error: "Unknown" }), or the bare text a few failures carry ("failed", a device
 * step's message).
 */
export type OperationError = ApiError | ErrorRecord | string;

export type Success<D> = { ok: true; data: D };
export type Failure = { ok: false; error: OperationError };
/** How one run of an operation ended: the SUCCESS data, or the FAILURE error. */
export type Outcome<D = unknown> = Success<D> | Failure;

/** An operation: a thunk that resolves to its own outcome once its last action is dispatched; it never rejects. */
export type Operation<D = unknown> = AppThunk<Promise<Outcome<D>>>;

export const succeeded = <D>(data: D): Success<D> => ({ ok: true, data });
export const failed = (error: OperationError): Failure => ({ ok: false, error });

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
    readonly error: OperationError,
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
  rejected?: OperationError;
  /**
   * FAILURE error when the rejection carries no service body (or `data` throws); a value or a function
   * of the error; by default { error: "Unknown" }.
   */
  fallback?: OperationError | ((err: unknown) => OperationError);
  /** Turns the result into the SUCCESS data; may be async (cache writes) and may throw. */
  data?: (result: R, ctx: OperationContext) => P | Promise<P>;
  /** The SUCCESS field that carries the data; without it SUCCESS carries none. */
  key?: string;
  /** Further fields SUCCESS carries beside the data (what the data is of, where the slot is shared). */
  extra?: Record<string, unknown>;
  /** Hands the rest over to another operation that ends this one's family itself (no SUCCESS here). */
  handOff?: (result: R, ctx: OperationContext) => Operation<P> | undefined;
  /** Dispatched just before SUCCESS (a list reload that must clear flags before SUCCESS sets them). */
  before?: (ctx: OperationContext, data: P | undefined) => void;
  /** Follow-up after SUCCESS. */
  then?: (ctx: OperationContext, data: P | undefined) => void;
}

/** The service's error body (ApiError) of a rejected request, when it sent one; passed on as sent. */
export function apiErrorOf(err: unknown): ApiError | undefined {
  const data = replyOf(err)?.data;
  return isRecord(data) && Object.keys(data).length > 0 ? (data as ApiError) : undefined;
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
 * record). Whatever happens, the REQUEST is ended, so no busy flag stays set. The thunk resolves to
 * the outcome: `{ ok: true, data }` with what SUCCESS carried, or `{ ok: false, error }` with what
 * FAILURE carried, so the caller reads how its own run ended rather than the slice's shared flags.
 *
 * @example
 * export const getDealers = (): Operation<Dealership[]> =>
 *   operation({
 *     request: DEALER_LOAD_REQUEST, success: DEALER_LOAD_SUCCESS, failure: DEALER_LOAD_FAILURE,
 *     tag: 'err dealer fetch',
 *     call: () => UserService.getDealers(),
 *     key: 'dealers',
 *     data: (reply) => listOf(bodyOf(reply)),
 *   });
 */
export function operation<R, P = unknown>(definition: OperationDefinition<R, P>): Operation<P> {
  return async (dispatch, getState): Promise<Outcome<P>> => {
    const ctx: OperationContext = { dispatch: dispatch as AppDispatch, getState };
    // A reply that comes back after its session has ended (log-out, or a session the service refused) belongs
    // to a store that has been reset since: it is dropped, so it cannot mark the next session's loads as failed.
    const session = getState().auth.token;
    const ended = () => session !== null && getState().auth.token !== session;
    const fail = (error: OperationError): Outcome<P> => {
      if (definition.failure && !ended()) dispatch({ type: definition.failure, error });
      return failed(error);
    };
    const fallback = (err: unknown): OperationError =>
      typeof definition.fallback === 'function' ? definition.fallback(err) : (definition.fallback ?? UNKNOWN_ERROR);
    // REQUEST goes out before the first await, so a watcher sees the operation in flight at once.
    if (definition.request) dispatch({ type: definition.request });

    let result: R;
    try {
      result = await definition.call(ctx);
    } catch (err) {
      logFailure(definition.tag, err);
      return fail(apiErrorOf(err) ?? fallback(err));
    }

    if (definition.accepts && !definition.accepts(result)) return fail(definition.rejected ?? UNKNOWN_ERROR);

    const next = definition.handOff?.(result, ctx);
    if (next) return ctx.dispatch(next);

    let data: P | undefined;
    try {
      data = definition.data ? await definition.data(result, ctx) : undefined;
    } catch (err) {
      if (err instanceof OperationFailure) {
        console.log(err.tag ?? definition.tag);
        return fail(err.error);
      }
      logFailure(definition.tag, err);
      return fail(fallback(err));
    }

    // The session ended while the call was out: nothing is dispatched, and the caller is not told it succeeded.
    if (ended()) return failed(UNKNOWN_ERROR);
    definition.before?.(ctx, data);
    dispatch(definition.key ? { type: definition.success, [definition.key]: data, ...definition.extra } : { type: definition.success, ...definition.extra });
    definition.then?.(ctx, data);
    // Without a `data` step there is no data: SUCCESS carried none.
    return succeeded(data as P);
  };
}
