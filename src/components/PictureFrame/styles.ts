/*
 * Lays out a dashed, rounded frame with a picture and a spinner layer pinned to its four edges and
 * a badge in the top right corner.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const MIN_HEIGHT = 200;

/**
 * The frame's `overflow: 'hidden'` cuts its children to the rounded corners; the badge is round
 * because 15 is half of 30.
 */
export const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    minHeight: MIN_HEIGHT,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.blue_light,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue_light,
  },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(22, 26, 29, 0.4)',
  },
  pressed: { opacity: 0.7 },
});
