/*
 * Requests a verification code by SMS or email and checks the code the user types, using the
 * username, password and device from the route params. The method choice shows first;
 * codePanelShown swaps in the digit boxes once a code was sent or the user says they have one. A
 * completed entry flows from onDigit to verify without a button press. Success pops back to the
 * login screen with a fresh nonce, while a failure shows an alert and leaves the panel as it is.
 * Both requests go through submit and share the busy flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { Button } from '../../components/Button';
import { useSubmit } from '../../components/Form/useSubmit';
import { I18n } from '../../i18n';
import { alertOk } from '../../platform/alerts/alerts';
import { sendVerificationCode, verifyDevice, type RequestFailure } from '../../store/operations/requests';
import { Colors } from '../../theme/Colors';
import { CODE_LENGTH, handleDigitInput, initialDigits } from './codeEntry';
import { newHandOverNonce } from './handOver';
import { errorCodeAlert, failureLogLine } from './serviceError';
import styles from './DeviceVerificationScreen.styles';
import type { AuthScreenProps } from './types';

const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);

export function DeviceVerificationScreen({ navigation, route }: AuthScreenProps<'DeviceVerification'>) {
  const { username, password, device } = route.params;
  const { height } = useWindowDimensions();
  // Spacing follows the window: a height of 800 gives a gap of 80, and a rotation recomputes it.
  const gap = Math.round(height / 10);

  const [codePanelShown, setCodePanelShown] = useState(false);
  const [digits, setDigitsState] = useState<string[]>(initialDigits);
  // Focus moves and keystrokes can follow each other before a render: the handlers read the digits from here.
  const digitsRef = useRef(digits);
  // The ref is written before the state, so a handler that runs ahead of the next render already
  // reads the new digits.
  const setDigits = (next: string[]) => {
    digitsRef.current = next;
    setDigitsState(next);
  };
  // Holds the last complete code onDigit received, so the Verify button can send it again after a
  // failed check.
  const [lastCode, setLastCode] = useState('');
  const [busy, setBusy] = useState(false);
  const boxes = useRef<(TextInput | null)[]>([]);

  // The boxes exist only after the code panel has rendered, so focusing has to wait for this
  // effect. It runs again when the user goes back to the method choice and returns.
  useEffect(() => {
    if (codePanelShown) boxes.current[0]?.focus();
  }, [codePanelShown]);

  const fail = (failure: RequestFailure) => {
    const alert = errorCodeAlert(failure);
    alertOk(alert.title, alert.message);
  };

  // One request at a time: a code asked for or a code checked.
  const submit = useSubmit();
  // The panel changes only when the request succeeded; after a failure the method buttons are
  // enabled again, so the user can retry or pick the other method.
  const sendCode = async (protocol: 'sms' | 'email') => {
    setBusy(true);
    const outcome = await sendVerificationCode(username, password, device, protocol);
    if (outcome.ok) {
      setCodePanelShown(true);
    } else {
      console.log('err', failureLogLine(outcome));
      fail(outcome);
    }
    setBusy(false);
  };

  const verify = async (code: string) => {
    setBusy(true);
    const outcome = await verifyDevice(username, password, device, code);
    if (outcome.ok) {
      // Busy stays set: the screen is about to go, and the login screen signs in again.
      navigation.popTo('Login', { verified: true, verifiedNonce: newHandOverNonce() }, { merge: true });
    } else {
      // Busy is cleared on this branch alone, which lets the user correct the digits and send
      // again.
      setBusy(false);
      console.log('err', failureLogLine(outcome));
      fail(outcome);
    }
  };

  // The digits are stored before the focus moves, because focusing a box fires emptyBox, which
  // builds on digitsRef. Storing them afterwards would put back the digit that emptyBox had just
  // cleared.
  const onDigit = (box: number, text: string) => {
    const result = handleDigitInput(digitsRef.current, box, text);
    setDigits(result.digits);
    if (result.focusBox !== null) boxes.current[result.focusBox]?.focus();
    if (result.blur) boxes.current[box]?.blur();
    const code = result.code;
    // A null code means the entry is not complete yet, so nothing is sent.
    if (code !== null) {
      setLastCode(code);
      void submit(() => verify(code));
    }
  };

  // Runs when a box gains focus, so the next key fills an empty box instead of adding to the old
  // digit. Focusing box 1 of 1, 2, 3 leaves 1, blank, 3; the other boxes keep their digits.
  const emptyBox = (box: number) => setDigits(digitsRef.current.map((digit, index) => (index === box ? '' : digit)));

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: gap }]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {!codePanelShown ? (
        <View style={styles.panel}>
          <Text style={styles.title}>{I18n.t('device_not_verified')}</Text>
          <Text style={styles.text}>{I18n.t('please_verify_with_code')}</Text>
          <Text style={[styles.text, { marginTop: gap }]}>{I18n.t('select_verification_method')}</Text>
          <View style={styles.methods}>
            <Button
              title="SMS"
              color={Colors.primary}
              loading={busy}
              disabled={busy}
              onPress={() => void submit(() => sendCode('sms'))}
              style={styles.method}
            />
            <Button
              title="Email"
              color={Colors.primary}
              loading={busy}
              disabled={busy}
              onPress={() => void submit(() => sendCode('email'))}
              style={styles.method}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('already_have_code')}
            onPress={() => setCodePanelShown(true)}
            style={styles.linkControl}
          >
            <Text style={styles.link}>{I18n.t('already_have_code')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.panel}>
          <Text style={styles.title}>{I18n.t('verify_your_device')}</Text>
          <Text style={styles.text}>{I18n.t('verification_code_sent')}</Text>
          <View style={styles.boxes}>
            {BOXES.map((box) => (
              <TextInput
                key={box}
                ref={(input) => {
                  // React passes null here when a box unmounts with its panel, which is why the
                  // focus and blur calls use optional chaining.
                  boxes.current[box] = input;
                }}
                accessibilityLabel={`${I18n.t('code_digit')} ${box + 1}`}
                value={digits[box]}
                onFocus={() => emptyBox(box)}
                onChangeText={(text) => onDigit(box, text)}
                keyboardType="number-pad"
                inputMode="numeric"
                textContentType={box === 0 ? 'oneTimeCode' : 'none'}
                autoComplete={box === 0 ? 'one-time-code' : 'off'}
                returnKeyType={box === CODE_LENGTH - 1 ? 'done' : 'next'}
                returnKeyLabel={box === CODE_LENGTH - 1 ? I18n.t('done') : undefined}
                submitBehavior={box === CODE_LENGTH - 1 ? 'blurAndSubmit' : 'submit'}
                style={styles.box}
              />
            ))}
          </View>
          <Button
            title={I18n.t('verify')}
            color={Colors.primary}
            loading={busy}
            disabled={busy}
            onPress={() => void submit(() => verify(lastCode))}
            style={styles.verify}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('resend_code')}
            onPress={() => setCodePanelShown(false)}
            style={styles.linkControl}
          >
            <Text style={styles.link}>{I18n.t('resend_code')}</Text>
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

export default DeviceVerificationScreen;
