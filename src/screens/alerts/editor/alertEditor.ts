// The alert editor's form as functions of its draft (the draft itself and its body are in the records): the
// ranges, what the badges read, the vehicle ticks, and when a save may go.
import { sameId, type AlertDraft, type Id } from '../../../services/records';

export const SPEED_RANGE = { min: 65, max: 120 } as const;
export const DURATION_RANGE = { min: 30, max: 300 } as const;

/** "65 MPH". */
export function speedBadge(mph: number): string {
  return `${mph} MPH`;
}

/** "0:30  Sec", "1:00  Min", "5:00  Min": minutes unpadded, two-digit seconds, two blanks before the unit. */
export function durationBadge(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = String(whole % 60).padStart(2, '0');
  return `${minutes}:${rest} ${whole > 59 ? ' Min' : ' Sec'}`;
}

/** Ticks or unticks a vehicle; ticked ones keep the order they were ticked in. */
export function toggleUnit(chosen: readonly Id[], id: Id): Id[] {
  return chosen.some((unit) => sameId(unit, id)) ? chosen.filter((unit) => !sameId(unit, id)) : [...chosen, id];
}

/**
 * Why Save is held back, or null when the rule may be saved: a rule for some vehicles with none ticked would
 * watch nothing.
 */
export function saveBlocker(fields: Pick<AlertDraft, 'allVehicles' | 'chosenUnits'>): 'no_vehicle' | null {
  return !fields.allVehicles && fields.chosenUnits.length === 0 ? 'no_vehicle' : null;
}
