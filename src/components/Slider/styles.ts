/*
 * Stretches the slider across its parent at a height of 40.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  slider: { width: '100%', height: 40 },
});
