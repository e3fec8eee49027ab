// The week's driving report of the active vehicle: the service's score as a ring, its four behaviour counts, and
// the week's time, miles, top speed and trips from the trips themselves. The week is the one that holds the day
// the screen was opened for; the arrows beside its dates switch to the week before or after.
import Feather from '../../../components/Icons/Feather';
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { AppScreenProps } from '../../../navigation/types';
import { LoadFailed } from '../../../components/LoadFailed';
import { TripStats } from '../../../components/TripStats';
import { I18n, type StringKey } from '../../../i18n';
import { pushScreen, routeName } from '../../../navigation/convention';
import { unitIdOf } from '../../../services/records';
import { useAppSelector } from '../../../store';
import {
  fetchDrivingScore,
  fetchWeekTrips,
  logRequestFailure,
  type RequestFailure,
} from '../../../store/operations/requests';
import { selectActiveVehicle } from '../../../store/selectors/vehicle';
import { selectLanguage } from '../../../store/selectors/profile';
import { Colors } from '../../../theme/Colors';
import { BackChevron } from '../../../components/Header';
import { ScoreDonut } from './ScoreDonut';
import styles from './styles';
import { DAY_KEYS, type BehaviorStatsParams } from './statsParams';
import { isCurrentWeek, shiftWeek, weekOfDate, weekRequests, weekTitle } from './week';
import { weekOfReplies, type WeeklySummary } from './weekly';

/**
 * `idle` covers both the first render before the effect runs and a screen without a usable
 * vehicle, where it stays. Only `done` carries a summary, so numbers cannot be read from a week
 * that is loading or failed.
 */
type Load = { state: 'idle' } | { state: 'loading' } | { state: 'failed' } | { state: 'done'; summary: WeeklySummary };

type Props = AppScreenProps<'driver_behavior'>;

/**
 * `key` picks the count out of the weekly summary and `label` is its translation key; the two
 * differ in spelling, so they are kept apart.
 */
const COUNTERS: readonly {
  key: 'speeding' | 'hardBrake' | 'rapidAccel' | 'hardTurn';
  label: StringKey;
  glyph: keyof typeof MaterialCommunityIcons.glyphMap;
}[] = [
  { key: 'speeding', label: 'speeding', glyph: 'speedometer' },
  { key: 'hardBrake', label: 'hardbrake', glyph: 'stop-circle' },
  { key: 'rapidAccel', label: 'rapidaccel', glyph: 'traffic-light' },
  { key: 'hardTurn', label: 'hardturn', glyph: 'chevron-triple-right' },
];

/**
 * The shown week drives everything: an arrow or Try Again starts the effect, which requests trips
 * and score together, and their combined summary fills the ring, the counts, the totals and the
 * params of the statistics screen.
 */
export function DriverBehaviorScreen({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const active = useAppSelector(selectActiveVehicle);
  const language = useAppSelector(selectLanguage);

  // The route's date is read for the first render only; after that the arrows alone move the week.
  const [week, setWeek] = useState(() => weekOfDate(route.params?.date));
  const [load, setLoad] = useState<Load>({ state: 'idle' });
  // The vehicle the screen was opened for: later changes of the slice load nothing again.
  const [target] = useState(() => ({ unitId: unitIdOf(active), esn: active.unit?.esn ?? '' }));
  // The number of the newest load. It is a ref because a reply arriving later must read the
  // current number, not the one from its own render, and because raising it should not render
  // anything.
  const latest = useRef(0);
  // Try Again loads the shown week once more.
  const [attempt, setAttempt] = useState(0);
  // Must stay the same condition as the guard in the loading effect: `loading` below relies on it
  // to tell "about to load" from "will never load".
  const hasUnit = target.unitId !== null && target.esn !== '';

  // The start date as text stands for the week in the effect's dependencies. Text compares by
  // value, so a new week object for the same dates does not load again.
  const weekKey = weekRequests(week).startDate;
  useEffect(() => {
    // Without a unit id or an `esn`, one of the two requests could not be made, so neither is sent
    // and the state stays `idle`.
    if (target.unitId === null || target.esn === '') return;
    // Only the last week asked for may show: a reply for a week left meanwhile is dropped.
    latest.current += 1;
    // Each load keeps its own number. If the first week loads as 1 and an arrow starts 2, the
    // reply to 1 finds 2 in the ref and is ignored. Try Again raises the number in the same way.
    const request = latest.current;
    const { startDate, endDate, dateRange } = weekRequests(week);
    // Replaces a finished week at once, so its numbers never stand under the dates of the new one.
    setLoad({ state: 'loading' });
    // Both requests run at the same time, and the week is built only when both have answered,
    // since the summary needs trips and report alike.
    void Promise.all([fetchWeekTrips(target.unitId, startDate, endDate), fetchDrivingScore(target.esn, dateRange)]).then(
      ([trips, report]) => {
        if (request !== latest.current) return;
        // One failed request fails the whole week: half a summary would show a score or totals
        // that look complete.
        if (!trips.ok || !report.ok) {
          // Only one failure is logged, the trips' first. When the trips are fine, the report must
          // be the failed one, which the compiler cannot work out from the combined condition,
          // hence the cast.
          logRequestFailure('err', trips.ok ? (report as RequestFailure) : trips);
          setLoad({ state: 'failed' });
          return;
        }
        // Gives nothing when a reply arrived with success but its body is no usable report, such
        // as an error page. That ends in the same failed state as a refused request.
        const summary = weekOfReplies(trips.data, report.data);
        if (summary) {
          setLoad({ state: 'done', summary });
        } else {
          console.log('err', 'no week report');
          setLoad({ state: 'failed' });
        }
      },
    );
    // The week is named by its start; the target never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [weekKey, attempt]);

  // A separate effect with no dependencies, so its cleanup runs when the screen goes away and not
  // on each change of week. Raising the number makes every open load outdated.
  useEffect(
    () => () => {
      // Replies that come after the screen is gone are dropped.
      latest.current += 1;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackChevron navigation={navigation} /> });
  }, [navigation]);

  // Null in every state but `done`; all values below fall back through it.
  const summary = load.state === 'done' ? load.summary : null;
  // The first render comes before the effect has set `loading`. Counting `idle` with a unit as
  // loading shows the spinner at once instead of a brief "--".
  const loading = load.state === 'loading' || (hasUnit && load.state === 'idle');
  // Ready for the statistics screen in any state: without a summary it holds no totals, zero
  // values and no trips, so More Stats can be pressed during a load or after a failure. The
  // language is a dependency because `I18n.t` reads it without React knowing.
  const statsParams = useMemo<BehaviorStatsParams>(
    () => ({
      summarizedData: summary?.perWeekday ?? {},
      chartData: DAY_KEYS.map((key, index) => ({ label: I18n.t(key), value: summary?.chartTimes[index] ?? 0 })),
      longestTimeTrip: summary?.longestTimeTrip ?? null,
      longestMilesTrip: summary?.longestMilesTrip ?? null,
    }),
    // The labels follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [summary, language],
  );

  // Tests the summary and not the score, since a score of 0 must appear as "0".
  const scoreText = summary ? String(summary.score) : '--';
  // These stay blank until a summary is there, so no total of 0 is claimed before the trips are
  // known. Each `label` is both the translation key and the end of the test id.
  const values: readonly { text: string; label: StringKey }[] = [
    { text: summary?.timeText ?? '', label: 'timedriven' },
    { text: summary ? String(summary.miles) : '', label: 'miles_driven' },
    { text: summary?.topSpeedText ?? '', label: 'topspeed' },
    { text: summary ? String(summary.totalTrips) : '', label: 'totaltrips' },
  ];
  // Locks the next arrow on the current week, so the screen cannot be moved into a future week
  // with it.
  const atLatestWeek = isCurrentWeek(week);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="driver-behavior-screen">
      <View style={styles.card}>
        <View style={styles.cardHeader}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('previous_week')}
            onPress={() => setWeek((shown) => shiftWeek(shown, -1))}
            style={({ pressed }) => [styles.weekArrow, pressed && styles.pressed]}
          >
            <Feather name="chevron-left" size={24} color={Colors.backgroundColor} />
          </Pressable>
          <View style={styles.cardTitles}>
            <Text style={styles.cardTitle}>{I18n.t('weeklyscore')}</Text>
            <Text style={styles.cardSubtitle} testID="week-title">
              {weekTitle(week, language)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('next_week')}
            accessibilityState={{ disabled: atLatestWeek }}
            disabled={atLatestWeek}
            onPress={() => setWeek((shown) => shiftWeek(shown, 1))}
            style={({ pressed }) => [styles.weekArrow, atLatestWeek && styles.disabled, pressed && styles.pressed]}
          >
            <Feather name="chevron-right" size={24} color={Colors.backgroundColor} />
          </Pressable>
        </View>
        <ScoreDonut score={summary?.score ?? null} width={Math.max(0, width - 38)} innerRadius={width / 5}>
          {loading ? (
            <ActivityIndicator size="large" color={Colors.textColor} testID="score-loading" />
          ) : (
            <Text style={styles.score} testID="weekly-score">
              {scoreText}
            </Text>
          )}
        </ScoreDonut>
      </View>

      {load.state === 'failed' ? <LoadFailed message={I18n.t('report_load_failed')} onRetry={() => setAttempt((n) => n + 1)} /> : null}

      <View style={styles.grid}>
        {COUNTERS.map(({ key, label, glyph }) => {
          // Unlike the score and the totals, a count reads 0 while there is no summary, and the
          // icon's colour follows that 0.
          const count = summary?.[key] ?? 0;
          return (
            <View key={key} style={styles.counter} testID={`counter-${key}`}>
              <MaterialCommunityIcons name={glyph} size={28} color={TripStats.getBehaviorCountColor(count)} />
              <Text style={styles.counterText}>{`${count} ${I18n.t(label)}`}</Text>
            </View>
          );
        })}
      </View>

      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${I18n.t('weeklydrivingreport')}, ${I18n.t('morestats')}`}
          onPress={() => pushScreen(navigation, 'app', routeName('behavior_stats'), statsParams)}
          style={({ pressed }) => [styles.cardHeader, pressed && styles.pressed]}
        >
          <Text style={[styles.cardTitle, styles.grow]}>{I18n.t('weeklydrivingreport')}</Text>
          {loading ? <ActivityIndicator size="small" color={Colors.backgroundColor} style={styles.smallLoading} /> : null}
          <Text style={styles.more}>{I18n.t('morestats')}</Text>
          <MaterialCommunityIcons name="chevron-double-right" size={20} color={Colors.backgroundColor} />
        </Pressable>
        <View style={styles.grid}>
          {values.map(({ text, label }) => (
            <View key={label} style={styles.value} testID={`weekly-${label}`}>
              <Text style={styles.valueText}>{text}</Text>
              <Text style={styles.valueLabel}>{I18n.t(label)}</Text>
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

export default DriverBehaviorScreen;
