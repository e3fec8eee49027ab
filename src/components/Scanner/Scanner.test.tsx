/*
 * Drives the scanner through a small host screen with a fake camera and a fake clock, and checks
 * the zoom arithmetic separately as plain functions. A typical run opens the panel, lets the
 * permission answer settle, feeds codes through `fakeCamera` and advances the timers until the
 * panel has gone. The fake camera is shared by the tests, so it is reset before each one, and a
 * permission, gesture or missing camera has to be set before the host is rendered.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { fakeCamera } from '../../test/mocks/camera';
import type { ScannedCode } from '../../platform/camera/types';
import { Scanner } from '.';
import { clampZoom, pinchPosition, zoomForPinch, zoomRangeOf } from './zoom';

// The scanner's camera module is replaced by the same fake that is imported above, so what a test
// sets on `fakeCamera` is what the scanner sees.
jest.mock('../../platform/camera/camera', () => jest.requireActual('../../test/mocks/camera'));

/**
 * Holds the latest app-state listener so that a test can play the system and send 'background' or
 * 'active'. Unsubscribing clears it.
 */
let appStateListener: ((state: string) => void) | undefined;
jest.mock('../../platform/device/device', () => ({
  device: {
    onAppStateChange: (listener: (state: string) => void) => {
      appStateListener = listener;
      return () => {
        appStateListener = undefined;
      };
    },
  },
}));

const VIN: ScannedCode = { value: '1HGCM82633A004352', format: 'code-39' };
const ESN: ScannedCode = { value: 'A1B2C3D4E5', format: 'code-128' };

/** A host screen like the installation wizard: a button opens the scanner, reads land in a list. */
function Host({ qrCode = false, onScan = jest.fn() }: { qrCode?: boolean; onScan?: jest.Mock }) {
  const [shown, setShown] = useState(false);
  // The open button is drawn only while the scanner is closed, so finding it again proves that the
  // scanner called `setShowModal` with false.
  return (
    <>
      <Scanner showModal={shown} setShowModal={setShown} qrCode={qrCode} scanHandler={onScan} />
      {!shown && <OpenButton onPress={() => setShown(true)} />}
    </>
  );
}

function OpenButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open scanner" onPress={onPress}>
      <Text>Open scanner</Text>
    </Pressable>
  );
}

/**
 * The async `act` lets promises started by the press, such as a permission answer, settle and
 * render before the test goes on.
 */
async function open() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Open scanner' }));
  });
}

/**
 * Moves the fake clock past the panel's slide without real waiting, so it works only under the
 * fake timers set in `beforeEach`.
 */
function finishSlide() {
  act(() => {
    jest.advanceTimersByTime(400);
  });
}

// The timers are faked before any render so that those the scanner starts are under the test's
// control. `console.log` is silenced, and the spy also lets the permission test check what was
// logged.
beforeEach(() => {
  jest.useFakeTimers();
  fakeCamera.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Scanner hand-over', () => {
  test('hands the first list over once per opening, then closes', async () => {
    const onScan = jest.fn();
    render(<Host onScan={onScan} />);
    await open();
    finishSlide();
    expect(fakeCamera.current()?.active).toBe(true);

    // Both reads fall inside one `act`, so the second arrives before React has rendered the
    // effects of the first. The single hand-over must therefore hold without waiting for a render.
    act(() => {
      fakeCamera.scan([VIN, ESN]);
      fakeCamera.scan([ESN]); // the code stays in view while the panel slides away
    });
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(onScan).toHaveBeenCalledWith([VIN, ESN]);

    finishSlide();
    expect(screen.getByRole('button', { name: 'Open scanner' })).toBeTruthy();
    // Null means the camera is gone from the tree, not merely inactive.
    expect(fakeCamera.current()).toBeNull();
  });

  test('reopening reads again at once', async () => {
    const onScan = jest.fn();
    render(<Host onScan={onScan} />);
    await open();
    act(() => {
      fakeCamera.scan([VIN]);
    });
    finishSlide();
    await open();
    // No slide is finished after reopening, so this read comes while the panel may still be
    // moving. The same code counts again because the limit is per opening, not per value.
    act(() => {
      fakeCamera.scan([VIN]);
    });
    expect(onScan).toHaveBeenCalledTimes(2);
  });

  test('Done closes without handing anything over', async () => {
    const onScan = jest.fn();
    render(<Host onScan={onScan} />);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    finishSlide();
    expect(screen.getByRole('button', { name: 'Open scanner' })).toBeTruthy();
    expect(onScan).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'Scan QR Code', true],
    [false, 'Scan barcode', false],
  ])('qrCode %s shows %s and reads QR codes only: %s', async (qrCode, title, qrOnly) => {
    render(<Host qrCode={qrCode} />);
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Pinch to zoom and double tap to focus the camera')).toBeTruthy();
    expect(fakeCamera.current()?.qrOnly).toBe(qrOnly);
  });

  test('the camera stops in the background and reads again on return', async () => {
    const onScan = jest.fn();
    render(<Host onScan={onScan} />);
    await open();
    act(() => appStateListener?.('background'));
    expect(fakeCamera.current()?.active).toBe(false);
    // A false return shows that the fake delivered nothing while stopped. The opening's one
    // hand-over is therefore still unused when the app comes back.
    expect(fakeCamera.scan([VIN])).toBe(false);
    act(() => appStateListener?.('active'));
    act(() => {
      fakeCamera.scan([VIN]);
    });
    expect(onScan).toHaveBeenCalledWith([VIN]);
  });
});

test('the camera stops while the host screen is not focused', async () => {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    isFocused: () => true,
    addListener: (name: string, listener: () => void) => {
      listeners[name] = listener;
      return () => undefined;
    },
  } as unknown as React.ContextType<typeof NavigationContext>;
  render(
    <NavigationContext.Provider value={navigation}>
      <Host />
    </NavigationContext.Provider>,
  );
  await open();
  expect(fakeCamera.current()?.active).toBe(true);
  act(() => listeners.blur?.());
  expect(fakeCamera.current()?.active).toBe(false);
  act(() => listeners.focus?.());
  expect(fakeCamera.current()?.active).toBe(true);
});

describe('Scanner permission', () => {
  test.each([
    // A refusal is asked once more (the status changed to denied), then the scanner settles.
    ['not-determined', 'granted', 1, true],
    ['not-determined', 'denied', 2, false],
    ['denied', 'denied', 1, false],
    ['granted', 'granted', 0, true],
  ] as const)('status %s answered %s: %s requests, camera shown %s', async (status, answer, requests, cameraShown) => {
    fakeCamera.setPermission(status, answer);
    render(<Host />);
    await open();
    // Each empty async `act` flushes another round of promise callbacks and the renders they
    // cause. The row refused from 'not-determined' needs that room, as its second request follows
    // from the first answer.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(fakeCamera.requestPermission).toHaveBeenCalledTimes(requests);
    expect(screen.queryByTestId('code-camera') !== null).toBe(cameraShown);
    // Done must be there in every row, since without a camera it is the way out of the panel.
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    if (status === 'denied') expect(console.log).toHaveBeenCalledWith('go to settings and enable');
  });

  test('without a back camera the panel says so, with its title and Done, and Done goes back', async () => {
    fakeCamera.setBackCamera(null);
    render(<Host />);
    await open();
    expect(screen.queryByTestId('code-camera')).toBeNull();
    expect(screen.getByText('Scan barcode')).toBeTruthy();
    expect(screen.getByText('No camera was found on this device.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    finishSlide();
    expect(screen.getByRole('button', { name: 'Open scanner' })).toBeTruthy();
  });

  test('with a back camera nothing says there is none', async () => {
    render(<Host />);
    await open();
    expect(screen.queryByText('No camera was found on this device.')).toBeNull();
  });
});

describe('Scanner hint', () => {
  test.each([
    [true, true, 'Pinch to zoom and double tap to focus the camera'],
    [true, false, 'Pinch to zoom the camera'],
    [false, true, 'Double tap to focus the camera'],
    [false, false, null],
  ])('pinch zoom %p, double-tap focus %p: %p', async (pinchToZoom, doubleTapToFocus, hint) => {
    fakeCamera.setGestures({ pinchToZoom, doubleTapToFocus });
    render(<Host />);
    await open();
    // The pattern matches a hint naming either gesture, and `?? null` turns a missing hint into
    // the null that the last row expects.
    expect(screen.queryByText(/pinch|double tap/i)?.props.children ?? null).toBe(hint);
  });
});

describe('zoom', () => {
  // A reported maximum of 50 is cut to 20, while 8 stays as it is. With nothing reported the range
  // shrinks to 1 to 1, which leaves no zoom to change.
  test.each([
    [{ minZoom: 1, maxZoom: 50 }, { min: 1, max: 20 }],
    [{ minZoom: 0.5, maxZoom: 8 }, { min: 0.5, max: 8 }],
    [{}, { min: 1, max: 1 }],
    [null, { min: 1, max: 1 }],
  ])('a camera reporting %j zooms within %j', (reported, range) => {
    expect(zoomRangeOf(reported)).toEqual(range);
  });

  // The two directions have different reach: closing from 1 to 2/3 covers 0 to -1, and opening
  // from 1 to 3 covers 0 to 1. So 5/6 and 2 are the halfway points, and 0.5 and 5 are held at the
  // ends.
  test.each([
    [0.5, -1],
    [2 / 3, -1],
    [5 / 6, -0.5],
    [1, 0],
    [2, 0.5],
    [3, 1],
    [5, 1],
  ])('pinch scale %s is position %s', (scale, position) => {
    expect(pinchPosition(scale)).toBeCloseTo(position);
  });

  const range = { min: 1, max: 10 };
  // The position is a share of the way from the starting zoom to the nearer end of the range in
  // that direction. From 4, scale 5/6 goes half of the 3 down to 1, giving 2.5, and scale 2 goes
  // half of the 6 up to 10, giving 7.
  test.each([
    [2 / 3, 4, 1],
    [5 / 6, 4, 2.5],
    [1, 4, 4],
    [2, 4, 7],
    [3, 4, 10],
    [4, 4, 10],
  ])('pinching to %s from zoom %s gives %s', (scale, start, zoom) => {
    expect(zoomForPinch(scale, start, range)).toBeCloseTo(zoom);
  });

  test('the camera starts at the minimum zoom although the value starts at 0', () => {
    expect(clampZoom(0, { min: 1, max: 20 })).toBe(1);
    expect(clampZoom(25, { min: 1, max: 20 })).toBe(20);
  });
});
