// Guards shared by both map sides: the native map throws (iOS) or jumps to 0,0 on a NaN position, and
// Leaflet computes an infinite zoom for one, so nothing that is not a finite position reaches them.
import type { CameraTarget, EdgePadding, LatLng, Region } from './types';

export function isFiniteLatLng(point: LatLng | null | undefined): point is LatLng {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

export function finiteCoordinates(coordinates: readonly (LatLng | null | undefined)[] | null | undefined): LatLng[] {
  return (coordinates ?? []).filter(isFiniteLatLng).map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
}

export function isUsableRegion(region: Region | null | undefined): region is Region {
  return (
    isFiniteLatLng(region) &&
    Number.isFinite(region.latitudeDelta) &&
    Number.isFinite(region.longitudeDelta) &&
    region.latitudeDelta >= 0 &&
    region.longitudeDelta >= 0
  );
}

export function isUsableCamera(camera: CameraTarget | null | undefined): camera is CameraTarget {
  return !!camera && isFiniteLatLng(camera.center);
}

export const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** Padding with every side a finite, non-negative number. */
export function safePadding(padding: Partial<EdgePadding> | undefined): EdgePadding {
  const side = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);
  return {
    top: side(padding?.top),
    right: side(padding?.right),
    bottom: side(padding?.bottom),
    left: side(padding?.left),
  };
}
