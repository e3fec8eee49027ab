// Jest stand-ins for native modules that have no JS side under Node, and for the outside services.
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Marked as an ES module so that the default import (the BottomSheet component) is the mock's `default`.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// Push: the native side of src/platform/push runs against this fake library (src/test/mocks/onesignal.ts).
jest.mock('react-native-onesignal', () => require('./src/test/mocks/onesignal'));
// Secure storage: an in-memory keychain (src/test/mocks/secureStore.ts).
jest.mock('expo-secure-store', () => require('./src/test/mocks/secureStore'));
// Firebase: a fake sign-in and live-tracking channel with a write hook (src/test/mocks/firebase.ts).
jest.mock('./src/platform/firebase/firebase', () => require('./src/test/mocks/firebase'));

// Under jest-expo the global fetch is Expo's native stub and the phone's transport runs on a stand-in of React
// Native's networking, so no request would reach a server. The HTTP client's transport is Node's own fetch instead
// (the test realm's global was replaced; Node's is read from the outer realm), which talks to real local servers
// (the local service, or a test's own).
jest.mock('./src/services/transport', () => {
  const nodeGlobal = (require('node:events') as { constructor: FunctionConstructor }).constructor(
    'return globalThis',
  )() as typeof globalThis;
  return { transportFetch: nodeGlobal.fetch.bind(nodeGlobal) };
});

// Icon fonts count as loaded, so icons render at once and no font load lands outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Camera: a fake that grants permission, offers a back camera and lets a test feed in scanned codes.
jest.mock('./src/platform/camera/camera', () => jest.requireActual('./src/test/mocks/camera'));

// System alerts and the share sheet render as the web side's in-app modals, so component tests find them by
// role and text and answer them by pressing their buttons (src/test/render.tsx renders their hosts).
jest.mock('./src/platform/alerts/alerts', () => jest.requireActual('./src/platform/alerts/alerts.web'));
jest.mock('./src/platform/share/share', () => jest.requireActual('./src/platform/share/share.web'));

// Android's date dialog is a native module the test runs lack: opened, it is dismissed (a test that wants a date
// answers it through the library's own helpers, `mockAndroidDialogDateChange`).
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({
  __esModule: true,
  default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({
  __esModule: true,
  default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
}));

// Testing Library knows a switch by iOS's native name and its `value` only; Android's native switch (drawn by
// the same Switch, with its Android props) goes by that name too, its `on` as `value`.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const React = require('react');
  const actual = jest.requireActual('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent');
  const AndroidSwitch = React.forwardRef(({ on, ...props }: { on?: boolean }, ref: unknown) =>
    React.createElement('RCTSwitch', { ...props, value: on, ref }),
  );
  return { __esModule: true, ...actual, default: AndroidSwitch };
});
