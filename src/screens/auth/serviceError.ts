// The alert for a failed one-off request of the sign-in screens. The service's ApiError names the failure by
// its errorcode; a failure without one (no reply, an empty or foreign body) gets the general text rather than
// an alert reading "Error code undefined".
import { I18n } from '../../i18n';
import { readApiError, textOf } from '../../services/records';
import { serviceErrorOf, type RequestFailure } from '../../store/operations/requests';

export interface FailureAlert {
  title: string;
  message: string;
}

/** The service's ApiError of a failed request, or null when the failure carried none. */
export function apiErrorOf(failure: RequestFailure): { error: string; errorcode: string } | null {
  const body = serviceErrorOf(failure);
  if (!body) return null;
  const read = readApiError(body);
  return { error: textOf(read.error), errorcode: textOf(read.errorcode) };
}

/** "Error code N" with the service's text when it sent an errorcode; otherwise "Error" with what is known. */
export function errorCodeAlert(failure: RequestFailure): FailureAlert {
  const body = apiErrorOf(failure);
  if (body && body.errorcode !== '') return { title: `${I18n.t('alert_error_code')}${body.errorcode}`, message: body.error };
  return { title: I18n.t('error'), message: body && body.error !== '' ? body.error : I18n.t('request_failed') };
}

/** A short line for the log: the status and the service's error code, never the request. */
export function failureLogLine(failure: RequestFailure): string {
  const status = failure.status ?? 'no reply';
  const code = apiErrorOf(failure)?.errorcode ?? '';
  return code === '' ? String(status) : `${status} ${code}`;
}

/** "Error" with the service's text, or the general text when the failure carried none. */
export function errorAlert(failure: RequestFailure): FailureAlert {
  const body = apiErrorOf(failure);
  return { title: I18n.t('alert_error'), message: body && body.error !== '' ? body.error : I18n.t('request_failed') };
}
