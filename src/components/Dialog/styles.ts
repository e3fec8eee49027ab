/*
 * Layout for the dimmed backdrop, its three placements and the panel standing on it.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * The last two digits are alpha: aa is 170 of 255, about 67% opaque. A dialog's own dim colour
 * replaces this.
 */
export const DIM = '#000000aa';

export const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: DIM },
  atCenter: { justifyContent: 'center', padding: 24 },
  atBottom: { justifyContent: 'flex-end' },
  atFill: {},
  // The tap-away area fills what the panel leaves free; the panel stands above it.
  away: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bareSlot: {},
  panel: {
    margin: '2%',
    padding: '3%',
    borderRadius: 10,
    backgroundColor: Colors.backgroundColor,
    maxHeight: '90%',
  },
  fillPanel: { flex: 1, margin: 0, padding: 0, borderRadius: 0 },
  title: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
});
