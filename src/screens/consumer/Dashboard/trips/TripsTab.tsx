// The trips tab: the month's days with trips as chips under a header that opens the calendar, the chosen day's
// trips as cards, and the day's driving report under them. Choosing a trip hands it to the dashboard's map.
import MaterialCommunityIcons from '../../../../components/Icons/MaterialCommunityIcons';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Dispatcher } from '../../../../navigation/types';
import { Button, ButtonType } from '../../../../components/Button';
import { TripCard } from '../../../../components/TripCard';
import { I18n } from '../../../../i18n';
import type { Trip, TripDay } from '../../../../services/records';
import { Colors } from '../../../../theme/Colors';
import { DailyDrivingReportCard } from './DailyDrivingReportCard';
import { MonthNames, nameLanguageOf } from './names';
import { dayBounds, dayChipText, todayText, tripCountText, tripKeys, tripsOutsideMonth } from './tripsList';

/**
 * The dashboard folds above this offset and unfolds only below UNFOLD_OFFSET. Between the two it
 * keeps its state, so small movements do not make it flicker: 460 folds it, 200 leaves it folded,
 * 9 unfolds it.
 */
const FOLD_OFFSET = 450;
const UNFOLD_OFFSET = 10;

export interface TripsTabProps {
  trips: TripDay[];
  tripDates: string[];
  isLoading: boolean;
  /** The last trip load failed: the tab says so and offers to try again, rather than "No trips". */
  loadFailed?: boolean;
  getTripDates: () => void;
  getTrips: (start: string, end: string) => void;
  setShowCalendar: (show: boolean) => void;
  tripsMonth: Date;
  setActiveTrip: (trip: Trip | null) => void;
  hideDash: boolean;
  setHideDash: (hide: boolean) => void;
  language: string;
  navigation: Dispatcher;
  openBottomSheet: () => void;
  /** The sheet's snap index (0 lowest, 3 full height). */
  modalState: number;
  geocodingTrip: boolean;
}

export function TripsTab(props: TripsTabProps) {
  const { trips, tripDates, isLoading, getTripDates, getTrips, tripsMonth, language, modalState } = props;
  // A reply with trips shows its first day; one without leaves the list as it was. Taken while drawing, so that
  // the day's trips are drawn with the rest of the reply rather than in a second pass after it.
  const replied = firstDayOf(trips);
  const [dayTrips, setDayTrips] = useState<Trip[]>(() => replied ?? []);
  const [takenReply, setTakenReply] = useState(replied);
  if (replied !== takenReply) {
    setTakenReply(replied);
    if (replied) setDayTrips(replied);
  }
  const [days, setDays] = useState<string[]>([]);
  const [chosenDay, setChosenDay] = useState(0);
  // Only read in event handlers, so it needs no render of its own.
  const endExpansionArmed = useRef(false);
  const list = useRef<FlatList<Trip>>(null);
  // Where the list stands, so that a new day's trips scroll it back up only when it is not at the top already.
  const scrolledTo = useRef(0);

  const loadDay = (date: string | undefined) => {
    const bounds = date === undefined ? null : dayBounds(date);
    if (bounds) getTrips(bounds.start, bounds.end);
  };

  // A new day shown starts at the top of the list.
  useEffect(() => {
    if (replied && scrolledTo.current > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [replied]);

  // A month chosen in the calendar without trips: clear what still belongs to another month.
  useEffect(() => {
    if (days.length === 0 && !isLoading && dayTrips.length > 0 && tripsOutsideMonth(dayTrips, tripsMonth)) {
      setDayTrips([]);
    }
  }, [days, isLoading, tripsMonth, dayTrips]);

  // A load that failed shows no other day's trips: the list says it could not be loaded, with Try Again, and
  // the report does not count the day shown before under the day chosen.
  useEffect(() => {
    if (props.loadFailed) setDayTrips([]);
  }, [props.loadFailed]);

  useEffect(() => {
    if (tripDates.length > 0) {
      setDays(tripDates);
      setChosenDay(0);
      loadDay(tripDates[0]);
    } else {
      // A month without trips: nothing of another month stays listed.
      setDays([]);
      setDayTrips([]);
    }
    // Only new dates start a load; the callbacks are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tripDates]);

  useEffect(() => {
    setChosenDay(0);
    getTripDates();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tripsMonth]);

  useEffect(() => {
    const date = days[chosenDay];
    if (date === undefined) return;
    endExpansionArmed.current = false;
    loadDay(date);
    // Only a new choice loads; the days it reads are those of the same render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenDay]);

  // A chip's press answers at once (its pressed look); the choice itself, with the load it starts, is drawn as a
  // transition in the frames after, so that the press's own frame stays short.
  const chooseDay = useCallback((index: number) => startTransition(() => setChosenDay(index)), []);

  // The list's handlers read the props as they stand, so that the list is handed the same functions at every
  // render and draws again only when what it shows changes.
  const scrollProps = useRef({ hideDash: props.hideDash, setHideDash: props.setHideDash, modalState, openBottomSheet: props.openBottomSheet });
  useLayoutEffect(() => {
    scrollProps.current = { hideDash: props.hideDash, setHideDash: props.setHideDash, modalState, openBottomSheet: props.openBottomSheet };
  });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { hideDash, setHideDash } = scrollProps.current;
    const offset = event.nativeEvent.contentOffset.y;
    scrolledTo.current = offset;
    if (offset > FOLD_OFFSET && !hideDash) setHideDash(true);
    else if (offset < UNFOLD_OFFSET && hideDash) setHideDash(false);
  }, []);
  const onMomentumScrollBegin = useCallback(() => {
    if (!endExpansionArmed.current && scrollProps.current.modalState < 3) endExpansionArmed.current = true;
  }, []);
  const onEndReached = useCallback(() => {
    if (endExpansionArmed.current && scrollProps.current.modalState < 3) {
      scrollProps.current.openBottomSheet();
      endExpansionArmed.current = false;
    }
  }, []);

  // What the list and the report draw, handed over as deferred: the chips and the header answer a press at once,
  // and a new day's cards and report are drawn in slices between frames, not in the frame its reply arrived in.
  // The day's trips and the load's state go together, so the report never shows one day's figures under another
  // day's date.
  const loadFailed = props.loadFailed === true;
  const chosenDate = days[chosenDay];
  const shown = useDeferredValue(
    useMemo(() => ({ trips: dayTrips, isLoading, loadFailed, date: chosenDate }), [dayTrips, isLoading, loadFailed, chosenDate]),
  );

  const names = nameLanguageOf(language);
  const countText = tripCountText(shown.trips.length, I18n.t('trip'), I18n.t('trips'));
  const monthText = `${MonthNames[names][tripsMonth.getMonth()] ?? ''} ${tripsMonth.getFullYear()}`;
  const today = todayText();
  const keys = useMemo(() => tripKeys(shown.trips), [shown.trips]);
  const { setActiveTrip, geocodingTrip } = props;
  // A card's place in the list is its key, so that another day reuses the cards already drawn; the card knows its
  // trip by the trip's own key and shows a trip of another key anew.
  const renderItem = useCallback(
    ({ item, index }: { item: Trip; index: number }) => (
      <TripCard item={item} tripKey={keys[index] ?? String(index)} setActiveTrip={setActiveTrip} geocodingTrip={geocodingTrip} />
    ),
    [keys, setActiveTrip, geocodingTrip],
  );
  const failure = useMemo(
    () =>
      shown.loadFailed ? (
        <View style={styles.failure}>
          <Text style={styles.empty} accessibilityRole="alert">
            {I18n.t('trips_load_failed')}
          </Text>
          <Button title={I18n.t('try_again')} type={ButtonType.outline} color={Colors.lightTextColor} onPress={getTripDates} />
        </View>
      ) : null,
    [shown.loadFailed, getTripDates],
  );
  const empty = useMemo(
    () =>
      failure ?? (
        <Text style={[styles.empty, styles.emptyList]}>
          {shown.isLoading ? I18n.t('loading_trip_data') : I18n.t('no_more_trips_today')}
        </Text>
      ),
    [failure, shown.isLoading],
  );
  // The month's chips: the chosen one follows a press at once, their marks follow the day's load as the list does.
  const chips = useMemo(
    () => (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
      >
        {failure && days.length === 0 ? null : days.length === 0 ? (
          <Text style={styles.empty}>
            {shown.isLoading ? I18n.t('loading_trip_data') : I18n.t('no_trips_this_month')}
          </Text>
        ) : (
          days.map((date, index) => (
            <DayChip
              key={date}
              date={date}
              index={index}
              language={language}
              chosen={index === chosenDay}
              marked={date === today && !shown.isLoading}
              busy={index === chosenDay && shown.isLoading}
              onChoose={chooseDay}
            />
          ))
        )}
      </ScrollView>
    ),
    [failure, days, chosenDay, today, language, chooseDay, shown.isLoading],
  );
  // Made once per change, so that a render that changes none of the list's parts leaves the list as it is.
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        <DailyDrivingReportCard
          isLoading={shown.isLoading}
          loadFailed={shown.loadFailed}
          trips={shown.trips}
          date={shown.date}
          navigation={props.navigation}
        />
      </View>
    ),
    [shown, props.navigation],
  );

  return (
    <View style={styles.tab} testID="trips-tab">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${countText}, ${monthText}`}
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        disabled={isLoading}
        onPress={() => props.setShowCalendar(true)}
        style={({ pressed }) => [styles.header, pressed && styles.headerPressed]}
      >
        <Text style={styles.count}>{countText}</Text>
        <View style={styles.month}>
          {isLoading ? (
            <ActivityIndicator size="small" color={Colors.lightTextColor} testID="trips-loading" />
          ) : (
            <MaterialCommunityIcons name="chevron-down" size={25} color={Colors.lightTextColor} />
          )}
          <Text style={styles.monthText}>{monthText}</Text>
        </View>
      </Pressable>
      <FlatList
        ref={list}
        data={shown.trips}
        keyExtractor={placeKey}
        renderItem={renderItem}
        ListHeaderComponent={chips}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        contentContainerStyle={styles.listContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollBegin={onMomentumScrollBegin}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
      />
    </View>
  );
}

/** The first day's trips of a reply, or null when it has none. */
function firstDayOf(trips: TripDay[]): Trip[] | null {
  const first = trips[0]?.trips;
  return first && first.length > 0 ? first : null;
}

const placeKey = (_trip: Trip, index: number) => String(index);

interface DayChipProps {
  date: string;
  index: number;
  language: string;
  chosen: boolean;
  /** Today's chip, marked once no load is in flight. */
  marked: boolean;
  /** The chosen day's trips are loading. */
  busy: boolean;
  onChoose: (index: number) => void;
}

/** A day's chip; drawn again only when it changes, not with every chip of the month. */
const DayChip = memo(function DayChip({ date, index, language, chosen, marked, busy, onChoose }: DayChipProps) {
  const text = dayChipText(date, language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: chosen }}
      onPress={() => onChoose(index)}
      style={({ pressed }) => [styles.chip, chosen && styles.chosenChip, pressed && styles.chipPressed]}
    >
      <Text style={chosen ? styles.chosenChipText : styles.chipText}>{text}</Text>
      {marked ? <MaterialCommunityIcons name="circle-medium" size={20} color={Colors.green} style={styles.mark} /> : null}
      {busy ? <ActivityIndicator size="small" color={Colors.green} style={styles.mark} /> : null}
    </Pressable>
  );
});

/**
 * Kept outside TripsTab so it stays the same component between renders. Created inside, it would
 * be a new type each time and the separators would be remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The mark hangs 10 over the chip's top right corner, and the 12 of vertical padding in chips
 * leaves room for it inside the scrolling row. The header carries both shadow settings and
 * elevation because Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.backgroundColor,
    zIndex: 1,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 6,
    elevation: 4,
  },
  headerPressed: { opacity: 0.5 },
  count: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold' },
  month: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  monthText: { color: Colors.lightTextColor, fontSize: 16 },
  chipRow: { minHeight: 65, flexGrow: 0 },
  chips: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.lightTextColor,
    backgroundColor: Colors.backgroundColor,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chosenChip: { backgroundColor: Colors.lightTextColor },
  chipPressed: { opacity: 0.7 },
  chipText: { color: Colors.textColor },
  chosenChipText: { color: Colors.backgroundColor },
  mark: { position: 'absolute', top: -10, right: -10 },
  empty: { color: Colors.lightTextColor },
  failure: { alignItems: 'center', gap: 12, paddingVertical: 24, paddingHorizontal: 16 },
  emptyList: { textAlign: 'center', paddingVertical: 24 },
  separator: { height: 10, backgroundColor: Colors.black },
  footer: { marginTop: 10 },
  listContent: { paddingBottom: 80 },
});

export default TripsTab;
