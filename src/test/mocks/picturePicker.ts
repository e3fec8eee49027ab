// Jest stand-in for the picture layer: tests queue what the next pick answers and read which source was asked
// for. Only tests import this file.
import type { CameraRationale, PickedPicture, PicturePicker, PictureSource } from '../../platform/picturePicker/types';

const state = { answers: [] as PickedPicture[], camera: true };

export const fakePicturePicker = {
  picks: [] as { source: PictureSource; rationale: CameraRationale }[],
  /** The next picks answer these in turn; later ones are cancelled. */
  answer(...answers: PickedPicture[]) {
    state.answers.push(...answers);
  },
  /** Whether the camera is offered (a browser that cannot capture offers none). */
  offerCamera(camera: boolean) {
    state.camera = camera;
  },
  reset() {
    state.answers = [];
    state.camera = true;
    fakePicturePicker.picks.length = 0;
  },
};

export const picturePicker: PicturePicker = {
  canUse: (source) => source === 'library' || state.camera,
  pick: async (source, rationale) => {
    fakePicturePicker.picks.push({ source, rationale });
    return state.answers.shift() ?? { kind: 'cancelled' };
  },
};

export const PICKED: PickedPicture = { kind: 'picked', uri: 'file:///cache/picked.jpg', width: 1000, height: 750 };
