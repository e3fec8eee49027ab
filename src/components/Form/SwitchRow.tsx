// A labelled on/off row of a form: the label (with its icon) on the left, the switch on the right, the switch
// named by the label for a screen reader.
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/Colors';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  icon?: ReactNode;
  /** The row stands on a card: the switch's off track is the screen's background. */
  onCard?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export function SwitchRow({ label, value, onValueChange, disabled, icon, onCard = false, style, labelStyle }: SwitchRowProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.label}>
        {icon}
        <Text style={[styles.text, labelStyle]} numberOfLines={2}>
          {label}
        </Text>
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        trackColor={{ false: onCard ? Colors.backgroundColor : Colors.cardBackgroundColor, true: Colors.light_green }}
        {...(onCard ? { thumbColor: Colors.textColor, ios_backgroundColor: Colors.lightCardBackground } : {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A very long label is cut after two lines; minWidth 0 lets a word longer than the row shrink with it.
  label: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1, minWidth: 0 },
  text: { color: Colors.textColor, fontSize: 16, flexShrink: 1, minWidth: 0 },
});
