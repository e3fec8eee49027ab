// The lot status charts of the selected lot: a donut and a legend per category (fuel, battery, check engine).
// A legend row lists the vehicles of its bucket.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
// The pie chart alone: the package's index also loads its gradient charts, which need a gradient library.
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import { I18n } from '../../../i18n';
import { pictureOnly } from '../../../platform/focus/focus';
import type { CategorizedVehicles, Id } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { chartCategories, chartTitleKey, legendLabelOf, mergeBuckets, pieSlices } from './chartBuckets';

/** The legend text of a bucket in the current language. */
export function legendText(name: string): string {
  // A label is either a translation key or ready text. The `in` test tells the two apart, so a
  // name without a key is shown as it stands, whatever the language.
  const label = legendLabelOf(name);
  return 'key' in label ? I18n.t(label.key) : label.text;
}

type Glyph = 'gas-station' | 'car-battery' | 'engine';
/**
 * The declared type promises a glyph for every string, but only these three categories have one.
 * That is why StatusPieCard checks for an own key before it reads.
 */
const ICONS: Readonly<Record<string, Glyph>> = { fuel: 'gas-station', battery: 'car-battery', dtc: 'engine' };

/**
 * Used twice: as the height of the chart box and, halved, as the upper limit of the radius. The
 * ring can therefore never be taller than its box.
 */
const CHART_HEIGHT = 200;

export interface StatusPieCardProps {
  type: string;
  stats: unknown;
  filterVehicles: (ids: Id[]) => void;
  /** The vehicle list behind the buckets failed to load: a bucket cannot be listed, and is not listed as none. */
  vehiclesUnknown?: boolean;
}

export function StatusPieCard({ type, stats, filterVehicles, vehiclesUnknown = false }: StatusPieCardProps) {
  const { width: W } = useWindowDimensions();
  const buckets = useMemo(() => mergeBuckets(type, stats), [type, stats]);
  const slices = useMemo(() => pieSlices(buckets), [buckets]);
  const titleKey = chartTitleKey(type);
  const icon = Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : undefined;

  // Sized to the window on a phone; a wide browser window keeps the ring round and its hole inside it.
  const chartWidth = (W - 57) / 2;
  const radius = Math.max(40, Math.min(chartWidth / 2, CHART_HEIGHT / 2));
  const innerRadius = Math.min(W / 7.5, radius * 0.72);

  return (
    <View style={styles.section} testID={`status-card-${type}`}>
      {titleKey ? <Text style={styles.title}>{I18n.t(titleKey)}</Text> : null}
      <View style={styles.card}>
        <View style={[styles.chart, { width: Math.min(chartWidth, radius * 2 + 8) }]} testID={`status-chart-${type}`}
          // The legend beside it names and lists each slice; the chart's own press area does nothing here.
          {...pictureOnly()}
        >
          <PieChart
            data={slices}
            donut
            radius={radius}
            innerRadius={innerRadius}
            innerCircleColor={Colors.cardBackgroundColor}
            backgroundColor={Colors.cardBackgroundColor}
            isAnimated
            animationDuration={2500}
            centerLabelComponent={() =>
              icon ? <MaterialCommunityIcons name={icon} size={radius / 2.5} color={Colors.lightTextColor} /> : null
            }
          />
        </View>
        <View style={styles.legend}>
          {buckets.map((bucket, index) => {
            const label = legendText(bucket.name);
            const empty = bucket.ids.length === 0 || vehiclesUnknown;
            return (
              <View key={`${bucket.name}-${index}`}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${label} ${bucket.count}`}
                  accessibilityState={{ disabled: empty }}
                  disabled={empty}
                  onPress={() => filterVehicles(bucket.ids)}
                  style={({ pressed }) => [styles.legendRow, pressed && styles.pressed]}
                >
                  <View style={[styles.chip, { backgroundColor: bucket.colour }]}>
                    <Text style={styles.chipText} numberOfLines={1}>
                      {label}
                    </Text>
                  </View>
                  <Text style={styles.legendCount}>{bucket.count}</Text>
                </Pressable>
                {index < buckets.length - 1 ? <View style={styles.separator} /> : null}
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

export interface LotStatusChartsProps {
  data: CategorizedVehicles;
  filterVehicles: (ids: Id[]) => void;
  vehiclesUnknown?: boolean;
}

export function LotStatusCharts({ data, filterVehicles, vehiclesUnknown }: LotStatusChartsProps) {
  const categories = useMemo(() => chartCategories(data), [data]);
  return (
    <View testID="lot-status-charts">
      {categories.map((category) => (
        <StatusPieCard
          key={category}
          type={category}
          stats={(data as Record<string, unknown>)[category]}
          filterVehicles={filterVehicles}
          vehiclesUnknown={vehiclesUnknown}
        />
      ))}
    </View>
  );
}

/**
 * The chart has a set width and the legend takes the rest. In a legend row the chip may shrink, so
 * a long label is cut to one line and the count stays visible.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 16 },
  title: { color: Colors.textColor, fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.cardBackgroundColor,
    borderRadius: 12,
    padding: 12,
  },
  chart: { height: CHART_HEIGHT, marginRight: 15, alignItems: 'center', justifyContent: 'center' },
  legend: { flex: 1 },
  legendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  pressed: { opacity: 0.5 },
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1, marginRight: 8 },
  chipText: { color: Colors.white, fontSize: 13, fontWeight: '600' },
  legendCount: { color: Colors.textColor, fontSize: 15, fontWeight: '600', textAlign: 'right' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightCardBackground },
});
