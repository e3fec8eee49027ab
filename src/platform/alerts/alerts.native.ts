import { Alert } from 'react-native';

import { alertShapes } from './shapes';
import type { AlertConfirm, AlertError, AlertHostComponent, AlertOk, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  // Not cancelable: on Android a tap outside (or the back button) must not close it without an answer.
  Alert.alert(title, message, buttons, { cancelable: false });
};

const shapes = alertShapes(showAlert);
export const alertOk: AlertOk = shapes.alertOk;
export const alertError: AlertError = shapes.alertError;
export const alertConfirm: AlertConfirm = shapes.alertConfirm;

// The system draws its own alerts.
export const AlertHost: AlertHostComponent = () => null;
