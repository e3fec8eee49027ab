import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { useIsForeground } from '../../hooks/useIsForeground';
import { Dialog } from '../Dialog';
import { I18n } from '../../i18n';
import { camera } from '../../platform/camera/camera';
import type { CameraPermissionStatus, CodeCameraHandle, ScannedCode } from '../../platform/camera/types';
import { gestureGuideKey } from './guide';
import { styles } from './styles';
import { clampZoom, zoomForPinch, zoomRangeOf } from './zoom';
import { useMountedRef } from '../../hooks/useMountedRef';

export type { ScannedCode } from '../../platform/camera/types';

export interface ScannerProps {
  /** The panel is shown while true. */
  showModal: boolean;
  /** Called with false once the panel has slid away. */
  setShowModal: (shown: boolean) => void;
  /** True: QR codes only; otherwise every format the reader supports. */
  qrCode?: boolean;
  /** Called once per opening with the codes of the first frame that held any. */
  scanHandler: (codes: ScannedCode[]) => void;
}

const HIDDEN_OFFSET = -1000;
const SLIDE_MS = 350;
const useNativeDriver = Platform.OS !== 'web';

/** Whether the screen that hosts the scanner is focused; a host outside any navigator counts as focused. */
function useHostFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * The full-screen barcode and QR-code reader. It hands the first codes it reads back to the host once per
 * opening, then slides away; the camera runs only while the host is focused and the app in the foreground.
 * Without a camera it says so above Done; its hint names only the gestures this side's camera picture takes.
 */
export function Scanner({ showModal, setShowModal, qrCode = false, scanHandler }: ScannerProps) {
  const [permission, setPermission] = useState<CameraPermissionStatus | null>(null);
  const [zoom, setZoom] = useState(0);
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const handled = useRef(false);
  const shown = useRef(showModal);
  shown.current = showModal;
  const mounted = useMountedRef();
  const zoomAtStart = useRef(0);
  const zoomNow = useRef(zoom);
  zoomNow.current = zoom;
  const codeCamera = useRef<CodeCameraHandle>(null);
  const host = useRef({ setShowModal, scanHandler });
  host.current = { setShowModal, scanHandler };

  const backCamera = camera.useBackCamera();
  const range = useMemo(() => zoomRangeOf(backCamera), [backCamera]);
  const foreground = useIsForeground();
  const focused = useHostFocused();
  const { width, height } = useWindowDimensions();
  const active = showModal && focused && foreground && permission === 'granted';


  const slide = useCallback(
    (toValue: number, done?: () => void) => {
      Animated.timing(offset, { toValue, duration: SLIDE_MS, useNativeDriver }).start(({ finished }) => {
        if (finished && mounted.current) done?.();
      });
    },
    [mounted, offset],
  );

  const close = useCallback(() => slide(HIDDEN_OFFSET, () => host.current.setShowModal(false)), [slide]);

  // Each opening: read the permission, forget the last read, slide in.
  useEffect(() => {
    if (!showModal) return;
    handled.current = false;
    void camera.getPermissionStatus().then((status) => {
      if (mounted.current) setPermission(status);
    });
    slide(0);
  }, [mounted, showModal, slide]);

  // Each change of the held status. The user sees nothing of it; only the log does.
  useEffect(() => {
    if (permission === null) return;
    console.log('cameraPermissionStatus', permission);
    if (permission !== 'not-determined' && permission !== 'denied') return;
    if (permission === 'denied') console.log('go to settings and enable');
    void camera.requestPermission().then((status) => {
      if (mounted.current) setPermission(status);
    });
  }, [mounted, permission]);

  const onCodesScanned = useCallback(
    (codes: ScannedCode[]) => {
      // Lists keep coming while the panel slides away; only the first of an opening is handed over.
      if (!shown.current || codes.length === 0 || handled.current) return;
      handled.current = true;
      close();
      host.current.scanHandler(codes);
    },
    [close],
  );

  const { gestures } = camera;
  const guide = gestureGuideKey(gestures);
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .enabled(active && gestures.pinchToZoom)
      .onStart(() => {
        zoomAtStart.current = zoomNow.current;
      })
      .onUpdate((event) => setZoom(zoomForPinch(event.scale, zoomAtStart.current, range)));
    // Focus goes to the middle of the screen, whichever point was tapped.
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .enabled(gestures.doubleTapToFocus)
      .numberOfTaps(2)
      .onEnd((_event, success) => {
        if (success) codeCamera.current?.focusAt({ x: width / 2, y: height / 2 });
      });
    return Gesture.Simultaneous(pinch, doubleTap);
  }, [active, range, width, height, gestures]);

  const { CodeCamera } = camera;
  return (
    <Dialog visible={showModal} onClose={close} placement="fill" bare dimColor="transparent">
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]} testID="scanner-panel">
          {backCamera && permission === 'granted' && (
            <GestureDetector gesture={gesture}>
              <View style={styles.camera} collapsable={false}>
                <CodeCamera
                  active={active}
                  qrOnly={qrCode}
                  zoom={clampZoom(zoom, range)}
                  onCodesScanned={onCodesScanned}
                  style={styles.camera}
                  handleRef={codeCamera}
                />
              </View>
            </GestureDetector>
          )}
          <View style={styles.topBox}>
            <Text style={styles.title} accessibilityRole="header">
              {I18n.t(qrCode ? 'scan_code' : 'scan_barcode')}
            </Text>
            {guide ? <Text style={styles.subtitle}>{I18n.t(guide)}</Text> : null}
          </View>
          {backCamera ? null : (
            <View style={styles.messageBox}>
              <Text style={styles.message} accessibilityRole="alert">
                {I18n.t('no_camera')}
              </Text>
            </View>
          )}
          <Pressable accessibilityRole="button" accessibilityLabel={I18n.t('done')} onPress={close} style={styles.bottomBox}>
            <Text style={styles.done}>{I18n.t('done')}</Text>
          </Pressable>
        </Animated.View>
      </GestureHandlerRootView>
    </Dialog>
  );
}

export default Scanner;
