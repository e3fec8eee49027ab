// The street name under the followed vehicle. Records can come faster than reverse geocoding answers (and each
// lookup costs a request to Google), so one lookup is out at a time: positions taken meanwhile wait, the latest
// one replacing any earlier, and when the lookup ends the latest waiting one is looked up. At the channel's usual
// pace (a record every second or two) that is still one lookup per record.

export interface StreetLookups<P> {
  /** A position was taken: look it up now, or after the lookup in flight. */
  request(position: P): void;
  /** The screen is leaving: nothing waiting is looked up, and no answer is shown any more. */
  stop(): void;
}

/**
 * `lookUp` answers the street at a position (null or '' when the reply names none); `show` gets each name found.
 * A failed lookup shows nothing, so the name shown stays.
 */
export function createStreetLookups<P>(
  lookUp: (position: P) => Promise<string | null>,
  show: (name: string) => void,
): StreetLookups<P> {
  let inFlight = false;
  let waiting: { position: P } | null = null;
  let stopped = false;

  const run = (position: P) => {
    inFlight = true;
    const answered = (name: string | null) => {
      if (!stopped && name) show(name);
    };
    let reply: Promise<string | null>;
    try {
      reply = lookUp(position);
    } catch (error) {
      reply = Promise.reject(error);
    }
    reply
      .then(answered, () => undefined)
      .then(() => {
        inFlight = false;
        const next = waiting;
        waiting = null;
        if (next && !stopped) run(next.position);
      });
  };

  return {
    request(position) {
      if (stopped) return;
      if (inFlight) waiting = { position };
      else run(position);
    },
    stop() {
      stopped = true;
      waiting = null;
    },
  };
}
