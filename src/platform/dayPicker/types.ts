// The day picker contract: a calendar day chosen by the user. Android shows its own date dialog; iOS and the web
// draw a picker inside the screen (the glovebox puts it in a sheet with a Done button).
import type { ComponentType } from 'react';

export interface InlineDayPickerProps {
  /** The day shown (a local calendar day). */
  value: Date;
  /** Each day the user sets, at once. */
  onChange: (day: Date) => void;
  accessibilityLabel: string;
}

export interface DayPicker {
  /** 'dialog': `openDialog` shows the system's dialog; 'inline': the screen draws `InlineDayPicker`. */
  readonly presentation: 'dialog' | 'inline';
  /** The day chosen in the system's dialog, or null when it was dismissed (where presentation is 'dialog'). */
  openDialog(start: Date): Promise<Date | null>;
  InlineDayPicker: ComponentType<InlineDayPickerProps>;
}
