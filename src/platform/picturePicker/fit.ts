import { MAX_PICTURE_SIDE } from './types';

/** The size a picture is scaled to so that neither side exceeds `max`; a picture that fits keeps its size. */
export function fitWithin(width: number, height: number, max: number = MAX_PICTURE_SIDE): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
