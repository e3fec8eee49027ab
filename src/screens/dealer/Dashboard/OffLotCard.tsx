// The card with the vehicles on no lot: how many (or "--" while that is not known), when that was worked out,
// and a press that lists them.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import relativeTime from 'dayjs/plugin/relativeTime';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../../i18n';
import type { InstalledVehicle } from '../../../services/records';
import { Colors } from '../../../theme/Colors';

// `from` exists on dayjs objects only after this plugin is added, so it runs at module load,
// before `lastUpdatedText` can be called.
dayjs.extend(relativeTime);

/** "5 minutes ago" in the app's language, or "Never" before the first summary. */
export function lastUpdatedText(time: number | null, language: string = I18n.locale, now: number = Date.now()): string {
  // Only null means never; a time of 0 is still treated as a moment.
  if (time === null) return I18n.t('never');
  // The locale is set on this one value, leaving the global dayjs locale alone. Languages other
  // than Spanish read in English: a time 300,000 ms before `now` gives "5 minutes ago", or "hace 5
  // minutos" for `es`.
  return dayjs(time).locale(language === 'es' ? 'es' : 'en').from(now);
}

export interface OffLotCardProps {
  /** Null while the lots or the vehicle list behind it are not known. */
  vehicles: readonly InstalledVehicle[] | null;
  /**
   * Epoch milliseconds.
   */
  lastUpdated: number | null;
  /**
   * Adds the spinner only; the count stays visible and the card stays pressable during a load.
   */
  isLoading: boolean;
  /**
   * Not called while `vehicles` is null, as the card is disabled then.
   */
  onPress: () => void;
}

/**
 * The relative time is worked out at render and no timer runs here, so its wording advances only
 * when the card renders again.
 */
export function OffLotCard({ vehicles, lastUpdated, isLoading, onPress }: OffLotCardProps) {
  // An empty array is truthy, so a known count of none shows 0 and can still be pressed, while
  // null shows "--". The spoken label reuses this text and so matches the screen.
  const count = `${vehicles ? vehicles.length : '--'} ${I18n.t('vehicles')}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${I18n.t('off_lot')}, ${count}`}
      accessibilityState={{ disabled: !vehicles }}
      disabled={!vehicles}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="off-lot-card"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{I18n.t('off_lot')}</Text>
        {isLoading ? <ActivityIndicator size="small" color={Colors.blue_light} style={styles.spinner} /> : null}
      </View>
      <Text style={styles.count}>{count}</Text>
      <View style={styles.footer}>
        <MaterialCommunityIcons name="car" size={20} color={Colors.blue_light} />
        <Text style={styles.tap}>{I18n.t('tap_to_view')}</Text>
      </View>
      <Text style={styles.updated}>{`${I18n.t('last_updated')}: ${lastUpdatedText(lastUpdated)}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.cardBackgroundColor, borderRadius: 12, padding: 16, marginHorizontal: 16, marginTop: 12 },
  pressed: { opacity: 0.5 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold' },
  spinner: { marginLeft: 8 },
  count: { color: Colors.blue_light, fontSize: 26, fontWeight: 'bold', marginTop: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tap: { color: Colors.lightTextColor, fontSize: 14, marginLeft: 6 },
  updated: { color: Colors.lightTextColor, fontSize: 12, marginTop: 6 },
});
