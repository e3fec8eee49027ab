// The browser's code camera: the camera's stream in a video element, read by the zxing decoder. It is loaded
// when the scanner first shows a camera (camera.web.tsx), so that the decoder stays out of the start-up script.
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { throttleReads, toScannedCodes } from './codes';
import { isNoCameraError, setCameraMissing } from './presence';
import { READS_PER_SECOND, type CodeCameraProps } from './types';

// The decoder is part of the app (pure JS): nothing is fetched from another host. QR codes carry the
// registration links; VIN labels are Code 39 and unit labels Code 128.
const ALL_FORMATS = [BarcodeFormat.QR_CODE, BarcodeFormat.CODE_39, BarcodeFormat.CODE_128];

const FORMAT_NAMES: Partial<Record<BarcodeFormat, string>> = {
  [BarcodeFormat.QR_CODE]: 'qr-code',
  [BarcodeFormat.CODE_39]: 'code-39',
  [BarcodeFormat.CODE_128]: 'code-128',
};

function hintsFor(qrOnly: boolean): Map<DecodeHintType, unknown> {
  return new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, qrOnly ? [BarcodeFormat.QR_CODE] : ALL_FORMATS],
  ]);
}

export function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

export function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

export function CodeCamera({ active, qrOnly, onCodesScanned, style, handleRef }: CodeCameraProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Browsers offer no dependable way to focus at a point; their cameras focus on their own.
  useImperativeHandle(handleRef, () => ({ focusAt: () => undefined }), []);
  const deliver = useRef(onCodesScanned);
  deliver.current = onCodesScanned;

  useEffect(() => {
    const devices = mediaDevices();
    if (!active || !devices?.getUserMedia) return;
    let stopped = false;
    let stream: MediaStream | undefined;
    let controls: IScannerControls | undefined;
    const reads = throttleReads(READS_PER_SECOND, (codes) => deliver.current(codes));
    const reader = new BrowserMultiFormatReader(hintsFor(qrOnly), {
      delayBetweenScanAttempts: 1000 / READS_PER_SECOND,
      delayBetweenScanSuccess: 1000 / READS_PER_SECOND,
    });

    void (async () => {
      try {
        stream = await devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
        const video = videoRef.current;
        if (stopped || !video) return;
        const started = await reader.decodeFromStream(stream, video, (result) => {
          if (result) reads(toScannedCodes([{ rawValue: result.getText(), format: FORMAT_NAMES[result.getBarcodeFormat()] }]));
        });
        if (stopped) started.stop();
        else controls = started;
      } catch (error) {
        console.log('err camera start', error instanceof Error ? error.name : 'unknown');
        if (isNoCameraError(error)) setCameraMissing(true);
      }
      // A stop that came while the camera was starting releases it now.
      if (stopped && stream) stopStream(stream);
    })();

    return () => {
      stopped = true;
      controls?.stop();
      if (stream) stopStream(stream);
    };
  }, [active, qrOnly]);

  return (
    <View style={style}>
      <video
        ref={videoRef}
        muted
        playsInline
        autoPlay
        data-testid="camera-video"
        style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: 'black' }}
      />
    </View>
  );
}

