// The trips tab asks for a month's trip dates and for a day's trips, and the slice tracks one trip load at a
// time. An ask made while a trip load is in flight waits, and a later ask replaces it: when the load ends, only
// the latest ask goes out, and the reply that ended the load is passed over when a newer ask has made it stale.

export interface TripLoad {
  kind: 'dates' | 'day';
  start: string;
  end: string;
}

/** What to do once a load has ended: the waiting ask to send, and which list the ended load's reply made stale. */
export interface TripLoadTurn {
  next: TripLoad | null;
  stale: 'trips' | 'tripDates' | null;
}

export interface TripLoads {
  /**
   * The load to send now, or null when a trip load is in flight (one sent through here, or `busy`: the slice's
   * flag, whoever sent the load); this ask then waits, replacing any waiting one.
   */
  ask(load: TripLoad, busy: boolean): TripLoad | null;
  /** Whether an ask waits for the load in flight to end. */
  waiting(): boolean;
  /**
   * A load sent through here ended. A day's trips are stale once any newer ask waits; a month's dates only when
   * newer dates are asked for.
   */
  ended(): TripLoadTurn;
  /** The slice shows no trip load in flight: a load someone else sent (a month's dates) has ended. */
  idle(): TripLoadTurn;
}

function turn(endedKind: TripLoad['kind'], next: TripLoad | null): TripLoadTurn {
  if (next && endedKind === 'day') return { next, stale: 'trips' };
  if (next && next.kind === 'dates') return { next, stale: 'tripDates' };
  return { next, stale: null };
}

export function createTripLoads(): TripLoads {
  let inFlight: TripLoad | null = null;
  let next: TripLoad | null = null;
  const take = () => {
    const waiting = next;
    next = null;
    inFlight = waiting;
    return waiting;
  };
  return {
    ask(load, busy) {
      if (busy || inFlight) {
        next = load;
        return null;
      }
      inFlight = load;
      return load;
    },
    waiting: () => next !== null,
    ended() {
      const endedKind = inFlight?.kind ?? 'dates';
      return turn(endedKind, take());
    },
    idle() {
      // A load of ours still runs: its own end decides.
      if (inFlight || !next) return { next: null, stale: null };
      return turn('dates', take());
    },
  };
}
