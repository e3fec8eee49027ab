/*
 * Renders a controlled phone input with a country picker. The host owns the number; the component
 * keeps only the chosen country, the focus flags and whether the picker is open. Typed text is
 * normalised to digits, used to work out the country again, and reported formatted through
 * onChangePhoneNumber, so the input shows it only once the host passes it back as value. Choosing
 * a country, from the picker or through the ref handle, reports that country's bare dial code in
 * place of the number.
 */
import FontAwesome from '../Icons/FontAwesome';
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Dialog } from '../Dialog';
import { LabelledField } from '../Form/LabelledField';
import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { UNTOUCHED, colourOf, showsError, validityOf, type FocusFlags } from '../TextField/validity';
import {
  PhoneCountries,
  countryByIso,
  countryForDigits,
  flagOf,
  formatPhoneNumber,
  isValidNumberFor,
  normalisePhoneValue,
  type PhoneCountry,
} from './countries';
import { styles } from './styles';

export { PhoneCountries, normalisePhoneValue, countryForDigits, type PhoneCountry } from './countries';

/** What a host reaches through `forwardedRef`. */
export interface PhoneInputHandle {
  /** The chosen country's dial code, e.g. "1" or "52". */
  getDialCode(): string;
  /** The chosen country's lower-case ISO code, e.g. "ca". */
  getISOCode(): string;
  /** Whether the number (the shown one when none is given) is a valid number of the chosen country. */
  isValidNumber(number?: string): boolean;
  /** Chooses a country and clears the typed number, leaving only "+" and its dial code. Null clears the choice. */
  selectCountry(iso2: string | null): void;
  focus(): void;
}

export interface PhoneNumberFieldProps {
  value: string;
  label?: string;
  placeHolder?: string;
  /**
   * The host's verdict on the value. RecipientsSheet passes null while there is no number to
   * judge, which keeps an emptied field from being marked invalid.
   */
  isValid?: boolean | null;
  errorText?: string;
  /** Lower-case ISO code of the first country; hosts pass the device's country. */
  initialCountry?: string;
  forwardedRef?: Ref<PhoneInputHandle>;
  onFocus?: TextInputProps['onFocus'];
  /**
   * Called only for a pick from the list, after onChangePhoneNumber. Typing and the handle's
   * selectCountry can change the country without it.
   */
  onSelectCountry?: (iso2: string) => void;
  onChangePhoneNumber?: (formatted: string) => void;
  testID?: string;
}

/**
 * An absent code, or one countryByIso does not find, starts the field on the United States.
 */
function startingCountry(initialCountry: string | undefined): string {
  return countryByIso(initialCountry)?.iso2 ?? 'us';
}

/** The labelled international phone input (Canada, Mexico, United States). */
export function PhoneNumberField({
  value,
  label,
  placeHolder,
  isValid,
  errorText,
  initialCountry,
  forwardedRef,
  onFocus,
  onSelectCountry,
  onChangePhoneNumber,
  testID,
}: PhoneNumberFieldProps) {
  const [flags, setFlags] = useState<FocusFlags>(UNTOUCHED);
  // initialCountry is read once, at mount; a later change of the prop does not move the country.
  // Null means no country is chosen, and the button then shows a globe.
  const [iso2, setIso2] = useState<string | null>(() => startingCountry(initialCountry));
  const [pickerOpen, setPickerOpen] = useState(false);
  const inputRef = useRef<TextInput>(null);

  const shown = formatPhoneNumber(normalisePhoneValue(value ?? ''));
  const country = countryByIso(iso2);
  // Judged on the host's own value, not on the formatted text in shown.
  const validity = validityOf(flags, value ?? '', isValid);
  const textColour = colourOf(validity, { neutral: Colors.textColor, valid: Colors.green, invalid: Colors.red });
  const underline = colourOf(validity, { neutral: Colors.cardBackgroundColor, valid: Colors.green, invalid: Colors.red });

  // Shared by the picker and the handle. The number becomes the dial code alone, so choosing
  // Mexico over a typed number leaves "+52".
  const choose = (chosen: PhoneCountry) => {
    setIso2(chosen.iso2);
    onChangePhoneNumber?.(formatPhoneNumber(chosen.dialCode));
  };

  useImperativeHandle(
    forwardedRef,
    () => ({
      getDialCode: () => country?.dialCode ?? '',
      getISOCode: () => country?.iso2 ?? '',
      // False whenever no country is chosen. An empty string is judged as given, because ?? falls
      // back to the shown number only for null or undefined.
      isValidNumber: (number?: string) => (country ? isValidNumberFor(number ?? shown, country.iso2) : false),
      selectCountry: (wanted: string | null) => {
        if (wanted === null) {
          // Only the country is cleared: the number stays and the host is not called.
          setIso2(null);
          return;
        }
        const chosen = countryByIso(wanted);
        // An unknown code is ignored and leaves both country and number as they were.
        if (chosen) choose(chosen);
      },
      focus: () => inputRef.current?.focus(),
    }),
    // choose only closes over the host's callback, which the handle reads at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [country, shown, onChangePhoneNumber],
  );

  const changeText = (text: string) => {
    const digits = normalisePhoneValue(text);
    // The current country goes along as a hint, since +1 is shared by Canada and the United
    // States; "us" stands in after the choice was cleared.
    setIso2((current) => countryForDigits(digits, current ?? 'us'));
    onChangePhoneNumber?.(formatPhoneNumber(digits));
  };

  // The host hears the new number first and the country second. Both calls run before the next
  // render, so a host that reads the handle inside onSelectCountry still gets the previous
  // country.
  const pick = (chosen: PhoneCountry) => {
    setPickerOpen(false);
    choose(chosen);
    onSelectCountry?.(chosen.iso2);
  };

  return (
    <LabelledField label={label} colour={textColour} error={showsError(flags, isValid) ? (errorText ?? '') : ''} testID={testID}>
      <View style={[styles.row, { borderBottomColor: underline }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('select_country')}
          accessibilityValue={{ text: country?.name ?? '' }}
          onPress={() => setPickerOpen(true)}
          style={styles.countryButton}
        >
          <Text style={styles.flag}>{country ? flagOf(country.iso2) : '🌐'}</Text>
          <FontAwesome name="caret-down" size={14} color={Colors.lightTextColor} style={styles.caret} />
        </Pressable>
        <TextInput
          ref={inputRef}
          value={shown}
          placeholder={placeHolder}
          placeholderTextColor={Colors.grey}
          accessibilityLabel={label ?? placeHolder}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          style={styles.input}
          onChangeText={changeText}
          onFocus={(event) => {
            onFocus?.(event);
            // The functional update keeps the other flags. Once set, activated and left stay true
            // until the field unmounts; only focused goes back and forth.
            setFlags((current) => ({ ...current, focused: true, activated: true }));
          }}
          onBlur={() => setFlags((current) => ({ ...current, focused: false, left: true }))}
        />
      </View>
      <Dialog visible={pickerOpen} onClose={() => setPickerOpen(false)} placement="bottom" bare>
        <View style={styles.picker}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('done')}
            onPress={() => setPickerOpen(false)}
            style={styles.pickerDone}
          >
            <Text style={styles.pickerDoneText}>{I18n.t('done')}</Text>
          </Pressable>
          <FlatList
            data={PhoneCountries}
            keyExtractor={(item) => item.iso2}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name}
                accessibilityState={{ selected: item.iso2 === iso2 }}
                onPress={() => pick(item)}
                style={styles.pickerItem}
              >
                <Text style={styles.flag}>{flagOf(item.iso2)}</Text>
                <Text style={styles.pickerText}>{`${item.name}  +${item.dialCode}`}</Text>
              </Pressable>
            )}
          />
        </View>
      </Dialog>
    </LabelledField>
  );
}

export default PhoneNumberField;
