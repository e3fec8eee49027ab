// The handle of the dashboard's bottom sheet: a strip whose two bars form a chevron pointing up at the lowest snap
// point, a flat line at the middle one and a chevron pointing down above it. Its shape follows the sheet's
// animated index on the interface thread, so it keeps up with a drag without the script thread.
import { Pressable, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { I18n } from '../../i18n';
import { useDockedSheet, type SheetHandleProps } from '../Sheet';
import styles, { BAR_SHIFT } from './styles';

type Transform = { translateX: number } | { translateY: number } | { rotate: string };

/** Linear between the points (0, at0), (1, at1) and (2, at2); held at the ends. */
function across(p: number, at0: number, at1: number, at2: number): number {
  'worklet';
  if (!(p > 0)) return at0;
  if (p >= 2) return at2;
  return p <= 1 ? at0 + (at1 - at0) * p : at1 + (at2 - at1) * (p - 1);
}

export interface HandleShape {
  /** Radius of the strip's two top corners. */
  cornerRadius: number;
  /** Degrees, clockwise. */
  leftAngle: number;
  rightAngle: number;
  /** How far below the strip's centre (above when negative) the bars turn. */
  pivotOffset: number;
}

/** The handle's shape at the sheet's animated index `p` (0 at the lowest snap point). */
export function handleShape(p: number): HandleShape {
  'worklet';
  return {
    cornerRadius: across(p, 20, 20, 0),
    leftAngle: across(p, -30, 0, 30),
    rightAngle: across(p, 30, 0, -30),
    pivotOffset: across(p, -1, 0, 1),
  };
}

/** A turn about the point (x, y): the transforms between a shift by (x, y) and a shift back. */
export function transformOrigin(origin: { x: number; y: number }, transforms: readonly Transform[]): Transform[] {
  'worklet';
  return [
    { translateX: origin.x },
    { translateY: origin.y },
    ...transforms,
    { translateX: -origin.x },
    { translateY: -origin.y },
  ];
}

/** A bar moved `shift` points aside, then turned by `angle` degrees about the pivot below the strip's centre. */
export function barTransform(angle: number, pivotOffset: number, shift: number): Transform[] {
  'worklet';
  return [...transformOrigin({ x: 0, y: pivotOffset }, [{ rotate: `${angle}deg` }]), { translateX: shift }];
}

/**
 * Where a press on the handle moves the sheet from the snap point it rests at: the chevron's way, up from the
 * lowest point, down to the middle one from above it, and from the middle one up.
 */
export function pressTarget(index: number): { to: number; label: 'expand_sheet' | 'collapse_sheet' } {
  return index >= 2 ? { to: 1, label: 'collapse_sheet' } : { to: index + 1, label: 'expand_sheet' };
}

export function Handle({ animatedIndex }: SheetHandleProps) {
  const sheet = useDockedSheet();
  const stripStyle = useAnimatedStyle(() => {
    const { cornerRadius } = handleShape(animatedIndex.value);
    return { borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius };
  });
  const leftStyle = useAnimatedStyle(() => {
    const shape = handleShape(animatedIndex.value);
    return { transform: barTransform(shape.leftAngle, shape.pivotOffset, -BAR_SHIFT) };
  });
  const rightStyle = useAnimatedStyle(() => {
    const shape = handleShape(animatedIndex.value);
    return { transform: barTransform(shape.rightAngle, shape.pivotOffset, BAR_SHIFT) };
  });

  const target = pressTarget(sheet?.index ?? 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={I18n.t(target.label)}
      onPress={() => sheet?.moveTo(target.to)}
      disabled={!sheet}
    >
      <Animated.View style={[styles.strip, stripStyle]} testID="sheet-handle">
        <View style={styles.bars}>
          <Animated.View style={[styles.bar, styles.leftBar, leftStyle]} />
          <Animated.View style={[styles.bar, styles.rightBar, rightStyle]} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

export default Handle;
