/*
 * The fixed looks shared by every button type, together with the numbers that the component
 * applies according to state.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const DIMMED = 0.6;
/**
 * Replaces the container's opacity during a press rather than multiplying it; an inert button
 * keeps its own value.
 */
export const PRESSED = 0.7;
export const SPINNER_SIZE = 20;

export const styles = StyleSheet.create({
  base: {
    minHeight: 44,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  fill: {
    alignSelf: 'stretch',
  },
  outline: {
    borderWidth: 2,
    backgroundColor: 'transparent',
  },
  plain: {
    backgroundColor: 'transparent',
  },
  shadow: {
    shadowColor: Colors.green,
    shadowRadius: 6,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  title: {
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
  },
});
