/*
 * Lets the user choose a calendar day with the community date picker, either drawn inside the
 * screen or, on Android, as the system dialog wrapped in a promise.
 */
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { Colors } from '../../theme/Colors';
import type { DayPicker, InlineDayPickerProps } from './types';

function InlineDayPicker({ value, onChange, accessibilityLabel }: InlineDayPickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="inline"
      themeVariant="dark"
      accentColor={Colors.blue_light}
      accessibilityLabel={accessibilityLabel}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) onChange(date);
      }}
    />
  );
}

export const dayPicker: DayPicker = {
  presentation: Platform.OS === 'android' ? 'dialog' : 'inline',
  openDialog: (start) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        // Every event other than 'set' resolves to null, so a dismissed dialog still settles the
        // promise instead of leaving the caller waiting.
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    }),
  InlineDayPicker,
};
