import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const BAR_WIDTH = 10;
export const BAR_HEIGHT = 4;
/** Each bar's centre stands this far left or right of the strip's centre. */
export const BAR_SHIFT = 5;
const SPACE = 15;

export default StyleSheet.create({
  strip: {
    backgroundColor: Colors.backgroundColor,
    paddingVertical: SPACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Both bars sit on the strip's centre; their transforms move them aside and turn them.
  bars: { width: BAR_WIDTH, height: BAR_HEIGHT },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    backgroundColor: '#999',
  },
  // Rounded at the outer ends only.
  leftBar: { borderTopLeftRadius: 2, borderBottomLeftRadius: 2 },
  rightBar: { borderTopRightRadius: 2, borderBottomRightRadius: 2 },
});
