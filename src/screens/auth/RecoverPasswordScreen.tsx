/*
 * Asks for an email address and requests reset instructions for it. Each edit stores the text and
 * judges its trimmed form, and that verdict gates both the button and the keyboard's done key,
 * which run the same routine through the submit hook. The routine ends in one of two alerts:
 * success leads off the screen, failure leaves the form as it was. The isStacked param decides how
 * the screen is titled and how it is left.
 */
import { useLayoutEffect, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { useSubmit } from '../../components/Form/useSubmit';
import { headerBack } from '../../components/Header';
import { TextField } from '../../components/TextField';
import { Validators } from '../../components/Validators';
import { I18n } from '../../i18n';
import { popStackedCopy } from '../../navigation/convention';
import { alertOk, showAlert } from '../../platform/alerts/alerts';
import { resetPassword } from '../../store/operations/requests';
import { failureLogLine } from './serviceError';
import styles from './RecoverPasswordScreen.styles';
import type { AuthScreenProps, SharedScreenProps } from '../../navigation/types';

// Registered in the sign-in stack and as a hidden route of both drawers.
type Props = AuthScreenProps<'RecoverPasswordScreen'> | SharedScreenProps<'RecoverPasswordScreen'>;

export function RecoverPasswordScreen({ navigation, route }: Props) {
  const isStacked = route.params?.isStacked === true;
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [emailValid, setEmailValid] = useState(false);

  const goBack = () => {
    if (isStacked) popStackedCopy(navigation);
    else navigation.goBack();
  };

  // A layout effect sets the header before the screen is painted, so the stacked copy does not
  // first appear with the wrong one. Outside a drawer it returns early and the navigator's own
  // header options stand.
  useLayoutEffect(() => {
    if (!isStacked) return;
    navigation.setOptions({
      headerShown: true,
      title: I18n.t('password_reset'),
      headerLeft: headerBack(navigation),
    });
  }, [isStacked, navigation]);

  // The field keeps the text as typed, since trimming it here would swallow blanks during typing.
  // Validity is judged on the trimmed text, so recover has to trim again before sending.
  const changeEmail = (text: string) => {
    setEmail(text);
    setEmailValid(Validators.emailRegex.test(text.trim()));
  };

  const submit = useSubmit();
  const recover = async () => {
    setBusy(true);
    const outcome = await resetPassword(email.trim());
    if (outcome.ok) {
      // The alert is not awaited: busy clears while it is still open, and the screen is left when
      // Dismiss is pressed.
      showAlert(I18n.t('check_your_email'), I18n.t('password_recover_sent'), [
        { text: I18n.t('dismiss'), onPress: goBack },
      ]);
    } else {
      console.log('recovery err', failureLogLine(outcome));
      alertOk(I18n.t('error'), I18n.t('request_failed'));
    }
    // Both branches come through here, so after a failed request the button is enabled again with
    // the address still in place.
    setBusy(false);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.column}>
        {!isStacked ? (
          <Text style={styles.title} accessibilityRole="header">
            {I18n.t('recover_password')}
          </Text>
        ) : null}
        <Text style={styles.instructions}>{I18n.t('recover_password_instructions')}</Text>
        <TextField
          label={I18n.t('email')}
          placeholder="e.g. name@example.com"
          value={email}
          onChangeText={changeEmail}
          isValid={emailValid}
          errorText={I18n.t('invalid_email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="done"
          onSubmitEditing={() => {
            // The done key is not covered by the button's disabled prop, so the same two
            // conditions are repeated here.
            if (busy || !emailValid) return;
            Keyboard.dismiss();
            void submit(recover);
          }}
        />
        <Button
          title={I18n.t('recover')}
          onPress={() => void submit(recover)}
          disabled={!emailValid || busy}
          loading={busy}
          fill
          style={styles.recover}
        />
      </View>
    </ScrollView>
  );
}

export default RecoverPasswordScreen;
