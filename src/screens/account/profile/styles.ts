/*
 * Holds the styles shared by the profile card, the contact form and the sub-user list, with
 * colours taken from the theme. `screen` is the background of both the profile and the list, so a
 * change to it shows in both.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

/**
 * `pressed` comes last in the style arrays of the profile's pressables, so its opacity is laid
 * over the base style. `empty` dresses both the spinner and the text of an empty list; its text
 * settings matter only to the latter, as the spinner gets its colour as a prop. In a contact row
 * the value's `flex: 1` gives it the width the label leaves.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { padding: 16, gap: 12 },
  pressed: { opacity: 0.5 },
  // Profile
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  heading: { color: Colors.textColor, fontSize: 20, fontWeight: '600' },
  card: { backgroundColor: Colors.cardBackgroundColor, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  contactLabel: { color: Colors.blue_light, fontSize: 15 },
  // A very long value is cut after three lines; minWidth 0 lets a word longer than the row shrink with it.
  contactValue: {
    flex: 1,
    minWidth: 0,
    color: Colors.textColor,
    fontSize: 15,
    fontWeight: 'bold',
    fontStyle: 'italic',
    textAlign: 'right',
  },
  deleteAccount: { marginTop: 24 },
  // Edit form
  form: { padding: 16, gap: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  // Sub-users
  listHeader: { flexDirection: 'row', alignItems: 'baseline', gap: 8, paddingHorizontal: 16, paddingVertical: 14 },
  count: { color: Colors.textColor, fontSize: 22, fontWeight: 'bold' },
  listTitle: { color: Colors.lightTextColor, fontSize: 18 },
  empty: { color: Colors.lightTextColor, fontSize: 16, textAlign: 'center', padding: 24 },
  aliasRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.cardBackgroundColor,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 12,
  },
  aliasText: { flex: 1, gap: 2 },
  username: { color: Colors.textColor, fontSize: 18, fontWeight: '600' },
  aliasName: { color: Colors.lightTextColor, fontSize: 15 },
  aliasLevel: { color: Colors.blue_light, fontSize: 13 },
});
