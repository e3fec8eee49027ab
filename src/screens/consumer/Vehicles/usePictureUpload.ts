// Picking and uploading one picture, shared by the vehicle detail and the glovebox documents: the picker's
// answer, the upload with its retry rule, and what the user is told when it ends without a new picture.
import { useCallback, useState } from 'react';

import { useSubmit } from '../../../components/Form/useSubmit';
import { I18n } from '../../../i18n';
import { alertOk } from '../../../platform/alerts/alerts';
import { picturePicker } from '../../../platform/picturePicker/picturePicker';
import type { CameraRationale, PictureSource } from '../../../platform/picturePicker/types';
import { logRequestFailure, type RequestOutcome } from '../../../store/operations/requests';
import { uploadPicture } from './pictureUpload';

export interface PictureUploadOptions {
  /** One try of the upload of the picture at `uri`. */
  send: (uri: string) => Promise<RequestOutcome>;
  /** The service stored the picture; `url` is its address ('' when the reply named none). */
  onUploaded: (url: string) => void;
  /** The text of Android's camera permission dialog. */
  rationale: CameraRationale;
}

export function usePictureUpload({ send, onUploaded, rationale }: PictureUploadOptions) {
  const [uploading, setUploading] = useState(false);

  const pickAndUpload = useCallback(
    async (source: PictureSource) => {
      const picked = await picturePicker.pick(source, rationale);
      if (picked.kind === 'cancelled') {
        console.log('User cancelled image picker');
        return;
      }
      if (picked.kind === 'error') {
        console.log(`ImagePicker Error: ${picked.message}`);
        return;
      }
      // A refused camera permission opens nothing and needs no message.
      if (picked.kind === 'refused') return;

      setUploading(true);
      const outcome = await uploadPicture(() => send(picked.uri));
      setUploading(false);
      if (outcome.kind === 'uploaded') {
        onUploaded(outcome.url);
      } else if (outcome.kind === 'not-saved') {
        alertOk(I18n.t('upload_failed'), I18n.t('upload_not_saved'));
      } else {
        logRequestFailure('err', outcome.error);
        alertOk(I18n.t('upload_failed'), I18n.t('upload_try_again'));
      }
    },
    [send, onUploaded, rationale],
  );
  // One picture at a time: from the choice of its source to the end of its upload.
  const submit = useSubmit();
  const choose = useCallback((source: PictureSource) => submit(() => pickAndUpload(source)), [submit, pickAndUpload]);

  return { uploading, choose };
}
