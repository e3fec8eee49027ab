// The camera contract: the back camera reading barcodes and QR codes. Phones implement it with VisionCamera and
// its barcode scanner, the web with the browser camera and a decoder bundled with the app.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the platform reports it. */
export type CameraPermissionStatus = 'not-determined' | 'denied' | 'granted' | 'restricted';

/** One code read from a camera frame. */
export interface ScannedCode {
  /** The code's raw text. */
  value: string;
  /** The symbology, e.g. "qr-code", "code-39", "code-128"; "unknown" when the reader cannot tell. */
  format: string;
}

/** What the back camera reports of itself; an absent zoom bound means the camera reports none. */
export interface BackCamera {
  minZoom?: number;
  maxZoom?: number;
}

export interface CodeCameraHandle {
  /** Asks the camera to focus at a point of its view, in points from the view's top left corner. */
  focusAt(point: { x: number; y: number }): void;
}

export interface CodeCameraProps {
  /** The camera runs and reads only while true; otherwise it is stopped. */
  active: boolean;
  /** True: QR codes only; otherwise every format the reader supports. */
  qrOnly: boolean;
  /** Zoom factor, already limited to the camera's range. */
  zoom: number;
  /** Called with the codes of a frame that holds at least one, never with an empty list. */
  onCodesScanned: (codes: ScannedCode[]) => void;
  style?: StyleProp<ViewStyle>;
  handleRef?: Ref<CodeCameraHandle>;
}

/** What the side's camera picture lets the user do besides reading codes. */
export interface CameraGestures {
  /** Pinching the picture zooms the camera. */
  pinchToZoom: boolean;
  /** A double tap on the picture focuses the camera. */
  doubleTapToFocus: boolean;
}

export interface CameraService {
  /** The gestures the camera picture takes on this side. */
  gestures: CameraGestures;
  getPermissionStatus(): Promise<CameraPermissionStatus>;
  /** Asks the user (where the platform still can) and answers with the status that results. */
  requestPermission(): Promise<CameraPermissionStatus>;
  /** Hook: the back camera, or null when the device has none (it may learn so only after a first look). */
  useBackCamera(): BackCamera | null;
  /** The camera picture, full size of its style, reading codes while active. */
  CodeCamera: ComponentType<CodeCameraProps>;
}

/** How often the reader looks at a frame. */
export const READS_PER_SECOND = 5;
