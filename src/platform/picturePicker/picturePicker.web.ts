import { fitWithin } from './fit';
import type { PickedPicture, PicturePicker } from './types';

// Browsers that can take a photo directly (phones) expose the input's `capture` attribute; elsewhere the camera is
// not offered and the file chooser is the only source.
function canCapture(): boolean {
  return typeof document !== 'undefined' && 'capture' in document.createElement('input');
}

/** Opens the browser's file chooser (or its camera) and answers the chosen file, or null when cancelled. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // Called within the press: browsers open choosers only from a user's gesture.
    input.click();
  });
}

async function decoded(file: File): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file);
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The picture scaled to fit, as a JPEG data: URL (no object URL to keep alive while it uploads). */
async function fitted(file: File): Promise<PickedPicture> {
  let image: HTMLImageElement;
  try {
    image = await decoded(file);
  } catch {
    return { kind: 'error', message: 'The chosen file is not a picture' };
  }
  const size = fitWithin(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context || size.width === 0) return { kind: 'error', message: 'The picture could not be read' };
  context.drawImage(image, 0, 0, size.width, size.height);
  return { kind: 'picked', uri: canvas.toDataURL('image/jpeg', 0.85), width: size.width, height: size.height };
}

export const picturePicker: PicturePicker = {
  canUse: (source) => source === 'library' || canCapture(),
  async pick(source) {
    if (typeof document === 'undefined') return { kind: 'error', message: 'No file chooser here' };
    const file = await chooseFile(source === 'camera');
    return file ? fitted(file) : { kind: 'cancelled' };
  },
};
