/*
 * Styles for the login screen: a logo above a column of controls, an expandable language panel,
 * and a foot with links and the rights line.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * The logo and the column combine a percentage width with a maxWidth, so they fill a phone but
 * stop growing on wide windows: at 80%, the logo reaches its limit of 320 once its container is
 * 400 wide. flexGrow: 1 on the content lets it fill the scroll view when it is short and still
 * scroll when it is tall.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 60, paddingBottom: 24 },
  logo: { height: 120, width: '80%', maxWidth: 320, marginBottom: 32 },
  column: { width: '100%', maxWidth: 400 },
  languageControl: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.lightTextColor,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  languageText: { color: Colors.textColor, fontSize: 16 },
  languagePanel: {
    marginTop: 6,
    borderRadius: 8,
    backgroundColor: Colors.cardBackgroundColor,
    paddingVertical: 4,
  },
  languageOption: { paddingHorizontal: 14, paddingVertical: 10 },
  languageOptionText: { color: Colors.lightTextColor, fontSize: 16 },
  languageOptionSelected: { color: Colors.textColor, fontWeight: 'bold' },
  languageDone: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 8 },
  signIn: { marginTop: 25 },
  forgot: { alignSelf: 'flex-end', marginTop: 14, paddingVertical: 4 },
  link: { color: Colors.primary, fontSize: 15 },
  qrCode: {
    marginTop: 24,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  qrCodeText: { color: Colors.textColor, fontSize: 16 },
  foot: { alignItems: 'center', paddingBottom: 24, paddingTop: 8, gap: 10 },
  footLink: { color: Colors.primary, fontSize: 15 },
  rights: { color: Colors.lightTextColor, fontSize: 12 },
});
