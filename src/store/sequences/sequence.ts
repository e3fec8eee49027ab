// A loading sequence: an async function that dispatches operations in order, awaits their outcomes, waits for
// the store to reach a state, and pauses between retries. It runs against a store (the app's, or a test's) and
// ends when it is cancelled: after `cancel()` it dispatches nothing more and calls back nothing more, so a
// sequence that a switch (another vehicle, a sign-out, an unmount) has made stale never writes.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../index';
import type { AppThunk } from '../operations/operation';
import { backoffDelay, type BackoffPolicy, type Schedule } from '../../utils/backoff';

/** What a sequence needs of a store. */
export interface SequenceStore {
  dispatch(action: UnknownAction): unknown;
  dispatch<R>(thunk: AppThunk<R>): R;
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/** Thrown into a sequence at its next step once it has been cancelled; `startSequence` swallows it. */
export class Cancelled extends Error {
  constructor() {
    super('sequence cancelled');
  }
}

export interface SequenceContext {
  getState(): RootState;
  /** Dispatches an operation and resolves to its outcome; throws `Cancelled` once the sequence is stale. */
  run<R>(thunk: AppThunk<Promise<R>>): Promise<R>;
  /** Dispatches an operation without waiting for it. */
  send(thunk: AppThunk): void;
  /** Resolves with the first truthy value `check` gives of the store, now or at a later change. */
  until<T>(check: (state: RootState) => T | false | null | undefined): Promise<T>;
  /** Resolves after `ms` with false, or with true as soon as `wake` fires (a press that cuts a pause short). */
  sleep(ms: number, wake?: Signal): Promise<boolean>;
  /** Resolves when `signal` next fires. */
  wait(signal: Signal): Promise<void>;
  /** Starts a sequence of its own on the same store, cancelled at the latest with this one. */
  child(sequence: (ctx: SequenceContext) => Promise<void>): RunningSequence;
  /** Calls back the screen that started the sequence, unless the sequence is stale. */
  emit(effect: () => void): void;
  readonly cancelled: boolean;
}

/** A prompt from outside the store (a press) that a waiting sequence answers to. */
export interface Signal {
  fire(): void;
  /** Calls `listener` at the next firings until the returned function is called. */
  listen(listener: () => void): () => void;
}

export function createSignal(): Signal {
  const listeners = new Set<() => void>();
  return {
    fire: () => [...listeners].forEach((listener) => listener()),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface RunningSequence {
  cancel(): void;
  /** Settles when the sequence has ended or has been cancelled; rejects only with a fault of the sequence. */
  done: Promise<void>;
}

const defaultSchedule: Schedule = (run, delayMs) => {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
};

export function startSequence(
  store: SequenceStore,
  sequence: (ctx: SequenceContext) => Promise<void>,
  schedule: Schedule = defaultSchedule,
): RunningSequence {
  let cancelled = false;
  // What a waiting step does when the sequence is cancelled: stop its timer or listener and throw.
  const onCancel = new Set<() => void>();
  const live = () => {
    if (cancelled) throw new Cancelled();
  };

  const ctx: SequenceContext = {
    getState: () => store.getState(),
    async run(thunk) {
      live();
      const outcome = await store.dispatch(thunk);
      live();
      return outcome;
    },
    send(thunk) {
      live();
      void store.dispatch(thunk);
    },
    until(check) {
      return new Promise((resolve, reject) => {
        live();
        const now = check(store.getState());
        if (now) {
          resolve(now);
          return;
        }
        const stop = () => {
          unsubscribe();
          onCancel.delete(cancel);
        };
        const cancel = () => {
          stop();
          reject(new Cancelled());
        };
        const unsubscribe = store.subscribe(() => {
          const value = check(store.getState());
          if (!value) return;
          stop();
          resolve(value);
        });
        onCancel.add(cancel);
      });
    },
    sleep(ms, wake) {
      return new Promise((resolve, reject) => {
        live();
        const stop = () => {
          stopTimer();
          unlisten();
          onCancel.delete(cancel);
        };
        const cancel = () => {
          stop();
          reject(new Cancelled());
        };
        const stopTimer = schedule(() => {
          stop();
          resolve(false);
        }, ms);
        const unlisten = wake
          ? wake.listen(() => {
              stop();
              resolve(true);
            })
          : () => undefined;
        onCancel.add(cancel);
      });
    },
    wait(signal) {
      return new Promise((resolve, reject) => {
        live();
        const cancel = () => {
          unlisten();
          reject(new Cancelled());
        };
        const unlisten = signal.listen(() => {
          unlisten();
          onCancel.delete(cancel);
          resolve();
        });
        onCancel.add(cancel);
      });
    },
    child(sequence) {
      live();
      const running = startSequence(store, sequence, schedule);
      onCancel.add(running.cancel);
      const forget = () => {
        onCancel.delete(running.cancel);
      };
      running.done.then(forget, forget);
      return running;
    },
    emit(effect) {
      if (!cancelled) effect();
    },
    get cancelled() {
      return cancelled;
    },
  };

  const done = (async () => {
    try {
      await sequence(ctx);
    } catch (err) {
      if (!(err instanceof Cancelled)) throw err;
    }
  })();

  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      for (const cancel of [...onCancel]) cancel();
      onCancel.clear();
    },
    done,
  };
}

/** Where a retried load stands, as its selector's status gives it. */
export type RetriedStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface RetriedLoad {
  /** Where the load stands in the store. */
  status(state: RootState): RetriedStatus;
  /** Sends one try. */
  load(): AppThunk<Promise<{ ok: boolean }>>;
}

/**
 * One series of tries of a load under `policy`: a try, and after each failure the policy's pause and another,
 * until one succeeds or no try is left. A try sent meanwhile by someone else is waited for rather than repeated,
 * and a failure found at the start (of a try someone else sent) counts as the first. Resolves to whether the
 * load ended loaded (false too when the store was reset during the series).
 */
export async function retried(ctx: SequenceContext, load: RetriedLoad, policy: BackoffPolicy): Promise<boolean> {
  let tries = 0;
  for (;;) {
    const status = load.status(ctx.getState());
    if (status === 'loaded') return true;
    if (status === 'loading') {
      await ctx.until((state) => load.status(state) !== 'loading');
      continue;
    }
    // The store was reset meanwhile (a log-out): this series is over, and the caller decides on the next.
    if (status === 'idle' && tries > 0) return false;
    if (status === 'failed' && tries === 0) tries = 1;
    else {
      tries += 1;
      const outcome = await ctx.run(load.load());
      if (outcome.ok) return true;
    }
    const pause = backoffDelay(tries, policy);
    if (pause === null) return false;
    await ctx.sleep(pause);
  }
}

/**
 * Runs `step` each time `due` comes to hold: at once when it holds now, else at the first change of the store
 * that makes it hold; after the step, only once it has stopped holding and holds again.
 */
export async function whenever(
  ctx: SequenceContext,
  due: (state: RootState) => boolean,
  step: () => unknown,
): Promise<void> {
  for (;;) {
    if (!due(ctx.getState())) await ctx.until(due);
    await step();
    if (due(ctx.getState())) await ctx.until((state) => !due(state));
  }
}
