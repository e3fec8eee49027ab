// The editor's save and delete: one write at a time, and only this editor's own write closes it; a failure keeps
// everything that was typed.
import { useSubmit } from '../../components/Form/useSubmit';
import type { Recipients } from '../../components/RecipientsSheet';
import { useMountedRef } from '../../hooks/useMountedRef';
import { popStackedCopy } from '../../navigation/convention';
import type { AppScreenProps } from '../../navigation/types';
import { alertError } from '../../platform/alerts/alerts';
import { push } from '../../platform/push/push';
import type { GeofenceDraft } from '../../services/records';
import { useAppDispatch } from '../../store';
import { createGeofence, deleteGeofence, editGeofence } from '../../store/operations/lists';
import type { Operation } from '../../store/operations/operation';
import { canSave, saveErrorText } from './geofenceForm';

interface GeofenceWrites {
  navigation: AppScreenProps<'geofence'>['navigation'];
  draft: GeofenceDraft;
  recipients: Pick<Recipients, 'phones' | 'emails'>;
  readOnly: boolean;
  /** A geofence write or the list's load is under way: a press now sends nothing. */
  busy: boolean;
}

/**
 * Gives the editor its two writes, save and remove. Both go through submit, which sends the
 * operation, then closes the editor or shows the error.
 */
export function useGeofenceWrites({ navigation, draft, recipients, readOnly, busy }: GeofenceWrites) {
  const dispatch = useAppDispatch();
  const open = useMountedRef();

  const guard = useSubmit();
  const submit = async (write: Operation) => {
    push.promptForPushNotificationsWithUserResponse((response) => console.log('Prompt response:', response));
    if (busy) return;
    // The busy flag dates from the last render, so several presses before the next render all see
    // it as false; the guard is what holds those back, and it then yields no outcome.
    const outcome = await guard(() => dispatch(write));
    if (!outcome) return;
    // The editor may have been left while the request ran; popping or alerting now would act on
    // whichever screen is showing instead.
    if (!open.current) return;
    if (outcome.ok) popStackedCopy(navigation);
    else alertError(saveErrorText(outcome.error));
  };

  const save = () => {
    if (readOnly || !canSave(draft)) return;
    // The recipients are kept outside the draft and join it only here, replacing its phones and
    // emails.
    const saved: GeofenceDraft = { ...draft, phones: recipients.phones, emails: recipients.emails };
    const landmarkId = saved.LandmarkID;
    // An id marks a stored geofence, which is edited; undefined or an empty string means a new
    // one, which is created.
    void submit(landmarkId !== undefined && landmarkId !== '' ? editGeofence({ ...saved, LandmarkID: landmarkId }) : createGeofence(saved));
  };

  const remove = () => {
    const landmarkId = draft.LandmarkID;
    // A geofence that was never stored has no id, so there is nothing to delete.
    if (landmarkId === undefined || landmarkId === '') return;
    void submit(deleteGeofence(landmarkId));
  };

  return { save, remove };
}
