// A form section's heading: its icon and title on the left, and a control of the section on the right.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/Colors';

export interface HeadingProps {
  icon?: ReactNode;
  title: string;
  /** Drawn at the right end (an add button, a unit toggle). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Heading({ icon, title, children, style }: HeadingProps) {
  return (
    <View style={[styles.heading, style]}>
      <View style={styles.title}>
        {icon}
        <Text style={styles.text} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: Colors.textColor, fontSize: 17, fontWeight: '700' },
});
