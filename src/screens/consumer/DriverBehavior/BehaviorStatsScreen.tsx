// The week's driving per weekday as bars, by time or by miles, with the week's longest trip of that kind.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { AppScreenProps } from '../../../navigation/types';
import { TripCard } from '../../../components/TripCard';
import { I18n } from '../../../i18n';
import { Colors } from '../../../theme/Colors';
import { BackChevron } from '../../../components/Header';
import { DAY_KEYS } from './statsParams';
import styles from './styles';
import { barValueText, chartValuesOf, type StatsMode } from './weekly';
import { WeekBars } from './WeekBars';

type Props = AppScreenProps<'behavior_stats'>;

/**
 * The order here is the order of the tabs. Each mode string also serves as the tab's React key and
 * as the translation key of its label, so a new mode needs a string of the same name.
 */
const MODES: readonly { mode: StatsMode; glyph: keyof typeof MaterialCommunityIcons.glyphMap }[] = [
  { mode: 'time', glyph: 'timer-outline' },
  { mode: 'miles', glyph: 'road-variant' },
];

/**
 * Loads nothing itself: bars and trip come from the route params, and a tab press only changes
 * which part of them is shown. Missing params count as an empty week.
 */
export function BehaviorStatsScreen({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const params = route.params ?? {};
  const [mode, setMode] = useState<StatsMode>('time');

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackChevron navigation={navigation} /> });
  }, [navigation]);

  // A label handed over wins over the translated weekday at the same index, so an empty
  // `chartData` still gives one label per weekday.
  const labels = DAY_KEYS.map((key, index) => params.chartData?.[index]?.label ?? I18n.t(key));
  // The bars are worked out from `summarizedData` for the chosen mode; the `value` entries of
  // `chartData` are not read here. An entry `1: { miles: 12, time: 3_725_000 }` gives Tuesday "1
  // hr 2 min" under time, and its 12 miles after a switch to miles.
  const values = chartValuesOf(params.summarizedData ?? {}, mode);
  const trip = mode === 'time' ? params.longestTimeTrip : params.longestMilesTrip;
  const milesWord = I18n.t('miles');

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="behavior-stats-screen">
      <Text style={styles.statsTitle} role="heading">
        {I18n.t(mode === 'time' ? 'time_driven_week' : 'miles_driven_week')}
      </Text>
      <WeekBars labels={labels} values={values} valueText={(value) => barValueText(value, mode, milesWord)} width={width} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {MODES.map(({ mode: tab, glyph }) => {
          // `tab` is this button's own mode, renamed in the destructuring so that it does not hide
          // the state `mode` it is compared with.
          const selected = tab === mode;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityLabel={I18n.t(tab)}
              accessibilityState={{ selected }}
              onPress={() => setMode(tab)}
              style={({ pressed }) => [styles.tab, selected && styles.tabSelected, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name={glyph} size={20} color={selected ? Colors.backgroundColor : Colors.textColor} />
              <Text style={selected ? styles.tabTextSelected : styles.tabText}>{I18n.t(tab)}</Text>
            </Pressable>
          );
        })}
      </View>
      {trip && Array.isArray(trip.points) && trip.points.length > 0 ? (
        <View>
          <Text style={styles.longestTitle}>{I18n.t(mode === 'time' ? 'longest_time_trip' : 'longest_miles_trip')}</Text>
          <TripCard item={trip} isStats />
        </View>
      ) : null}
    </ScrollView>
  );
}

export default BehaviorStatsScreen;
