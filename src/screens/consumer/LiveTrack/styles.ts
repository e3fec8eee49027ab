import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme/Colors';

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
  // The exit prompt, drawn as the app's other alerts are.
  prompt: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: Colors.cardBackgroundColor,
    borderWidth: 1,
    borderColor: Colors.lightCardBackground,
  },
  promptTitle: { color: Colors.textColor, fontSize: 18, fontWeight: '600', marginBottom: 8 },
  promptText: { color: Colors.lightTextColor, fontSize: 15, lineHeight: 21, marginBottom: 8 },
  promptButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  promptButton: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  promptButtonText: { color: Colors.blue_light, fontSize: 16, fontWeight: '600' },
  promptCancel: { color: Colors.lightTextColor },
});
