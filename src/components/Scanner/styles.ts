/*
 * Lays the scanner out in layers: a black panel and the camera picture fill the same area, and
 * translucent boxes for the title, message and done button float above them.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * `as const` keeps `position` the literal 'absolute'; widened to string, it would not fit React
 * Native's style types once spread.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The boxes are positioned absolutely, so one appearing or growing never moves another. With 24 at
 * both sides, a 360-wide panel gives a 312-wide title box.
 */
export const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  panel: {
    ...fill,
    backgroundColor: Colors.black,
  },
  camera: {
    ...fill,
  },
  topBox: {
    position: 'absolute',
    top: 60,
    left: 24,
    right: 24,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  title: {
    color: Colors.textColor,
    fontSize: 20,
    fontWeight: 'bold',
  },
  subtitle: {
    color: Colors.textColor,
    fontSize: 14,
    marginTop: 6,
    textAlign: 'center',
  },
  messageBox: {
    position: 'absolute',
    top: '40%',
    left: 24,
    right: 24,
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  message: {
    color: Colors.textColor,
    fontSize: 16,
    textAlign: 'center',
  },
  bottomBox: {
    position: 'absolute',
    bottom: 60,
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  done: {
    color: Colors.red,
    fontSize: 18,
    fontWeight: 'bold',
  },
});
