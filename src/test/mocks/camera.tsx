// Jest stand-in for the camera layer: tests decide the permission answers and the back camera, and inject the
// codes a frame would hold. Codes reach the scanner only while its camera is mounted and active, as on a device.
import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { BackCamera, CameraGestures, CameraPermissionStatus, CameraService, CodeCameraProps, ScannedCode } from '../../platform/camera/types';

interface FakeState {
  status: CameraPermissionStatus;
  /** What a request answers; the status becomes this answer. */
  answer: CameraPermissionStatus;
  backCamera: BackCamera | null;
  mounted: CodeCameraProps | null;
}

const initial = (): FakeState => ({ status: 'granted', answer: 'granted', backCamera: {}, mounted: null });
// A phone's gestures unless a test takes them away (the service object keeps this one record).
const gestures: CameraGestures = { pinchToZoom: true, doubleTapToFocus: true };
let state = initial();

export const fakeCamera = {
  getPermissionStatus: jest.fn(async () => state.status),
  requestPermission: jest.fn(async () => {
    state.status = state.answer;
    return state.status;
  }),
  focusAt: jest.fn(),
  reset() {
    state = initial();
    Object.assign(gestures, { pinchToZoom: true, doubleTapToFocus: true });
    fakeCamera.getPermissionStatus.mockClear();
    fakeCamera.requestPermission.mockClear();
    fakeCamera.focusAt.mockClear();
  },
  setPermission(status: CameraPermissionStatus, answer: CameraPermissionStatus = status) {
    state.status = status;
    state.answer = answer;
  },
  setBackCamera(backCamera: BackCamera | null) {
    state.backCamera = backCamera;
  },
  setGestures(next: CameraGestures) {
    Object.assign(gestures, next);
  },
  /** The props of the camera on screen, or null when none is. */
  current(): CodeCameraProps | null {
    return state.mounted;
  },
  /** Hands a frame's codes to the camera on screen; false when no active camera could read them. */
  scan(codes: ScannedCode[]): boolean {
    const mounted = state.mounted;
    if (!mounted?.active || codes.length === 0) return false;
    mounted.onCodesScanned(codes);
    return true;
  },
};

function FakeCodeCamera(props: CodeCameraProps) {
  state.mounted = props;
  useEffect(
    () => () => {
      state.mounted = null;
    },
    [],
  );
  useImperativeHandle(props.handleRef, () => ({ focusAt: fakeCamera.focusAt }), []);
  return <View testID="code-camera" style={props.style} />;
}

export const camera: CameraService = {
  gestures,
  getPermissionStatus: () => fakeCamera.getPermissionStatus(),
  requestPermission: () => fakeCamera.requestPermission(),
  useBackCamera: () => state.backCamera,
  CodeCamera: FakeCodeCamera,
};
