/*
 * Reads codes with VisionCamera and adapts it to the shared camera contract. Frames go to the
 * barcode output, whose results are reduced to plain codes, throttled and handed to the screen's
 * latest callback. Permission statuses and zoom limits are translated into the contract's own
 * terms.
 */
import React, { useImperativeHandle, useMemo, useRef } from 'react';
import {
  Camera,
  VisionCamera,
  useCameraDevice,
  type CameraRef,
  type PermissionStatus,
} from 'react-native-vision-camera';
import {
  useBarcodeScannerOutput,
  type Barcode,
  type TargetBarcodeFormat,
} from 'react-native-vision-camera-barcode-scanner';

import { throttleReads, toScannedCodes } from './codes';
import {
  READS_PER_SECOND,
  type BackCamera,
  type CameraPermissionStatus,
  type CameraService,
  type CodeCameraProps,
} from './types';

/**
 * Constants outside the component, so the output gets the same array on each render.
 */
const QR_ONLY: TargetBarcodeFormat[] = ['qr-code'];
const ALL_FORMATS: TargetBarcodeFormat[] = ['all-formats'];

/**
 * Only "authorized" is renamed; the other statuses have the same names in the contract.
 */
function statusOf(status: PermissionStatus): CameraPermissionStatus {
  return status === 'authorized' ? 'granted' : status;
}

function useBackCamera(): BackCamera | null {
  const device = useCameraDevice('back');
  return useMemo(() => (device ? { minZoom: device.minZoom, maxZoom: device.maxZoom } : null), [device]);
}

function CodeCamera({ active, qrOnly, zoom, onCodesScanned, style, handleRef }: CodeCameraProps) {
  const device = useCameraDevice('back');
  const cameraRef = useRef<CameraRef>(null);
  // Holds the newest callback, so the throttle, created once, never calls an outdated one.
  const deliver = useRef(onCodesScanned);
  deliver.current = onCodesScanned;

  // Kept across renders because it remembers the time of the last delivery. At 5 reads per second
  // the interval is 200 ms: after a delivery at 0 ms, codes at 150 ms are dropped, not queued, and
  // codes at 200 ms pass.
  const reads = useMemo(() => throttleReads(READS_PER_SECOND, (codes) => deliver.current(codes)), []);
  const output = useBarcodeScannerOutput({
    barcodeFormats: qrOnly ? QR_ONLY : ALL_FORMATS,
    onBarcodeScanned: (barcodes: Barcode[]) =>
      reads(toScannedCodes(barcodes.map((code) => ({ rawValue: code.rawValue, format: code.format })))),
    onError: (error: Error) => console.log('err camera scan', error.message),
  });
  const outputs = useMemo(() => [output], [output]);

  useImperativeHandle(
    handleRef,
    () => ({
      // Does nothing while no camera is mounted; a failed focus is logged and not thrown to the
      // caller.
      focusAt(point) {
        cameraRef.current?.focusTo(point).catch((error: unknown) => {
          console.log('err camera focus', error instanceof Error ? error.message : String(error));
        });
      },
    }),
    [],
  );

  // Must stay below the hooks, which have to run in the same order on each render, with or without
  // a device.
  if (!device) return null;
  return (
    <Camera
      ref={cameraRef}
      style={style}
      device={device}
      isActive={active}
      outputs={outputs}
      zoom={zoom}
      orientationSource="interface"
      onError={(error) => console.log('err camera', error.message)}
    />
  );
}

export const camera: CameraService = {
  gestures: { pinchToZoom: true, doubleTapToFocus: true },
  getPermissionStatus: async () => statusOf(VisionCamera.cameraPermissionStatus),
  requestPermission: async () => {
    // The status is read afresh after the request, so the answer takes the same path as
    // `getPermissionStatus`.
    await VisionCamera.requestCameraPermission();
    return statusOf(VisionCamera.cameraPermissionStatus);
  },
  useBackCamera,
  CodeCamera,
};
