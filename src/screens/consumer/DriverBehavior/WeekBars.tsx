// Seven bars, Monday first, under their short day names, each with its value text. The bars grow in when the
// chart first shows; later values take their place at once.
import { Text, View } from 'react-native';

import styles from './styles';
import { useGrowIn } from './useGrowIn';

export const BARS_GROW_MS = 2000;
const BAR_AREA_HEIGHT = 180;

export interface WeekBarsProps {
  labels: readonly string[];
  values: readonly number[];
  valueText: (value: number) => string;
  width: number;
}

export function WeekBars({ labels, values, valueText, width }: WeekBarsProps) {
  const progress = useGrowIn(BARS_GROW_MS, true);
  const barWidth = Math.max(1, (width - 32) / 10);
  const highest = Math.max(0, ...values);

  return (
    <View style={[styles.bars, { width }]} testID="week-bars">
      {labels.map((label, index) => {
        const value = values[index] ?? 0;
        const height = highest > 0 ? (BAR_AREA_HEIGHT * value * progress) / highest : 0;
        return (
          <View key={label} style={styles.barColumn} accessible accessibilityLabel={`${label}: ${valueText(value)}`} testID={`bar-${index}`}>
            <Text style={styles.barValue} numberOfLines={2}>
              {valueText(value)}
            </Text>
            <View style={[styles.bar, { width: barWidth, height }]} />
            <Text style={styles.barLabel}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}
