// The QVS impact alert and the remote commands, as functions of the vehicle entry and the command flags.
import type { MaterialCommunityIconName } from '../../../components/Icons/MaterialCommunityIcons';
import type { StringKey } from '../../../i18n';
import { push } from '../../../platform/push/push';
import { qvsStatusOf, type InstalledVehicle, type UnitCommand } from '../../../services/records';
import type { ColorName } from '../../../theme/Colors';
import { featuresOf } from '../categories';

export interface CommandRow {
  feature: string;
  command: UnitCommand;
  title: StringKey;
  description: StringKey;
  icon: MaterialCommunityIconName;
  color: ColorName;
}

/** The remote commands in the order they are listed; the starter feature gives two rows. */
export const COMMAND_TABLE: readonly CommandRow[] = [
  { feature: 'OPENDOORS', command: 'OpenDoors', title: 'open_doors', description: 'open_doors_description', icon: 'car-door', color: 'blue_next' },
  { feature: 'STARTENGINE', command: 'StartEngine', title: 'start_engine', description: 'start_engine_description', icon: 'engine', color: 'orange' },
  { feature: 'CARFIND', command: 'CarFind', title: 'car_find', description: 'car_find_description', icon: 'bullhorn', color: 'violet' },
  { feature: 'DISABLE', command: 'EnableStarter', title: 'enable_starter', description: 'enable_starter_description', icon: 'key-plus', color: 'green' },
  { feature: 'DISABLE', command: 'DisableStarter', title: 'disable_starter', description: 'disable_starter_description', icon: 'key-remove', color: 'red' },
];

/** The commands this vehicle's unit supports, in table order. */
export function commandRows(vehicle: InstalledVehicle): CommandRow[] {
  const features = featuresOf(vehicle);
  return COMMAND_TABLE.filter((row) => features.includes(row.feature));
}

export const SENSITIVITY_RANGE = { min: 60, max: 4000 } as const;

/** How the impact-alert screen opens: armed only when `enable` is 1; the threshold 60 when absent or empty. */
export function qvsStartOf(vehicle: InstalledVehicle): { armed: boolean; sensitivity: number } {
  const { armed, threshold } = qvsStatusOf(vehicle);
  return { armed, sensitivity: threshold };
}

/** The command flags of the `vehicle` slice. */
export interface CommandFlags {
  isLoadingCommand: boolean;
  commandLoadSuccess: boolean;
  commandLoadError: unknown;
}

/**
 * How a command sent from a screen ended, once the flags say it has: "sent", "failed", or null while it is
 * still in flight.
 */
export function commandEnd(flags: CommandFlags): 'sent' | 'failed' | null {
  if (flags.isLoadingCommand) return null;
  return flags.commandLoadSuccess ? 'sent' : 'failed';
}

/** Asks for notification permission before a command; the answer is only logged. */
export function promptForPush(): void {
  push.promptForPushNotificationsWithUserResponse((answer) => console.log('Prompt response:', answer));
}
