// The rules of the installation wizard's steps, apart from the screen: what each step checks on the account's
// list, what it asks the service, and what the user is told. The screen shows the outcome and moves on.
import { I18n } from '../../../i18n';
import {
  esnOf,
  isEmptyBody,
  isEsnVerdict,
  isRecord,
  isValidEsnReply,
  readApiError,
  readVehicleGroups,
  readVinDecode,
  type ActivationRequest,
  type InstalledVehicle,
  type VehicleGroup,
} from '../../../services/records';
// Types only: the requests themselves come in through the step context.
import type { RequestFailure, RequestOutcome } from '../../../store/operations/requests';
import { detailsFromDecode, type DetailsRecord } from './vehicleDetails';

/** The service calls the wizard makes. */
export interface InstallationService {
  getVehicleGroups(): Promise<RequestOutcome>;
  getVehicleInstallationDetails(vin: string): Promise<RequestOutcome>;
  getValidEsn(esn: string): Promise<RequestOutcome>;
  activateUnit(request: ActivationRequest): Promise<RequestOutcome>;
}

export interface StepContext {
  service: InstallationService;
  /** Asked just before each request: the right can be taken away while the screen is open. */
  mayInstall: () => boolean;
}

export interface AlertChoice {
  text: string;
  style?: 'cancel';
  /** Reactivate: the activation is sent again, forced. */
  reactivate?: true;
}

export interface StepAlert {
  title: string;
  message: string;
  /** None: one "OK". */
  buttons?: AlertChoice[];
}

export type StepOutcome =
  /** The user has no activation right: nothing was sent. */
  | { kind: 'refused' }
  /** Nothing to check (an empty value): nothing was sent, nothing is said. */
  | { kind: 'ignored' }
  /** The wizard stays at its step and says why. */
  | { kind: 'stay'; alert: StepAlert }
  | { kind: 'vin-found'; details: DetailsRecord }
  | { kind: 'esn-valid' }
  | { kind: 'activated'; alert: StepAlert };

/**
 * A failure goes to the log by tag, status and the service's errorcode only: the request carries the token,
 * and the reply's texts are not needed to trace it.
 */
export function logInstallFailure(tag: string, failure: RequestFailure | UnreadableReply): void {
  const errorcode = 'error' in failure ? readApiError(failure.error).errorcode : undefined;
  console.log(tag, failure.status ?? 'no reply', errorcode ?? '');
}

/** A reply that came back but is no answer to the request (an error page): a failure, logged by its status. */
interface UnreadableReply {
  status: number;
}
const unreadable = (status: number): UnreadableReply => ({ status });

const LENGTH_OF_VIN = 17;

/**
 * A scanned VIN label as a VIN. Labels print extra characters: a leading one (the import mark) before the 17,
 * or a comma-separated tail after them. So a value longer than 17 characters, or of exactly 13, loses its
 * first character and keeps the next 17, unless it holds a comma, when its first 17 are kept. Blanks and line
 * ends the reader passes on around the code are no part of it.
 */
export function cleanScannedVin(raw: string): string {
  const value = raw.trim();
  if (value.length <= LENGTH_OF_VIN && value.length !== 13) return value;
  return value.includes(',') ? value.slice(0, LENGTH_OF_VIN) : value.slice(1, LENGTH_OF_VIN + 1);
}

/** A scanned unit label as an ESN: the code's text, without the blanks around it. */
export function cleanScannedEsn(raw: string): string {
  return raw.trim();
}

const stay = (title: string, message: string, buttons?: AlertChoice[]): StepOutcome => ({
  kind: 'stay',
  alert: buttons ? { title, message, buttons } : { title, message },
});

/** The account's vehicle groups, or null when they could not be loaded. */
export async function loadVehicleGroups({ service, mayInstall }: StepContext): Promise<VehicleGroup[] | null> {
  if (!mayInstall()) return null;
  const reply = await service.getVehicleGroups();
  if (!reply.ok) {
    logInstallFailure('err vehicle groups', reply);
    return null;
  }
  // A reply that is neither a list nor empty (an error page) lists no groups: it is a failed load.
  if (!Array.isArray(reply.data) && !isEmptyBody(reply.data)) {
    logInstallFailure('err vehicle groups', unreadable(reply.status));
    return null;
  }
  return readVehicleGroups(reply.data);
}

/** Step 1: the VIN must not be on the account yet, and the service must know it. */
export async function checkVin(vinText: string, list: readonly InstalledVehicle[], { service, mayInstall }: StepContext): Promise<StepOutcome> {
  if (!mayInstall()) return { kind: 'refused' };
  const vin = vinText.trim();
  if (vin === '') return { kind: 'ignored' };
  if (list.some((vehicle) => vehicle.vin === vin)) return stay(I18n.t('vin_exists'), I18n.t('vin_review'));
  const reply = await service.getVehicleInstallationDetails(vin);
  if (!reply.ok) {
    // No answer is no verdict on the VIN: the user is told the lookup failed, not that the VIN is unknown.
    logInstallFailure('err vin lookup', reply);
    return stay(I18n.t('alert_error'), I18n.t('vin_lookup_failed'));
  }
  if (!isEmptyBody(reply.data) && !isRecord(reply.data)) {
    logInstallFailure('err vin lookup', unreadable(reply.status));
    return stay(I18n.t('alert_error'), I18n.t('vin_lookup_failed'));
  }
  const decode = readVinDecode(reply.data);
  if (!decode) return stay('Not Found', I18n.t('invalid_vin'));
  return { kind: 'vin-found', details: detailsFromDecode(decode, vin) };
}

/** Step 2: the unit must not be fitted to a vehicle of the account, and the service must call it valid. */
export async function checkEsn(esnText: string, list: readonly InstalledVehicle[], { service, mayInstall }: StepContext): Promise<StepOutcome> {
  if (!mayInstall()) return { kind: 'refused' };
  const esn = esnText.trim();
  if (esn === '') return { kind: 'ignored' };
  if (list.some((vehicle) => esnOf(vehicle) === esn)) return stay(I18n.t('esn_exists'), I18n.t('esn_review'));
  const invalid = () => stay(I18n.t('esn_invalid'), I18n.t('esn_invalid_desc'));
  // No answer (no reply, an error, an error page) is no verdict on the unit: the check failed.
  const failed = (failure: RequestFailure | UnreadableReply) => {
    logInstallFailure('err esn check', failure);
    return stay(I18n.t('alert_error'), I18n.t('esn_check_failed'));
  };
  const reply = await service.getValidEsn(esn);
  if (!reply.ok) return failed(reply);
  if (!isEsnVerdict(reply.data)) return failed(unreadable(reply.status));
  return isValidEsnReply(reply.data) ? { kind: 'esn-valid' } : invalid();
}

/** What the activation error alert says for the service's error body (any body, or none). */
export function activationErrorAlert(body: unknown): StepAlert {
  const title = I18n.t('installation_error');
  const error = readApiError(isRecord(body) ? body : undefined);
  switch (error.errorcode) {
    case 1502:
      return { title, message: I18n.t('unit_not_found') };
    case 1505:
      return { title, message: I18n.t('esn_not_found') };
    case 1802:
      return { title, message: I18n.t('missing_parameters') };
    case 1304:
      return { title, message: I18n.t('already_activated') };
    case 1302:
      return { title, message: I18n.t('vehicle_not_found') };
    case 1510:
      return {
        title,
        message: I18n.t('expired_unit_package'),
        buttons: [{ text: I18n.t('reactivate'), reactivate: true }, { text: I18n.t('alert_cancel'), style: 'cancel' }],
      };
    case 1303:
    case 1509:
      return { title, message: error.error || 'Unknown' };
    default:
      return { title, message: 'Unknown' };
  }
}

/** Step 3's Save: activates the unit with the request as built from the form. */
export async function activate(request: ActivationRequest, { service, mayInstall }: StepContext): Promise<StepOutcome> {
  if (!mayInstall()) return { kind: 'refused' };
  const reply = await service.activateUnit(request);
  if (!reply.ok) {
    logInstallFailure('err unit activation', reply);
    // Without the service's own error body the alert says "Unknown".
    return { kind: 'stay', alert: activationErrorAlert(reply.status === null ? undefined : reply.error) };
  }
  // A reply that refuses, or one that is no answer of the service (an error page), activated nothing.
  const body: unknown = reply.data;
  if ((isRecord(body) && body.success === false) || (!isEmptyBody(body) && !isRecord(body))) {
    logInstallFailure('err unit activation', unreadable(reply.status));
    return { kind: 'stay', alert: activationErrorAlert(body) };
  }
  return { kind: 'activated', alert: { title: I18n.t('installation_success'), message: I18n.t('installation_text') } };
}
