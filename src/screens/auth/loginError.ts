// What the login screen does with a failed sign-in. The service's errorcode picks the response, compared by
// type and value: it sends 1701 as a number for bad credentials and "2100" as text for an unknown device.
import { I18n } from '../../i18n';

export type LoginErrorResponse =
  | { kind: 'verify-device' }
  | { kind: 'alert'; title: string; message: string };

const INVALID_CREDENTIALS = 1701;
const DEVICE_NOT_VERIFIED = '2100';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function loginErrorResponse(error: unknown): LoginErrorResponse {
  const title = I18n.t('error');
  if (typeof error === 'string') return { kind: 'alert', title, message: error };
  if (error === null || typeof error !== 'object') {
    return { kind: 'alert', title, message: I18n.t('request_failed') };
  }
  const { errorcode, error: message } = error as { errorcode?: unknown; error?: unknown };
  if (errorcode === INVALID_CREDENTIALS) {
    return { kind: 'alert', title: I18n.t('invalid_credentials'), message: I18n.t('incorrect_user_pass') };
  }
  if (errorcode === DEVICE_NOT_VERIFIED) return { kind: 'verify-device' };
  return { kind: 'alert', title, message: text(message) };
}
