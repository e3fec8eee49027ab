import { StyleSheet } from 'react-native';

// Hosts give the size (the whole window, or a band above their content); the map only keeps within it.
export default StyleSheet.create({
  map: { overflow: 'hidden' },
});
