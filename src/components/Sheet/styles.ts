import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

export const FLOATING_MARGIN = 12;

export const styles = StyleSheet.create({
  floating: { marginHorizontal: FLOATING_MARGIN },
  background: { backgroundColor: Colors.backgroundColor },
  handle: { backgroundColor: Colors.lightTextColor },
  content: { paddingBottom: 16 },
  bare: { flex: 1 },
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // The library pins a sheet view's top, left and right only, so it is as tall as its content; pinned at the
  // bottom too it is as tall as the sheet, and a list inside it scrolls.
  docked: { bottom: 0 },
  // The content's column, centred where the window is wider than the column may grow.
  column: { flex: 1, width: '100%', alignSelf: 'center' },
  title: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold', marginHorizontal: 16, marginBottom: 12 },
});
