/*
 * Side padding for header controls, and their half opacity while pressed.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  back: { paddingHorizontal: 4 },
  right: { paddingHorizontal: 16 },
  pressed: { opacity: 0.5 },
});
