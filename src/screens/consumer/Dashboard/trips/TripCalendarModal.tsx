// The month calendar that slides in over the dashboard to choose which month the trip list shows. Days from the
// same date one year back through today can be pressed; the shown month's enabled days are marked as a period.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Dialog } from '../../../../components/Dialog';
import { I18n, ShortMonthNames } from '../../../../i18n';
import { Colors } from '../../../../theme/Colors';
import { calendarBounds, monthMarking } from './calendarDays';
import { dayText } from '../dates';
import { MonthNames, WeekdayNames, nameLanguageOf } from './names';

const SLIDE_MS = 350;
const OFFSTAGE = 1000;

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

/** Registers the calendar's locale in the current language and makes it the default; once per mount. */
function useCalendarLocale() {
  useState(() => {
    const { code, locale } = calendarLocaleOf(I18n.locale || 'en');
    LocaleConfig.locales[code] = locale;
    LocaleConfig.defaultLocale = code;
    return code;
  });
}

export interface TripCalendarModalProps {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  tripsMonth: Date;
  /** Called with the pressed day; its `dateString` is the day as year-month-day text. */
  selectMonth: (day: DateData) => void;
}

export function TripCalendarModal({ showModal, setShowModal, tripsMonth, selectMonth }: TripCalendarModalProps) {
  useCalendarLocale();
  // The first opening drops in from above; after a close the panel waits below, so later ones rise from there.
  const offset = useSharedValue(-OFFSTAGE);

  useEffect(() => {
    if (showModal) offset.value = withTiming(0, { duration: SLIDE_MS });
  }, [showModal, offset]);

  const close = () => {
    offset.value = withTiming(OFFSTAGE, { duration: SLIDE_MS }, (finished) => {
      if (finished) runOnJS(setShowModal)(false);
    });
  };

  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const now = new Date();
  const { minDate, maxDate } = calendarBounds(now);
  const marking = monthMarking(now, tripsMonth, { period: Colors.cardBackgroundColor, today: Colors.online });

  const onDayPress = (day: DateData) => {
    if (day.dateString < minDate || day.dateString > maxDate) return;
    selectMonth(day);
    close();
  };

  return (
    <Dialog visible={showModal} onClose={close} placement="bottom" bare>
      <Animated.View style={[styles.panel, panelStyle]} testID="trip-calendar">
        <Calendar
          current={dayText(tripsMonth)}
          minDate={minDate}
          maxDate={maxDate}
          firstDay={0}
          hideExtraDays
          enableSwipeMonths
          disableAllTouchEventsForDisabledDays
          markingType="period"
          markedDates={marking}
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
      </Animated.View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: {
    margin: '2%',
    padding: '3%',
    borderRadius: 10,
    backgroundColor: Colors.backgroundColor,
  },
});

export default TripCalendarModal;
