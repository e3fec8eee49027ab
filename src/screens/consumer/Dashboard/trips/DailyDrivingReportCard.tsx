// The chosen day's totals under the trip list; its header opens the weekly driver-behaviour report.
import MaterialCommunityIcons from '../../../../components/Icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dispatcher } from '../../../../navigation/types';
import { useLanguage } from '../../../../hooks/useLanguage';
import { I18n, type StringKey } from '../../../../i18n';
import { pushScreen, routeName } from '../../../../navigation/convention';
import type { Trip } from '../../../../services/records';
import { Colors } from '../../../../theme/Colors';
import { dailyReportValues, type DailyReportValues } from './dailyReport';
import { parseDayText } from '../dates';

// Adds the `ll` format that `mediumDayText` needs, so it must run before the first date is
// formatted. The card derives its figures and day label from the trips in an effect and keeps them
// in state, which lets the previous figures stay visible during a load. The subtitle is worked out
// on each render instead and so changes at once. Pressing the header opens the report screen for
// the same day.
dayjs.extend(localizedFormat);

export interface DailyDrivingReportCardProps {
  isLoading: boolean;
  /** The day's trips could not be loaded: said so, never "No report available today". */
  loadFailed?: boolean;
  trips?: readonly Trip[];
  /** The chosen day, year-month-day. */
  date?: string;
  navigation: Dispatcher;
}

/**
 * One shared array, because a `[]` written as the default would be a new object on each render and
 * would run the effect again each time.
 */
const NO_TRIPS: readonly Trip[] = [];

/**
 * Blank texts rather than zeros, so a day without trips does not read as a day with measured
 * zeros. The `Record` type makes the compiler demand an entry here for each report value.
 */
const EMPTY: Record<keyof DailyReportValues, string> = {
  speeding: '',
  hardBrake: '',
  rapidAccel: '',
  hardTurn: '',
  timeDriven: '',
  milesDriven: '',
  topSpeed: '',
};

/**
 * Sets the order of the cells. Value keys and translation keys are listed apart because they
 * differ in spelling, as with `hardBrake` and `hardbrake`.
 */
const CELLS: readonly { key: keyof DailyReportValues; label: StringKey }[] = [
  { key: 'speeding', label: 'speeding' },
  { key: 'hardBrake', label: 'hardbrake' },
  { key: 'rapidAccel', label: 'rapidaccel' },
  { key: 'hardTurn', label: 'hardturn' },
  { key: 'timeDriven', label: 'timedriven' },
  { key: 'milesDriven', label: 'miles_driven' },
  { key: 'topSpeed', label: 'topspeed' },
];

/** A day text as a medium date in the app's language (Mar 5, 2024); read as a local day, not as UTC midnight. */
export function mediumDayText(date: string, language: string): string {
  // A text that cannot be parsed is returned unchanged. The language must be exactly 'es' for
  // Spanish; any other value gives English.
  const day = parseDayText(date);
  return day ? dayjs(day).locale(language === 'es' ? 'es' : 'en').format('ll') : date;
}

function DailyDrivingReportCardView({ isLoading, loadFailed = false, trips = NO_TRIPS, date, navigation }: DailyDrivingReportCardProps) {
  const language = useLanguage();
  // The day the figures are of; its text is written at render, in the language of the moment.
  const [labelDay, setLabelDay] = useState('');
  const [values, setValues] = useState<Record<keyof DailyReportValues, string | number>>(EMPTY);

  useEffect(() => {
    if (isLoading) return;
    if (trips.length === 0) {
      // "No report available today" shows no figures of an earlier day.
      setValues(EMPTY);
      setLabelDay('');
      return;
    }
    if (!date) return;
    setValues(dailyReportValues(trips));
    setLabelDay(date);
  }, [isLoading, trips, date]);

  const subtitle = isLoading
    ? `${I18n.t('loading')}...`
    : loadFailed && trips.length === 0
      ? I18n.t('trips_load_failed')
      : trips.length === 0
      ? I18n.t('no_report_available_today')
      : labelDay
        ? mediumDayText(labelDay, language)
        : '';
  const open = () => {
    if (date) pushScreen(navigation, 'app', routeName('driver_behavior'), { date });
  };

  return (
    <View style={styles.card} testID="daily-report">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('daily_driving_report')}
        accessibilityState={{ disabled: !date }}
        disabled={!date}
        onPress={open}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <View style={styles.titles}>
          <Text style={styles.title}>{I18n.t('daily_driving_report')}</Text>
          <Text style={styles.subtitle} testID="daily-report-subtitle">
            {subtitle}
          </Text>
        </View>
        <Text style={styles.more}>{I18n.t('morestats')}</Text>
        <MaterialCommunityIcons name="chevron-double-right" size={20} color={Colors.backgroundColor} />
      </Pressable>
      <View style={styles.cells}>
        {CELLS.map(({ key, label: cellLabel }) => (
          <View key={key} style={styles.cell} testID={`daily-report-${key}`}>
            <Text style={styles.value}>{values[key]}</Text>
            <Text style={styles.label}>{I18n.t(cellLabel)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Cells of 25% wrap after four, so the seven values form a row of four and a row of three.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    backgroundColor: Colors.cardBackgroundColor,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightTextColor,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.5 },
  titles: { flex: 1 },
  title: { color: Colors.backgroundColor, fontWeight: 'bold' },
  subtitle: { color: Colors.backgroundColor },
  more: { color: Colors.backgroundColor, marginRight: 4 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 2 },
  value: { color: Colors.textColor, fontWeight: 'bold', fontSize: 16 },
  label: { color: Colors.lightTextColor, fontSize: 12, textAlign: 'center' },
});

// Renders again only when what it shows changes, not with every render of the list around it.
export const DailyDrivingReportCard = memo(DailyDrivingReportCardView);

export default DailyDrivingReportCard;
