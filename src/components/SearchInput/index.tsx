/*
 * Draws a bordered row with a magnifier button, a text field and an optional go button. It keeps
 * no state: the text comes in through `value` and each edit goes out through `onChangeText`. Both
 * buttons call the same `searchMethod`, while the keyboard's submit key reaches only
 * `onSubmitEditing`, so a host that wants both ways to search passes both.
 */
import FontAwesome from '../Icons/FontAwesome';
import React, { type Ref } from 'react';
import { Pressable, TextInput, View, type GestureResponderEvent, type TextInputProps } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import type { KeyboardOptions } from '../TextField';
import { styles } from './styles';

/**
 * Inherited keyboard options not named in the component are spread onto the field before its style
 * and handlers, so those win over a clash.
 */
export interface SearchInputProps extends KeyboardOptions {
  /**
   * When set, the host must feed each `onChangeText` text back here, or the field returns to the
   * old value.
   */
  value?: string;
  placeholder?: string;
  /**
   * False locks only the text field; the buttons still call `searchMethod`.
   */
  editable?: boolean;
  /** Border colour. */
  color?: string;
  /** Shows the go button at the right. */
  goIcon?: boolean;
  /** The host's search action, called by the magnifier and the go button with the press itself. */
  searchMethod?: (event: GestureResponderEvent) => void;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /**
   * Handed to the inner TextInput, so the host can call its `focus()` or `clear()`.
   */
  forwardedRef?: Ref<TextInput>;
}

/** The search box. It filters nothing itself: the host searches on the texts and presses it receives. */
export function SearchInput({
  value,
  placeholder,
  editable = true,
  color = Colors.lightTextColor,
  goIcon = false,
  searchMethod,
  onChangeText,
  onSubmitEditing,
  onFocus,
  onBlur,
  forwardedRef,
  keyboardType = 'default',
  autoCapitalize = 'none',
  ...keyboard
}: SearchInputProps) {
  // Only a missing placeholder falls back to the translated word; an empty string is kept and
  // leaves the label empty.
  const label = placeholder ?? I18n.t('search');
  return (
    <View style={[styles.box, { borderColor: color }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('search')}
        onPress={searchMethod}
        style={styles.magnifier}
      >
        <FontAwesome name="search" size={18} color={Colors.lightTextColor} />
      </Pressable>
      <TextInput
        ref={forwardedRef}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={Colors.grey}
        accessibilityLabel={label}
        editable={editable}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        {...keyboard}
        style={styles.input}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      {goIcon && (
        <Pressable accessibilityRole="button" accessibilityLabel={I18n.t('go')} onPress={searchMethod} style={styles.go}>
          <FontAwesome name="arrow-right" size={18} color={Colors.backgroundColor} />
        </Pressable>
      )}
    </View>
  );
}

export default SearchInput;
