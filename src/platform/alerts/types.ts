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

/** The alert of a single "Okay" (cancel style), which only closes it unless `onOk` is given. */
export type AlertOk = (title: string, message?: string, onOk?: () => void) => void;

/** The fixed "Error" alert: the message, or "Unknown error" when none is given, and "Okay". */
export type AlertError = (message?: string | null) => void;

export interface AlertChoice {
  /** The cancel-style button on the left; it only closes the alert unless `onCancel` is given. */
  cancel: string;
  onCancel?: () => void;
  /** The button that acts. */
  confirm: string;
  onConfirm: () => void;
  /** The action cannot be undone (drawn in the destructive style). */
  destructive?: boolean;
}

/** The alert that asks before an action: a cancel button and the action's button. */
export type AlertConfirm = (title: string, message: string, choice: AlertChoice) => void;
