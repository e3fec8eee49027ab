// What the edit screen makes of its own save once the update has ended.
import { I18n } from '../../../i18n';
import { isRecord, textOf, type ContactInformation } from '../../../services/records';
import type { AppThunk } from '../../../store/operations/operation';
import { updateProfile } from '../../../store/operations/profile';
import type { ProfileState } from '../../../store/reducers/profile';

export type SaveOutcome = { saved: true } | { saved: false; message: string };

/**
 * The text a failed update shows: the service's own `error` when it sent one, else the general text (the
 * store's "failed" for a reply without `success`, or its "Unknown" record for a request that got no answer).
 */
export function updateErrorText(error: unknown): string {
  const text = isRecord(error) ? textOf(error.error).trim() : '';
  return text !== '' && text !== 'Unknown' ? text : I18n.t('request_failed');
}

/**
 * Read right after the editor's own update has ended. The update's error field tells its outcome: the update's
 * REQUEST clears it and only its FAILURE sets it, while the success flag is also cleared by any profile load that
 * started meanwhile (the profile screen reloads at once), so it cannot be trusted here.
 */
export function saveOutcome(state: Pick<ProfileState, 'updateError'>): SaveOutcome {
  const { updateError } = state;
  if (updateError === null || updateError === undefined) return { saved: true };
  return { saved: false, message: updateErrorText(updateError) };
}

/** Saves the contact fields and tells how this save, and no earlier one, ended. */
export const saveContact =
  (contact: ContactInformation): AppThunk<Promise<SaveOutcome>> =>
  async (dispatch, getState) => {
    await dispatch(updateProfile(contact));
    return saveOutcome(getState().profile);
  };
