import { useEffect, useSyncExternalStore } from 'react';

import { lazyComponent } from '../../components/Lazy';
import { checkForCamera, isCameraMissing, isNoCameraError, setCameraMissing, subscribeCameraPresence } from './presence';
import type { BackCamera, CameraPermissionStatus, CameraService, CodeCameraProps } from './types';

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

async function getPermissionStatus(): Promise<CameraPermissionStatus> {
  if (!mediaDevices()?.getUserMedia) return 'restricted';
  try {
    const state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'not-determined';
  } catch {
    // Browsers without a camera entry in the Permissions API: asking is the only way to know.
    return 'not-determined';
  }
}

async function requestPermission(): Promise<CameraPermissionStatus> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'restricted';
  try {
    stopStream(await devices.getUserMedia({ video: true, audio: false }));
    setCameraMissing(false);
    return 'granted';
  } catch (error) {
    console.log('err camera permission', error instanceof Error ? error.name : 'unknown');
    // No camera to allow: nothing the user could change in the settings.
    if (isNoCameraError(error)) {
      setCameraMissing(true);
      return 'restricted';
    }
    return 'denied';
  }
}

function useBackCamera(): BackCamera | null {
  const missing = useSyncExternalStore(subscribeCameraPresence, isCameraMissing, isCameraMissing);
  useEffect(() => {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices) return undefined;
    const check = () => void checkForCamera(devices);
    check();
    devices.addEventListener?.('devicechange', check);
    return () => devices.removeEventListener?.('devicechange', check);
  }, []);
  // A browser reports no zoom range to work with.
  return mediaDevices()?.getUserMedia && !missing ? NO_ZOOM_RANGE : null;
}
const NO_ZOOM_RANGE: BackCamera = {};

// The decoder comes with the camera view, loaded when the scanner first shows one.
const CodeCamera = lazyComponent<CodeCameraProps>(() => import('./webCodeCamera').then((m) => m.CodeCamera));

export const camera: CameraService = {
  // The camera picture is a video element: no pinch zoom, and browsers focus on their own.
  gestures: { pinchToZoom: false, doubleTapToFocus: false },
  getPermissionStatus,
  requestPermission,
  useBackCamera,
  CodeCamera,
};
