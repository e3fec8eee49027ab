import type { BackCamera } from '../../platform/camera/types';

/** Pinch scale that reaches the maximum zoom, and the one that reaches the minimum (1 − 1/3). */
export const FULL_ZOOM_SCALE = 3;
export const LOWEST_SCALE = 1 - 1 / FULL_ZOOM_SCALE;
export const MAX_ZOOM_LIMIT = 20;

export interface ZoomRange {
  min: number;
  max: number;
}

/** The usable zoom range: the camera's, never above 20; a bound the camera does not report counts as 1. */
export function zoomRangeOf(camera: BackCamera | null): ZoomRange {
  return {
    min: camera?.minZoom ?? 1,
    max: Math.min(camera?.maxZoom ?? 1, MAX_ZOOM_LIMIT),
  };
}

/** Pinch scale to a position: 2/3 or less is -1, 1 is 0, 3 or more is 1, linear in between. */
export function pinchPosition(scale: number): number {
  if (scale <= LOWEST_SCALE) return -1;
  if (scale >= FULL_ZOOM_SCALE) return 1;
  if (scale < 1) return (scale - 1) / (1 - LOWEST_SCALE);
  return (scale - 1) / (FULL_ZOOM_SCALE - 1);
}

/** Position to zoom: -1 is the minimum, 0 the zoom at the pinch's start, 1 the maximum, linear in between. */
export function zoomForPinch(scale: number, start: number, range: ZoomRange): number {
  const position = pinchPosition(scale);
  return position < 0 ? start + position * (start - range.min) : start + position * (range.max - start);
}

/** What the camera receives: the zoom value within the camera's range. */
export function clampZoom(zoom: number, range: ZoomRange): number {
  return Math.min(Math.max(zoom, range.min), range.max);
}
