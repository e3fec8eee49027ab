// The picture contract: one photo from the camera or the photo library, scaled down to fit within
// MAX_PICTURE_SIDE on each side and saved as a JPEG, ready for a multipart upload. Phones implement it with
// expo-image-picker and expo-image-manipulator, the web with a file chooser and a canvas.

export type PictureSource = 'camera' | 'library';

/** The side a picture is scaled down to fit within, keeping its proportions. */
export const MAX_PICTURE_SIDE = 1000;

/** The system dialog that explains why the camera is needed, where the platform shows one before asking. */
export interface CameraRationale {
  title: string;
  message: string;
}

export type PickedPicture =
  /** `uri` is what the HTTP client's multipart form reads: a file location on phones, a data: URL on the web. */
  | { kind: 'picked'; uri: string; width: number; height: number }
  | { kind: 'cancelled' }
  /** The camera permission was not granted. */
  | { kind: 'refused' }
  | { kind: 'error'; message: string };

export interface PicturePicker {
  /** Whether the source can be offered: phones have both; a browser offers the camera only where it can capture. */
  canUse(source: PictureSource): boolean;
  /**
   * Lets the user take or choose one picture. On the web the chooser opens before the first pause, so it must be
   * called from the press that asks for it.
   */
  pick(source: PictureSource, rationale: CameraRationale): Promise<PickedPicture>;
}
