// The weekly score as a ring: the filled arc in light green grows in once the score is known; the rest of the
// ring is the background colour. The centre shows what the screen puts there (a number or an indicator).
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '../../../theme/Colors';
import styles from './styles';
import { useGrowIn } from './useGrowIn';

export const DONUT_HEIGHT = 200;
export const DONUT_GROW_MS = 2500;

export interface ScoreDonutProps {
  /** 0 to 100; null draws an empty ring. */
  score: number | null;
  width: number;
  innerRadius: number;
  children?: ReactNode;
}

export function ScoreDonut({ score, width, innerRadius, children }: ScoreDonutProps) {
  const filled = score === null ? 0 : Math.min(100, Math.max(0, score));
  const progress = useGrowIn(DONUT_GROW_MS, score !== null);
  const outer = Math.min(DONUT_HEIGHT, width) / 2;
  const thickness = Math.max(1, outer - Math.min(innerRadius, outer - 1));
  const radius = outer - thickness / 2;
  const circumference = 2 * Math.PI * radius;
  const arc = (circumference * filled * progress) / 100;

  return (
    <View style={[styles.donut, { width, height: DONUT_HEIGHT }]} testID="score-donut">
      <Svg width={width} height={DONUT_HEIGHT}>
        <Circle cx={width / 2} cy={DONUT_HEIGHT / 2} r={radius} stroke={Colors.backgroundColor} strokeWidth={thickness} fill="none" />
        {arc > 0 ? (
          <Circle
            cx={width / 2}
            cy={DONUT_HEIGHT / 2}
            r={radius}
            stroke={Colors.light_green}
            strokeWidth={thickness}
            strokeDasharray={`${arc} ${circumference}`}
            fill="none"
            // From twelve o'clock, clockwise.
            transform={`rotate(-90 ${width / 2} ${DONUT_HEIGHT / 2})`}
          />
        ) : null}
      </Svg>
      <View style={styles.donutCentre}>{children}</View>
    </View>
  );
}
