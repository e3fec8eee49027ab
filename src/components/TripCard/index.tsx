// One trip of the list: start and end with their times and addresses on the left, the trip's duration, miles
// and driving events on the right. Pressing it chooses the trip for the map.
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useLanguage } from '../../hooks/useLanguage';
import { I18n } from '../../i18n';
import { pointTimeOf, type Trip, type TripPoint } from '../../services/records';
import { Colors } from '../../theme/Colors';
import { durationText, TripStats, type TripBehaviors } from '../TripStats';
import { resolveTripAddresses, storedTripAddresses } from './addresses';
import { styles } from './styles';

dayjs.extend(localizedFormat);

export interface TripCardProps {
  item: Trip;
  /**
   * What the list knows the trip by (its first point's time). A card given a trip of another key shows that trip
   * anew, figures and addresses; one given the same key again keeps what it found for it. Without a key the card
   * keeps the first trip it was given.
   */
  tripKey?: string;
  setActiveTrip?: (trip: Trip) => void;
  geocodingTrip?: boolean;
  /** The behaviour statistics' card: not pressable, and recomputed whenever it is given another trip. */
  isStats?: boolean;
}

/** A point's time as a medium date and time in the app's language (Mar 5, 2024, 3:07 PM); '' without one. */
export function pointTimeText(point: TripPoint | undefined, language: string = I18n.locale): string {
  const seconds = point ? pointTimeOf(point) : null;
  if (seconds === null) return '';
  const moment = dayjs.unix(seconds).locale(language === 'es' ? 'es' : 'en');
  return `${moment.format('ll')}, ${moment.format('LT')}`;
}

/** The miles of the card's strip: "12 mi", or "NA" when no point had an odometer reading. */
export function drivenMilesText(miles: number | null): string {
  return miles === null ? 'NA' : `${miles} mi`;
}

interface CardValues {
  miles: number | null;
  duration: string;
  behaviors: TripBehaviors;
}

function valuesOf(trip: Trip): CardValues {
  const figures = TripStats.figuresOf(trip.points);
  return { miles: figures.drivenMiles, duration: durationText(figures.timeDriven), behaviors: figures.behaviors };
}

interface FoundAddresses {
  of: unknown;
  start: string;
  end: string;
}

const NO_ADDRESSES = { start: '', end: '' };

/** The card's glyphs, drawn again only when their own props change: a card shown for another trip keeps most. */
const Glyph = memo(MaterialCommunityIcons);

const BEHAVIOR_GLYPHS: readonly { key: keyof TripBehaviors; glyph: keyof typeof MaterialCommunityIcons.glyphMap; label: 'speeding' | 'rapidaccel' | 'hardbrake' | 'hardturn' }[] = [
  { key: 'speeding', glyph: 'speedometer', label: 'speeding' },
  { key: 'accel', glyph: 'traffic-light', label: 'rapidaccel' },
  { key: 'brake', glyph: 'stop-circle', label: 'hardbrake' },
  { key: 'turn', glyph: 'chevron-triple-right', label: 'hardturn' },
];

function TripCardView({ item, tripKey, setActiveTrip, geocodingTrip = false, isStats = false }: TripCardProps) {
  // Read so that a card the list keeps as it is still draws again in a newly chosen language.
  const language = useLanguage();
  // Outside statistics mode a card shows the first trip it was given under its key (the list reuses the card
  // for the trip at its place, and a reload gives it the same trip as a new record).
  const shownTrip = isStats ? item : (tripKey ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- worked out again only for another trip, as above
  const values = useMemo(() => valuesOf(item), [shownTrip]);
  // Stored addresses show with the card's first drawing; others once Google has answered.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- as the figures
  const stored = useMemo(() => storedTripAddresses(item.points), [shownTrip]);
  const [found, setFound] = useState<FoundAddresses | null>(null);
  const addresses = stored ?? (found !== null && found.of === shownTrip ? found : NO_ADDRESSES);

  useEffect(() => {
    if (stored) return undefined;
    let current = true;
    resolveTripAddresses(item.points)
      .then(({ start, end }) => {
        // A card gone or given another trip meanwhile keeps what belongs to it.
        if (current) setFound({ of: shownTrip, start, end });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownTrip]);

  const points = item.points ?? [];
  const disabled = isStats || geocodingTrip;
  const choose = () => setActiveTrip?.(item);
  const startTime = pointTimeText(points[0], language);
  const endTime = pointTimeText(points[points.length - 1], language);

  return (
    <View style={styles.card} testID="trip-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${startTime} ${addresses.start}`.trim()}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={choose}
        style={styles.left}
      >
        <View style={styles.row}>
          {geocodingTrip ? (
            <ActivityIndicator size="small" color={Colors.light_green} style={styles.glyph} testID="trip-card-loading" />
          ) : (
            <Glyph name="arrow-down-circle" size={22} color={Colors.light_green} style={styles.glyph} />
          )}
          <Text style={styles.time}>{startTime}</Text>
        </View>
        <View style={styles.addressRow}>
          <View style={styles.line} />
          <Text style={styles.address} numberOfLines={3}>
            {addresses.start}
          </Text>
        </View>
        <View style={styles.row}>
          <Glyph name="map-marker" size={22} color={Colors.textColor} style={styles.glyph} />
          <Text style={styles.time}>{endTime}</Text>
        </View>
        <View style={styles.addressRow}>
          <Text style={styles.address} numberOfLines={3}>
            {addresses.end}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${values.duration}, ${drivenMilesText(values.miles)}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={choose}
        style={({ pressed }) => [styles.right, pressed && styles.pressed]}
      >
        <View style={styles.strip}>
          <Glyph name="clock-outline" size={16} color={Colors.backgroundColor} />
          <Text style={styles.stripText}>{values.duration}</Text>
          <Glyph name="road-variant" size={16} color={Colors.backgroundColor} />
          <Text style={styles.stripText}>{drivenMilesText(values.miles)}</Text>
        </View>
        <View style={styles.boxes}>
          {BEHAVIOR_GLYPHS.map(({ key, glyph, label }) => {
            const count = values.behaviors[key];
            return (
              <View key={key} style={styles.box} accessible accessibilityLabel={`${I18n.t(label)}: ${count}`}>
                <Text style={styles.count}>{count}</Text>
                <Glyph name={glyph} size={25} color={TripStats.getBehaviorCountColor(count)} />
              </View>
            );
          })}
        </View>
      </Pressable>
    </View>
  );
}

/** A list re-renders its cards whenever it renders; a card whose trip and callbacks are the same stays as it is. */
export const TripCard = memo(TripCardView);

export default TripCard;
