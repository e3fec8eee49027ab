// The content of the recipients bottom sheet: a phone tab and an e-mail tab, an Add button and a Done row. The
// sheet holds only which tab is open; everything typed, judged and listed belongs to the host (useRecipients),
// which presents this content in a sheet of its own.
import MaterialCommunityIcons from '../Icons/MaterialCommunityIcons';
import { useEffect, useState, type Ref } from 'react';
import { Pressable, Text, View, useWindowDimensions, type TextInputProps } from 'react-native';

import { I18n } from '../../i18n';
import { Colors } from '../../theme/Colors';
import { Button, ButtonType } from '../Button';
import { PhoneCountries, PhoneNumberField, type PhoneInputHandle } from '../PhoneNumberField';
import { TextField } from '../TextField';
import { holdsNoPhoneNumber } from './rules';
import { styles } from './styles';
import type { Recipients } from './useRecipients';

export { useRecipients, type Recipients, type RecipientsOptions } from './useRecipients';
export { addEmail, addPhone, emailValidity, phoneValidity, removeRecipient } from './rules';

export type RecipientsRoute = 'phones' | 'emails';

export interface RecipientsSheetProps {
  /** The phone text being typed. */
  value: string;
  /** The e-mail text being typed. */
  emailValue: string;
  /**
   * Filled only while the phone tab is open: switching to e-mail unmounts the phone input, which
   * empties the ref.
   */
  phoneRef: Ref<PhoneInputHandle>;
  /**
   * Add is enabled only while the open tab's verdict is true; the other tab's verdict has no
   * effect on it.
   */
  isValidPhone: boolean;
  isValidEmail: boolean;
  /**
   * Receives the formatted text on typing and the bare dialling code on a country pick. The host
   * must store it and hand it back as value, or the input keeps its old text.
   */
  setPhoneNumber: (text: string) => void;
  setEmailAddress: (text: string) => void;
  /**
   * Called by the Add button with the text as shown, so removing blanks and refusing duplicates is
   * left to the host.
   */
  addNumber: (text: string) => void;
  addEmail: (text: string) => void;
  /**
   * One flag and one message serve both tabs, so an open line stays visible when the user switches
   * tabs.
   */
  showMessage: boolean;
  message: string;
  onFocus?: TextInputProps['onFocus'];
  /** Closes the host's sheet. */
  dismiss: () => void;
  /** The tab to show; the sheet follows it when it changes. */
  activeRoute?: RecipientsRoute;
}

/** What the sheet shows and does, from its host's recipients (`useRecipients`). */
export function recipientsSheetPropsOf(recipients: Recipients): Omit<RecipientsSheetProps, 'onFocus' | 'dismiss' | 'activeRoute'> {
  // Mostly a renaming from the hook's names to the sheet's. The three omitted props come from the
  // host itself. Because of the return type, a new required prop on the sheet fails to compile
  // here until it is mapped.
  return {
    value: recipients.phoneText,
    emailValue: recipients.emailText,
    phoneRef: recipients.phoneRef,
    isValidPhone: recipients.phoneValid,
    isValidEmail: recipients.emailValid,
    setPhoneNumber: recipients.setPhoneNumber,
    setEmailAddress: recipients.setEmailAddress,
    addNumber: recipients.addNumber,
    addEmail: recipients.addEmail,
    showMessage: recipients.showMessage,
    message: recipients.message,
  };
}

function MessageLine({ showMessage, message }: { showMessage: boolean; message: string }) {
  // Nothing is rendered while hidden, so an old message leaves no empty line behind.
  if (!showMessage) return null;
  return (
    <Text style={styles.message} accessibilityLiveRegion="polite" testID="recipients-message">
      {message}
    </Text>
  );
}

export interface PhoneRecipientTabProps {
  value: string;
  isValidPhone: boolean;
  setPhoneNumber: (text: string) => void;
  phoneRef: Ref<PhoneInputHandle>;
  showMessage: boolean;
  message: string;
  onFocus?: TextInputProps['onFocus'];
}

/**
 * Mounted only while its tab is open. The typed number survives a tab switch because the host
 * holds it, whereas the field's own country and focus flags start afresh from I18n.country and an
 * unvisited state.
 */
export function PhoneRecipientTab({
  value,
  isValidPhone,
  setPhoneNumber,
  phoneRef,
  showMessage,
  message,
  onFocus,
}: PhoneRecipientTabProps) {
  return (
    <View>
      <PhoneNumberField
        label={I18n.t('phone')}
        value={value}
        // An emptied field (only the dialling code left after an add) is not marked invalid; Add still waits.
        isValid={holdsNoPhoneNumber(value) ? null : isValidPhone}
        errorText={I18n.t('phone_invalid')}
        placeHolder="(xxx) xxx-xxxx"
        initialCountry={I18n.country}
        forwardedRef={phoneRef}
        onFocus={onFocus}
        onChangePhoneNumber={setPhoneNumber}
        // The picked country's code comes with the pick: the input's handle still describes the old one.
        onSelectCountry={(iso2) => {
          // Runs after the field's own onChangePhoneNumber call for the same pick, so this is the
          // last text set: "+52" for Mexico. A code missing from the list changes nothing.
          const picked = PhoneCountries.find((country) => country.iso2 === iso2);
          if (picked) setPhoneNumber(`+${picked.dialCode}`);
        }}
      />
      <MessageLine showMessage={showMessage} message={message} />
    </View>
  );
}

export interface EmailRecipientTabProps {
  emailValue: string;
  isValidEmail: boolean;
  setEmailAddress: (text: string) => void;
  showMessage: boolean;
  message: string;
  onFocus?: TextInputProps['onFocus'];
}

/**
 * Only a completely empty text passes null and so escapes judgement; a single blank is already
 * judged. Capitalisation and correction are switched off because the address is kept exactly as
 * typed.
 */
export function EmailRecipientTab({
  emailValue,
  isValidEmail,
  setEmailAddress,
  showMessage,
  message,
  onFocus,
}: EmailRecipientTabProps) {
  return (
    <View>
      <TextField
        label={I18n.t('email')}
        value={emailValue}
        placeholder="e.g. jordan@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        isValid={emailValue === '' ? null : isValidEmail}
        errorText={I18n.t('invalid_email')}
        onFocus={onFocus}
        onChangeText={setEmailAddress}
      />
      <MessageLine showMessage={showMessage} message={message} />
    </View>
  );
}

/**
 * Holds no state: the sheet says whether it is selected. Selection swaps the colours, blue behind
 * and the background colour for the label.
 */
function TabButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tab,
        { backgroundColor: selected ? Colors.blue_light : Colors.backgroundColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.tabLabel, { color: selected ? Colors.backgroundColor : Colors.textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Renders the content of one tab at a time above a single Add button that serves both. The open
 * tab decides which verdict enables the button and which text it sends. Adding clears nothing
 * here; the field empties when the host passes new text.
 */
export function RecipientsSheet({
  value,
  emailValue,
  phoneRef,
  isValidPhone,
  isValidEmail,
  setPhoneNumber,
  setEmailAddress,
  addNumber,
  addEmail,
  showMessage,
  message,
  onFocus,
  dismiss,
  activeRoute,
}: RecipientsSheetProps) {
  // Used for a minimum height of a third of the window, 300 for a window 900 high; the hook
  // renders again when the window changes size.
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState<RecipientsRoute>(activeRoute ?? 'phones');
  // Runs when activeRoute changes, not on each render. A tab the user pressed therefore stays open
  // until the host passes a different route; passing the same one again does not bring its tab
  // back, and undefined leaves the tab alone.
  useEffect(() => {
    if (activeRoute) setTab(activeRoute);
  }, [activeRoute]);

  const onPhones = tab === 'phones';
  return (
    <View style={[styles.panel, { minHeight: height / 3 }]} testID="recipients-sheet">
      {/* The whole header row closes the sheet, except for the two tab buttons. */}
      <Pressable
        onPress={dismiss}
        style={styles.header}
        accessible={false}
        focusable={false}
        // A pressable is a Tab stop in a browser unless told otherwise: the row is no control of its own.
        tabIndex={-1}
        testID="recipients-header"
      >
        <View style={styles.tabs} accessibilityRole="tablist">
          <TabButton label={I18n.t('phone')} selected={onPhones} onPress={() => setTab('phones')} />
          <TabButton label={I18n.t('email')} selected={!onPhones} onPress={() => setTab('emails')} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('done')}
          onPress={dismiss}
          style={({ pressed }) => [styles.done, pressed && styles.pressed]}
        >
          <Text style={styles.doneText}>{I18n.t('done')}</Text>
        </Pressable>
      </Pressable>
      <View style={styles.body}>
        {onPhones ? (
          <PhoneRecipientTab
            value={value}
            isValidPhone={isValidPhone}
            setPhoneNumber={setPhoneNumber}
            phoneRef={phoneRef}
            showMessage={showMessage}
            message={message}
            onFocus={onFocus}
          />
        ) : (
          <EmailRecipientTab
            emailValue={emailValue}
            isValidEmail={isValidEmail}
            setEmailAddress={setEmailAddress}
            showMessage={showMessage}
            message={message}
            onFocus={onFocus}
          />
        )}
      </View>
      <Button
        title={I18n.t('add')}
        type={ButtonType.outline}
        color={Colors.green}
        fill
        disabled={onPhones ? isValidPhone !== true : isValidEmail !== true}
        onPress={() => (onPhones ? addNumber(value) : addEmail(emailValue))}
      />
    </View>
  );
}

export interface RecipientChipsProps {
  phones: readonly string[];
  emails: readonly string[];
  /**
   * The text of the selected chip. A text that matches no chip leaves them all unselected.
   */
  selectedRecipient: string;
  toggleRecipient: (text: string) => void;
  /**
   * Gets the chip's text without its kind, so the host has to look for it in both lists.
   */
  removeRecipient: (text: string) => void;
}

/** The recipients of an edit screen: one chip each, phones first; a tapped chip turns red and can be removed. */
export function RecipientChips({ phones, emails, selectedRecipient, toggleRecipient, removeRecipient }: RecipientChipsProps) {
  // The kind goes into the React key, so a text present in both lists still gives two distinct
  // keys. Within one list the texts must be unique, which the refusal of duplicates on adding
  // provides for phones.
  const chips = [...phones.map((text) => ({ text, kind: 'phone' })), ...emails.map((text) => ({ text, kind: 'email' }))];
  return (
    <View style={styles.chips} testID="recipient-chips">
      {chips.map(({ text, kind }) => {
        // Compared by text alone, without the kind, so the same text in both lists would be marked
        // in both.
        const selected = text === selectedRecipient;
        return (
          <View key={`${kind}:${text}`} style={[styles.chip, selected && styles.chipSelected]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text}
              aria-pressed={selected}
              onPress={() => toggleRecipient(text)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Text style={styles.chipText}>{text}</Text>
            </Pressable>
            {selected ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${I18n.t('remove')}: ${text}`}
                onPress={() => removeRecipient(text)}
                style={({ pressed }) => [styles.chipRemove, pressed && styles.pressed]}
              >
                <MaterialCommunityIcons name="close-circle" size={18} color={Colors.textColor} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export default RecipientsSheet;
