/*
 * Draws a labelled, underlined text input with at most one icon at its right end. The host owns
 * the text, the judgement on it and the masking; the component keeps just its focus flags. Focus
 * and blur update those flags, and the next render combines them with `isValid` to pick the
 * colours and decide whether the error text shows. Typing goes straight out through
 * `onChangeText`, so the shown text changes once the host passes a new `value`.
 */
import FontAwesome from '../Icons/FontAwesome';
import React, { useState, type Ref } from 'react';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { LabelledField } from '../Form/LabelledField';
import { ICON_SIZE, styles } from './styles';
import { UNTOUCHED, colourOf, showsError, validityOf, type FocusFlags } from './validity';

/** Keyboard and autofill options handed to the input as the host gives them. */
export type KeyboardOptions = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'textContentType'
  | 'autoComplete'
  | 'importantForAutofill'
  | 'submitBehavior'
  | 'returnKeyType'
  | 'autoCorrect'
  | 'showSoftInputOnFocus'
  | 'maxLength'
  | 'testID'
>;

export interface TextFieldProps extends KeyboardOptions {
  value?: string;
  label?: string;
  placeholder?: string;
  /** The host's judgement: true, false, or anything else for not judged. */
  isValid?: boolean | null;
  /**
   * Needs `isValid` to be exactly false and a finished visit to show; an invalid field without
   * this text gets an empty error.
   */
  errorText?: string;
  editable?: boolean;
  secureTextEntry?: boolean;
  /** With secureTextEntry: true masks the text. */
  hidden?: boolean;
  /**
   * The eye button just calls this; the host has to flip `hidden` itself, or the masking stays as
   * it was.
   */
  toggleHidden?: () => void;
  /**
   * Has no effect together with `secureTextEntry`, whose eye button takes the one icon place
   * first. The lock of a read-only field comes last, after both.
   */
  isScanner?: boolean;
  toggleScanner?: () => void;
  /** The field stands on a card: its neutral underline is textColor instead of cardBackgroundColor. */
  isCard?: boolean;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  onFocus?: TextInputProps['onFocus'];
  forwardedRef?: Ref<TextInput>;
}

/** The labelled text input of every form. Value and validity belong to the host; the field keeps its focus flags. */
export function TextField({
  value = '',
  label,
  placeholder,
  isValid,
  errorText,
  editable = true,
  secureTextEntry,
  hidden,
  toggleHidden,
  isScanner = false,
  toggleScanner,
  isCard = false,
  onChangeText,
  onSubmitEditing,
  onFocus,
  forwardedRef,
  autoCapitalize = 'none',
  autoComplete = 'off',
  importantForAutofill = 'auto',
  submitBehavior = 'blurAndSubmit',
  ...keyboard
}: TextFieldProps) {
  const [flags, setFlags] = useState<FocusFlags>(UNTOUCHED);
  // With 'abc' and `isValid` false this is neutral during the first visit and invalid after the
  // blur. Later edits are judged as they are typed, since `left` never goes back to false.
  const validity = validityOf(flags, value, isValid);
  const textColour = colourOf(validity, { neutral: Colors.textColor, valid: Colors.white, invalid: Colors.red });
  const underline = colourOf(validity, {
    neutral: isCard ? Colors.textColor : Colors.cardBackgroundColor,
    valid: Colors.white,
    invalid: Colors.red,
  });
  // Both are needed: a secure field whose `hidden` is left out shows its text in the clear.
  const masked = Boolean(secureTextEntry && hidden);

  return (
    <LabelledField label={label} colour={textColour} error={showsError(flags, isValid) ? (errorText ?? '') : ''}>
      <View style={[styles.row, { borderBottomColor: underline }]}>
        <TextInput
          ref={forwardedRef}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={Colors.grey}
          accessibilityLabel={label ?? placeholder}
          editable={editable}
          secureTextEntry={masked}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          importantForAutofill={importantForAutofill}
          submitBehavior={submitBehavior}
          {...keyboard}
          style={[styles.input, !editable && styles.readOnly]}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onFocus={(event) => {
            onFocus?.(event);
            // Merging into the current flags keeps `left` from an earlier visit, so a field
            // entered again goes on showing its judgement.
            setFlags((current) => ({ ...current, focused: true, activated: true }));
          }}
          onBlur={() => setFlags((current) => ({ ...current, focused: false, left: true }))}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t(hidden ? 'show_password' : 'hide_password')}
            onPress={toggleHidden}
            style={styles.icon}
          >
            <FontAwesome name={hidden ? 'eye-slash' : 'eye'} size={ICON_SIZE} color={Colors.light_grey} />
          </Pressable>
        ) : isScanner ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('scan_barcode')}
            onPress={toggleScanner}
            style={styles.icon}
          >
            <FontAwesome name="barcode" size={ICON_SIZE} color={Colors.textColor} />
          </Pressable>
        ) : !editable ? (
          <View style={styles.icon} testID="field-lock">
            <FontAwesome name="lock" size={ICON_SIZE} color={Colors.lightTextColor} />
          </View>
        ) : null}
      </View>
    </LabelledField>
  );
}

export default TextField;
