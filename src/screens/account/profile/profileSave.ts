// What the edit screen makes of its own save once the update has ended.
import { I18n } from '../../../i18n';
import { isRecord, textOf, type ContactInformation } from '../../../services/records';
import type { AppThunk, Outcome } from '../../../store/operations/operation';
import { updateProfile } from '../../../store/operations/profile';

export type SaveOutcome = { saved: true } | { saved: false; message: string };

/**
 * The text a failed update shows: the service's own `error` when it sent one, else the general text (the
 * store's "failed" for a reply without `success`, or its "Unknown" record for a request that got no answer).
 */
export function updateErrorText(error: unknown): string {
  const text = isRecord(error) ? textOf(error.error).trim() : '';
  return text !== '' && text !== 'Unknown' ? text : I18n.t('request_failed');
}

/** What the editor says of its own update's outcome. */
export function saveOutcome(outcome: Outcome): SaveOutcome {
  return outcome.ok ? { saved: true } : { saved: false, message: updateErrorText(outcome.error) };
}

/** Saves the contact fields and tells how this save, and no earlier one, ended. */
export const saveContact =
  (contact: ContactInformation): AppThunk<Promise<SaveOutcome>> =>
  async (dispatch) =>
    saveOutcome(await dispatch(updateProfile(contact)));
