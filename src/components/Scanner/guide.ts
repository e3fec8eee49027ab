// The hint under the scanner's title: only the gestures the camera picture takes on this side.
import type { StringKey } from '../../i18n';
import type { CameraGestures } from '../../platform/camera/types';

export function gestureGuideKey({ pinchToZoom, doubleTapToFocus }: CameraGestures): StringKey | null {
  if (pinchToZoom && doubleTapToFocus) return 'qr_code_guide';
  if (pinchToZoom) return 'pinch_to_zoom_guide';
  if (doubleTapToFocus) return 'double_tap_to_focus_guide';
  return null;
}
