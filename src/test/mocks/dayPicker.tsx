// Jest stand-in for the day picker: a test chooses the presentation (Android's dialog, or the inline picker of
// iOS and the web) and answers the dialog. Only tests import this file.
import { Pressable, Text } from 'react-native';

import type { DayPicker, InlineDayPickerProps } from '../../platform/dayPicker/types';

const state = { presentation: 'inline' as DayPicker['presentation'], answers: [] as (Date | null)[] };

export const fakeDayPicker = {
  opened: [] as Date[],
  present(presentation: DayPicker['presentation']) {
    state.presentation = presentation;
  },
  /** What the next dialogs answer in turn: a day, or null for a dismissed dialog. */
  answer(...answers: (Date | null)[]) {
    state.answers.push(...answers);
  },
  reset() {
    state.presentation = 'inline';
    state.answers = [];
    fakeDayPicker.opened.length = 0;
  },
};

/** The inline picker shows the day it holds; pressing it sets the day after. */
function InlineDayPicker({ value, onChange, accessibilityLabel }: InlineDayPickerProps) {
  const next = new Date(value.getFullYear(), value.getMonth(), value.getDate() + 1);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={() => onChange(next)}>
      <Text testID="inline-day">{`${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()}`}</Text>
    </Pressable>
  );
}

export const dayPicker: DayPicker = {
  get presentation() {
    return state.presentation;
  },
  openDialog: async (start) => {
    fakeDayPicker.opened.push(start);
    return state.answers.length > 0 ? (state.answers.shift() ?? null) : null;
  },
  InlineDayPicker,
};
