/*
 * Layout and theme colours for the installation wizard: the scrolling column of step cards, the
 * panel that opens under the current step, and the centred spinner or notice shown in place of the
 * steps.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

/**
 * The centred entry sets neither flex nor background, so it is applied on top of screen; content
 * stops growing at 600 and stays in the middle of wider displays.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  notice: { color: Colors.textColor, fontSize: 16, textAlign: 'center', maxWidth: 400 },
  content: { padding: 16, gap: 12, width: '100%', maxWidth: 600, alignSelf: 'center' },
  step: { gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 16,
    backgroundColor: Colors.cardBackgroundColor,
  },
  cardText: { flex: 1, gap: 4 },
  label: { color: Colors.lightTextColor, fontSize: 14 },
  description: { color: Colors.textColor, fontSize: 18, fontWeight: 'bold' },
  entered: { color: Colors.light_green, fontSize: 14 },
  expanded: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: Colors.lightCardBackground },
  submit: { marginTop: 8, marginBottom: 8 },
});
