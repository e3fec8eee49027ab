// The month grid of the trip calendar, over the calendars package. It is loaded when the trip calendar first
// opens (TripCalendarModal), so that the package and its helpers stay out of the start-up script.
import { useState } from 'react';
import type { DateData } from 'react-native-calendars';
// The month grid on its own path: the package's index brings every calendar, agenda and timeline along, and with
// them the whole of lodash and moment, into a phone's bundle (which is not tree-shaken).
import Calendar from 'react-native-calendars/src/calendar';
// @ts-expect-error xdate ships no types; the calendar reads its names from XDate's locale table.
import XDate from 'xdate';

import { I18n, ShortMonthNames } from '../../../../i18n';
import { Colors } from '../../../../theme/Colors';
import type { monthMarking } from './calendarDays';
import { MonthNames, WeekdayNames, nameLanguageOf } from './names';

/** The calendar's names in `language`: weeks begin on Sunday, so the weekday table turns to start there. */
export function calendarLocaleOf(language: string) {
  const code = nameLanguageOf(language);
  const weekdays = WeekdayNames[code];
  const sundayFirst = [weekdays[6]!, ...weekdays.slice(0, 6)];
  return {
    code,
    locale: {
      monthNames: [...MonthNames[code]],
      monthNamesShort: [...ShortMonthNames[code]],
      dayNames: sundayFirst,
      dayNamesShort: sundayFirst,
      today: '',
    },
  };
}

const LocaleConfig = XDate as { locales: Record<string, ReturnType<typeof calendarLocaleOf>['locale']>; defaultLocale: string };

/** Registers the calendar's locale in the current language and makes it the default; once per mount. */
function useCalendarLocale() {
  useState(() => {
    const { code, locale } = calendarLocaleOf(I18n.locale || 'en');
    LocaleConfig.locales[code] = locale;
    LocaleConfig.defaultLocale = code;
    return code;
  });
}

export interface MonthCalendarProps {
  /** The shown month, as year-month-day text. */
  current: string;
  minDate: string;
  maxDate: string;
  markedDates: ReturnType<typeof monthMarking>;
  onDayPress: (day: DateData) => void;
}

export function MonthCalendar({ current, minDate, maxDate, markedDates, onDayPress }: MonthCalendarProps) {
  useCalendarLocale();
  return (
    <Calendar
      current={current}
      minDate={minDate}
      maxDate={maxDate}
      firstDay={0}
      hideExtraDays
      enableSwipeMonths
      disableAllTouchEventsForDisabledDays
      markingType="period"
      markedDates={markedDates}
      onDayPress={onDayPress}
      theme={{
        backgroundColor: Colors.backgroundColor,
        calendarBackground: Colors.backgroundColor,
        arrowColor: Colors.lightTextColor,
        monthTextColor: Colors.lightTextColor,
        textMonthFontWeight: 'bold',
        textMonthFontSize: 20,
        textDayFontWeight: '500',
        dayTextColor: Colors.textColor,
        selectedDayTextColor: Colors.textColor,
        textDisabledColor: Colors.lightCardBackground,
        textSectionTitleColor: Colors.lightTextColor,
        todayTextColor: Colors.textColor,
      }}
    />
  );
}
