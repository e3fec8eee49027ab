// The strip over the live-tracking map: a compass whose needle turns to the vehicle's heading, and the name of
// the street the vehicle is on. The needle turns on the interface thread, linearly from its current angle to the
// new one (350 to 10 turns back through 340 degrees, as the dial's numbers say).
import { useEffect } from 'react';
import { ActivityIndicator, Image, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Colors } from '../../theme/Colors';
import styles from './styles';

export { LIVE_TRACK_HEADER_BOTTOM } from './styles';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves pictures through require */
const compass = require('../../assets/img/compass.png') as number;
const compassNeedle = require('../../assets/img/compass-needle.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

export const NEEDLE_TURN_MS = 1500;

export interface LiveTrackHeaderProps {
  streetName: string;
  /** Degrees clockwise. */
  compassAngle: number;
  loading: boolean;
  /** Shown in the street name's place while set (the channel dropped). */
  notice?: string;
}

export function LiveTrackHeader({ streetName, compassAngle, loading, notice }: LiveTrackHeaderProps) {
  const angle = useSharedValue(0);

  useEffect(() => {
    angle.value = withTiming(compassAngle, { duration: NEEDLE_TURN_MS });
  }, [angle, compassAngle]);

  const needle = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));

  return (
    <View style={styles.header} testID="live-track-header">
      <View style={styles.dial}>
        <Image source={compass} style={styles.fill} />
        {loading ? (
          <ActivityIndicator size="small" color={Colors.white} testID="live-track-loading" />
        ) : (
          <Animated.Image
            source={compassNeedle}
            style={[styles.fill, needle]}
            testID="compass-needle"
          />
        )}
      </View>
      {notice ? (
        <Text style={[styles.street, styles.notice]} numberOfLines={1} testID="live-channel-notice" accessibilityLiveRegion="polite" role="status">
          {notice}
        </Text>
      ) : (
        <Text style={styles.street} numberOfLines={1} testID="live-street-name">
          {streetName}
        </Text>
      )}
    </View>
  );
}

export default LiveTrackHeader;
