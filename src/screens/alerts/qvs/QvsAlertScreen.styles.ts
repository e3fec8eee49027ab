/*
 * Styles the impact-alert screen: one card for the switch, slider and scale captions, with the
 * buttons below it.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

/**
 * The scale's margin of -8 halves the card's gap of 16 above the captions.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor, padding: 16 },
  card: { backgroundColor: Colors.cardBackgroundColor, borderRadius: 12, padding: 16, gap: 16 },
  label: { color: Colors.textColor, fontSize: 17, fontWeight: '600' },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -8 },
  scaleText: { color: Colors.lightTextColor, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
});
