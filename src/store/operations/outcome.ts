// How one write ended, for the form that sent it.
import type { RootState } from '../index';
import type { AppThunk } from './operation';

/**
 * Runs a write and answers the error it ended with, read from the slice field that the write's REQUEST clears
 * and only its FAILURE sets; null once it succeeded. A success flag cannot tell this: a reload that starts
 * meanwhile clears it.
 */
export const failureOf =
  (write: AppThunk, errorOf: (state: RootState) => unknown): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    await dispatch(write);
    return errorOf(getState()) ?? null;
  };
