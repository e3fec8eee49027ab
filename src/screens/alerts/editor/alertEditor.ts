// The alert editor's form: how a rule opens in it, what its badges read, and the record a save hands to the
// store, as functions of the rule, the switches and this device's player id.
import { alertDurationOf, alertSpeedMphOf, sameId, type AlertRule, type Id } from '../../../services/records';
import type { AlertForm } from '../../../store/operations/lists';
import type { AlertCategory } from '../categories';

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

/** The recipients of a rule's list, without its empty entries. */
function recipientsOf(list: readonly string[] | undefined): string[] {
  return (list ?? []).filter((entry) => typeof entry === 'string' && entry !== '');
}

/** What the editor holds for a rule. */
export interface EditorFields {
  allVehicles: boolean;
  chosenUnits: Id[];
  speedMph: number;
  durationSeconds: number;
  pushEnabled: boolean;
  emailEnabled: boolean;
  smsEnabled: boolean;
  phones: string[];
  emails: string[];
}

/** How a rule opens in the editor; a new rule (null) at 65 mph, 30 s, push off, e-mail and SMS on, all vehicles. */
export function loadAlertIntoEditor(rule: AlertRule | null, playerId: string): EditorFields {
  const playerIds = rule?.player_ids ?? [];
  const phones = recipientsOf(rule?.free_text_sms);
  const emails = recipientsOf(rule?.free_text_email);
  const units = rule?.units ?? [];
  const chooses = rule?.notificatable?.all_unit !== '1' && units.length > 0;
  return {
    allVehicles: !chooses,
    chosenUnits: chooses ? [...units] : [],
    speedMph: alertSpeedMphOf(rule ?? {}),
    durationSeconds: alertDurationOf(rule ?? {}),
    // A rule that pushes to other devices only has push off here.
    pushEnabled: playerIds.length > 0 && playerId !== '' && playerIds.includes(playerId),
    smsEnabled: (rule?.free_text_sms ?? []).length > 0 ? phones.length > 0 : true,
    emailEnabled: (rule?.free_text_email ?? []).length > 0 ? emails.length > 0 : true,
    phones,
    emails,
  };
}

/** Ticks or unticks a vehicle; ticked ones keep the order they were ticked in. */
export function toggleUnit(chosen: readonly Id[], id: Id): Id[] {
  return chosen.some((unit) => sameId(unit, id)) ? chosen.filter((unit) => !sameId(unit, id)) : [...chosen, id];
}

/**
 * Why Save is held back, or null when the rule may be saved: a rule for some vehicles with none ticked would
 * watch nothing.
 */
export function saveBlocker(fields: Pick<EditorFields, 'allVehicles' | 'chosenUnits'>): 'no_vehicle' | null {
  return !fields.allVehicles && fields.chosenUnits.length === 0 ? 'no_vehicle' : null;
}

const BLANK = [''];
const orBlank = <T,>(list: readonly T[]): readonly (T | string)[] => (list.length > 0 ? list : BLANK);

/**
 * The record a save hands to the store. A channel switched off goes out as the list holding one empty text,
 * whatever recipients the editor still shows, so that switching e-mail or SMS off stops that channel.
 */
export function alertFormOf(
  fields: EditorFields,
  rule: AlertRule | null,
  category: Pick<AlertCategory, 'type'>,
  playerId: string,
): AlertForm {
  const id = rule?.id;
  const editing = id !== undefined && id !== null && id !== '';
  return {
    ...(editing ? { id } : {}),
    mode: editing ? 'edit' : 'create',
    usersToNotify: BLANK,
    usersToEmail: BLANK,
    type: category.type,
    units: orBlank(fields.chosenUnits),
    emails: fields.emailEnabled ? orBlank(fields.emails) : BLANK,
    phones: fields.smsEnabled ? orBlank(fields.phones) : BLANK,
    playerId,
    speedLimit: fields.speedMph,
    timeDuration: fields.durationSeconds,
    unit: 'mi',
    allUnits: fields.allVehicles,
    enablePush: fields.pushEnabled ? 1 : 0,
  };
}
