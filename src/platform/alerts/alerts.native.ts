import { Alert } from 'react-native';

import type { AlertHostComponent, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  // Not cancelable: on Android a tap outside (or the back button) must not close it without an answer.
  Alert.alert(title, message, buttons, { cancelable: false });
};

// The system draws its own alerts.
export const AlertHost: AlertHostComponent = () => null;
