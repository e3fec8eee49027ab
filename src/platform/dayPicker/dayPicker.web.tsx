import type { ChangeEvent } from 'react';

import { Colors } from '../../theme/Colors';
import type { DayPicker, InlineDayPickerProps } from './types';

const pad = (value: number) => String(value).padStart(2, '0');

// The browser's date input speaks year-month-day of the local calendar, as the glovebox stores its days.
const inputValue = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

function localDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

function InlineDayPicker({ value, onChange, accessibilityLabel }: InlineDayPickerProps) {
  return (
    <input
      type="date"
      aria-label={accessibilityLabel}
      value={inputValue(value)}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const day = localDay(event.target.value);
        if (day) onChange(day);
      }}
      style={{
        colorScheme: 'dark',
        accentColor: Colors.blue_light,
        backgroundColor: Colors.cardBackgroundColor,
        color: Colors.textColor,
        border: `1px solid ${Colors.blue_light}`,
        borderRadius: 8,
        padding: 12,
        fontSize: 16,
      }}
    />
  );
}

export const dayPicker: DayPicker = {
  presentation: 'inline',
  // The web has no system date dialog; the inline picker stands in.
  openDialog: async () => null,
  InlineDayPicker,
};
