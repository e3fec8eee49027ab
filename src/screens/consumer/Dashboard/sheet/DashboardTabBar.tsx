// The three tabs of the dashboard's sheet.
import MaterialCommunityIcons from '../../../../components/Icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../../../i18n';
import { Colors } from '../../../../theme/Colors';

/**
 * These ids are also compared as text in the sheet's body and, through props typed as plain
 * string, in the map and its placement, so the compiler will not catch a renamed id there.
 */
export type DashboardRoute = 'valet' | 'home' | 'trips';

/**
 * The array's order is the order on screen, left to right. Each id also serves as the React key
 * and the translation key, so a new tab needs a text under its id.
 */
const TABS: readonly { id: DashboardRoute; glyph: keyof typeof MaterialCommunityIcons.glyphMap }[] = [
  { id: 'valet', glyph: 'selection-marker' },
  { id: 'home', glyph: 'home' },
  { id: 'trips', glyph: 'road' },
];

export interface DashboardTabBarProps {
  activeRoute: DashboardRoute;
  setActiveRoute: (route: DashboardRoute) => void;
}

/**
 * Keeps no selection of its own: a press hands the id to setActiveRoute, and the highlight moves
 * once the parent passes the new activeRoute back. Pressing the selected tab calls it too.
 */
export function DashboardTabBar({ activeRoute, setActiveRoute }: DashboardTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map(({ id, glyph }) => {
        const selected = id === activeRoute;
        const label = I18n.t(id);
        return (
          <Pressable
            key={id}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => setActiveRoute(id)}
            style={({ pressed }) => [
              styles.tab,
              { backgroundColor: selected ? Colors.lightTextColor : Colors.cardBackgroundColor },
              pressed && styles.pressed,
            ]}
          >
            <MaterialCommunityIcons name={glyph} size={20} color={selected ? Colors.backgroundColor : Colors.textColor} />
            <Text style={[styles.label, { color: selected ? Colors.backgroundColor : Colors.lightTextColor }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three tabs of 30% take 90% of the row; space-evenly splits the remaining 10% into four gaps of
 * 2.5%. A fourth tab would not fit at this width.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  tab: {
    width: '30%',
    borderRadius: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.5 },
});

export default DashboardTabBar;
