import { lazyComponent } from '../../components/Lazy';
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
    return 'granted';
  } catch (error) {
    console.log('err camera permission', error instanceof Error ? error.name : 'unknown');
    return 'denied';
  }
}

function useBackCamera(): BackCamera | null {
  // A browser tells which cameras exist only after permission; it reports no zoom range to work with.
  return mediaDevices()?.getUserMedia ? NO_ZOOM_RANGE : null;
}
const NO_ZOOM_RANGE: BackCamera = {};

// The decoder comes with the camera view, loaded when the scanner first shows one.
const CodeCamera = lazyComponent<CodeCameraProps>(() => import('./webCodeCamera').then((m) => m.CodeCamera));

export const camera: CameraService = {
  getPermissionStatus,
  requestPermission,
  useBackCamera,
  CodeCamera,
};
