// Where a loaded family stands, read from the busy flag, error and success flag its slice keeps for it. Screens
// read this through the family's selector instead of testing the flags themselves.
import { createSelector } from '@reduxjs/toolkit';
import { shallowEqual } from 'react-redux';

import type { ApiError, ErrorRecord } from '../../services/records';
import type { RootState } from '../index';

export type LoadError = ApiError | ErrorRecord;

export type LoadStatus =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded' }
  | { kind: 'failed'; error: LoadError };

export type LoadKind = LoadStatus['kind'];

export const IDLE: LoadStatus = { kind: 'idle' };
export const LOADING: LoadStatus = { kind: 'loading' };
export const LOADED: LoadStatus = { kind: 'loaded' };

/**
 * The error a slice field holds, or null when it holds none (null, absent or the empty text). A failed device
 * step stores its message as text: it reads as the error record of that text.
 */
export function loadErrorOf(value: unknown): LoadError | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'object') return value as LoadError;
  return { error: String(value) };
}

/** A busy load counts first, then a success, then an error; nothing of these is a load not yet asked for. */
export function loadStatusOf(busy: boolean, error: unknown, success: boolean): LoadStatus {
  if (busy) return LOADING;
  if (success) return LOADED;
  const failure = loadErrorOf(error);
  return failure === null ? IDLE : { kind: 'failed', error: failure };
}

/** A memoised status over three fields, so that the status keeps its identity while they stay the same. */
export function statusSelector(
  busy: (state: RootState) => boolean,
  error: (state: RootState) => unknown,
  success: (state: RootState) => boolean,
): (state: RootState) => LoadStatus {
  return createSelector([busy, error, success], loadStatusOf);
}

/**
 * The named fields of a slice as one record that keeps its identity while none of them changes, for a screen
 * whose logic reads several of them together.
 */
export function fieldsSelector<S extends object, K extends keyof S>(
  slice: (state: RootState) => S,
  keys: readonly K[],
): (state: RootState) => Pick<S, K> {
  return createSelector(
    [slice],
    (source) => {
      const picked = {} as Pick<S, K>;
      for (const key of keys) picked[key] = source[key];
      return picked;
    },
    { memoizeOptions: { resultEqualityCheck: shallowEqual } },
  );
}
