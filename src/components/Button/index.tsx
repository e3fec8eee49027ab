import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/Colors';
import { DIMMED, PRESSED, SPINNER_SIZE, styles } from './styles';

/** The three kinds of button; each value equals its name. */
export const ButtonType = {
  outline: 'outline',
  plain: 'plain',
  default: 'default',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export interface ButtonProps {
  title: string;
  /** Absent, or any value but outline and plain, draws as default. */
  type?: ButtonType | string;
  /** Border and title of an outline button, title of a plain one, fill of a default one. */
  color?: string;
  /** Shows a spinner instead of the title; presses are ignored. */
  loading?: boolean;
  /** Presses are ignored and the button is dimmed. */
  disabled?: boolean;
  /** Takes the full width of its parent. */
  fill?: boolean;
  /** A green drop shadow (default type only). */
  shadow?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface Looks {
  container: ViewStyle;
  title: TextStyle;
  spinner: string;
}

function looksFor(type: ButtonType, color: string | undefined, disabled: boolean, loading: boolean): Looks {
  const titleOpacity = disabled || loading ? DIMMED : 1;
  switch (type) {
    case 'outline':
      return {
        container: { ...styles.outline, borderColor: color ?? Colors.textColor, opacity: disabled ? DIMMED : 1 },
        title: { color: color ?? Colors.textColor, opacity: titleOpacity },
        spinner: color ?? Colors.green,
      };
    case 'plain':
      return {
        container: styles.plain,
        title: { color: color ?? Colors.textColor, opacity: titleOpacity },
        spinner: color ?? Colors.white,
      };
    default:
      return {
        container: { backgroundColor: color ?? Colors.primary, opacity: disabled || loading ? DIMMED : 1 },
        title: { color: Colors.backgroundColor },
        spinner: Colors.white,
      };
  }
}

function kindOf(type: ButtonType | string | undefined): ButtonType {
  return type === 'outline' || type === 'plain' ? type : 'default';
}

/** The button of every screen. */
export function Button({
  title,
  type,
  color,
  loading = false,
  disabled = false,
  fill = false,
  shadow = false,
  onPress,
  onLongPress,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  const kind = kindOf(type);
  const inert = disabled || loading;
  const looks = looksFor(kind, color, disabled, loading);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy: loading }}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      onLongPress={inert ? undefined : onLongPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        looks.container,
        fill && styles.fill,
        kind === 'default' && shadow && styles.shadow,
        pressed && !inert && { opacity: PRESSED },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size={SPINNER_SIZE} color={looks.spinner} testID="button-spinner" />
      ) : (
        <Text style={[styles.title, looks.title, textStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

export default Button;
