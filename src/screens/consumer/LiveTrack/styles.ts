/*
 * Lays the map over the whole screen, with a round recentre button floating near the bottom right
 * corner.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

/**
 * The button's radius of 24 is half its 48 side, which makes it a circle. Android draws its shadow
 * from `elevation`, iOS from the `shadow…` values.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pressed: { opacity: 0.5 },
  recenter: {
    position: 'absolute',
    right: 16,
    bottom: 40,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cardBackgroundColor,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 4,
  },
  // The exit prompt: the system alert's card, in the middle of its dialog.
  prompt: { alignSelf: 'center' },
});
