import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

/**
 * Shows a system alert with a title, an optional message and buttons (one "OK" button when none are given).
 * A button press closes the alert and then calls its onPress. A tap outside the alert does not close it.
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Rendered once by the root component; draws the alerts where the platform has no system alert. */
export type AlertHostComponent = ComponentType;
