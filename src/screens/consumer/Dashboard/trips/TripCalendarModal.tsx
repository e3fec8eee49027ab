// The month calendar that slides in over the dashboard to choose which month the trip list shows. Days from the
// same date one year back through today can be pressed; the shown month's enabled days are marked as a period.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { DateData } from 'react-native-calendars';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Dialog } from '../../../../components/Dialog';
import { lazyComponent } from '../../../../components/Lazy';
import { Colors } from '../../../../theme/Colors';
import { calendarBounds, monthMarking } from './calendarDays';
import { dayText } from '../dates';

const SLIDE_MS = 350;
const OFFSTAGE = 1000;

// The month grid comes with its package when the calendar first opens; a stand-in of its height meanwhile.
const LazyMonthCalendar = lazyComponent(() => import('./MonthCalendar').then((m) => m.MonthCalendar), {
  style: { flex: 0, minHeight: 340 },
});

export interface TripCalendarModalProps {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  tripsMonth: Date;
  /** Called with the pressed day; its `dateString` is the day as year-month-day text. */
  selectMonth: (day: DateData) => void;
}

export function TripCalendarModal({ showModal, setShowModal, tripsMonth, selectMonth }: TripCalendarModalProps) {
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
        <LazyMonthCalendar
          current={dayText(tripsMonth)}
          minDate={minDate}
          maxDate={maxDate}
          markedDates={marking}
          onDayPress={onDayPress}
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
