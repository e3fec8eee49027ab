// Whether the browser has a camera at all. A browser that can ask for one counts as having one until its device
// list, or a start that found none, says otherwise; both camera.web.tsx and the lazily loaded camera view report
// here, and the scanner's hook follows it.
let missing = false;
const listeners = new Set<() => void>();

export function isCameraMissing(): boolean {
  return missing;
}

export function setCameraMissing(value: boolean): void {
  if (missing === value) return;
  missing = value;
  listeners.forEach((listener) => listener());
}

export function subscribeCameraPresence(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The error a camera start ends with when the browser has no camera to start. */
export function isNoCameraError(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'NotFoundError' || name === 'DevicesNotFoundError';
}

/** Looks at the browser's device list: a camera is there when it lists a video input (even before permission). */
export async function checkForCamera(devices: MediaDevices): Promise<void> {
  try {
    const list = await devices.enumerateDevices();
    setCameraMissing(!list.some((device) => device.kind === 'videoinput'));
  } catch {
    // A browser that cannot list its devices: the start of the camera will tell.
  }
}
