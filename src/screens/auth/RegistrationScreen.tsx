/*
 * Turns an invitation into an account. The invitation comes in through the route params and is
 * held in state while the user chooses a name and password and accepts the terms. Submitting the
 * username moves the focus on and asks the service about the name; canCreateAccount then folds the
 * fields and flags into one condition that both the button and the done key obey. On success the
 * credentials go back to the login screen as route params; on failure an alert shows and the form
 * stays filled in.
 */
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, type TextInput } from 'react-native';

import { Button } from '../../components/Button';
import { useSubmit } from '../../components/Form/useSubmit';
import { TextField } from '../../components/TextField';
import { Config } from '../../config';
import { I18n } from '../../i18n';
import { alertOk } from '../../platform/alerts/alerts';
import type { RegistrationInvite } from '../../services/records';
import { createUserAccount, isUsernameAvailable } from '../../store/operations/requests';
import { Colors } from '../../theme/Colors';
import { newHandOverNonce } from './handOver';
import { openWebLink } from './openLink';
import { canCreateAccount, isUsernameTaken, isValidPassword, isValidUsername } from './registrationForm';
import { errorAlert, failureLogLine } from './serviceError';
import styles from './RegistrationScreen.styles';
import type { AuthScreenProps } from './types';


/**
 * Joined to Config.DOCUMENT_BASE with nothing in between, so the base has to bring the closing
 * slash.
 */
export const TERMS_DOCUMENT_PATH = 'pdf/brantwelle-terms-and-conditions.pdf';

export function RegistrationScreen({ navigation, route }: AuthScreenProps<'Registration'>) {
  const linkData = route.params?.dynamicLinkData;
  // The invitation is the one the screen was opened with; a later change of the param does not replace it.
  const [invitation, setInvitation] = useState<RegistrationInvite | undefined>(linkData);
  // Covers a param that arrives after the first render. The first defined value wins: undefined
  // followed by A stores A, and a later B is ignored.
  useEffect(() => {
    if (invitation === undefined && linkData !== undefined) setInvitation(linkData);
  }, [invitation, linkData]);

  const [username, setUsername] = useState('');
  const [usernameTaken, setUsernameTaken] = useState(false);
  const [usernameInvalid, setUsernameInvalid] = useState(false);
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const passwordRef = useRef<TextInput>(null);

  // Worked out anew at each render and not kept in state, so it cannot lag behind the fields it
  // depends on.
  const formReady = canCreateAccount({ username, password, usernameTaken, usernameInvalid, termsAccepted });

  // Both verdicts belong to the text they were given for, so an edit drops them. A name marked as
  // taken stops showing that error as soon as one letter changes, until the next check.
  const changeUsername = (text: string) => {
    setUsername(text);
    setUsernameTaken(false);
    setUsernameInvalid(false);
  };

  const checkUsername = async () => {
    // The focus moves before the name is judged, so the user can type the password while the
    // request runs. The username field uses submitBehavior "submit", which does not blur it, so
    // the keyboard stays up during the change.
    passwordRef.current?.focus();
    // A malformed name ends here: it is flagged locally, no request is made and busy stays
    // untouched.
    if (!isValidUsername(username)) {
      setUsernameInvalid(true);
      return;
    }
    // Busy also blocks Create and the password field's done key, so the account cannot be
    // requested while the answer about the name is pending.
    setBusy(true);
    const outcome = await isUsernameAvailable(username);
    if (outcome.ok) {
      // The flag is raised here and lowered in changeUsername; an answer that the name is free
      // needs no change.
      if (isUsernameTaken(outcome.data)) setUsernameTaken(true);
    } else {
      // The service checks the name again when the account is created.
      console.log('err', failureLogLine(outcome));
    }
    setBusy(false);
  };

  // The account is asked for once, however fast Create is pressed.
  const submit = useSubmit();
  const createAccount = async () => {
    setBusy(true);
    const outcome = await createUserAccount(invitation?.email_code ?? '', username, password);
    if (outcome.ok) {
      // popTo returns to the login screen already in the stack instead of pushing a second one,
      // and merge keeps the params it already has. The new nonce lets that screen tell this
      // hand-over from an earlier one, even when the other values are the same.
      navigation.popTo(
        'Login',
        { username, password, registration: true, registrationNonce: newHandOverNonce() },
        { merge: true },
      );
    } else {
      console.log('err', failureLogLine(outcome));
      const alert = errorAlert(outcome);
      alertOk(alert.title, alert.message);
    }
    setBusy(false);
  };

  // The order matters: an empty name is reported as missing before the flags are looked at, and
  // "taken" comes before the fallback. For a filled-in name with no flag set this still yields the
  // "invalid" text, so it has meaning only together with isValid being false.
  const usernameError =
    username === '' ? I18n.t('username_required') : usernameTaken ? I18n.t('username_taken') : I18n.t('username_invalid');

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.column}>
        <Text style={styles.greeting} accessibilityRole="header">
          {`${I18n.t('hello')}, ${invitation?.name ?? ''}!`}
        </Text>
        <Text style={styles.subtitle}>{I18n.t('sign_up')}</Text>
        <TextField
          label={I18n.t('username')}
          value={username}
          onChangeText={changeUsername}
          isValid={username !== '' && !usernameTaken && !usernameInvalid}
          errorText={usernameError}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="go"
          submitBehavior="submit"
          onSubmitEditing={() => void checkUsername()}
        />
        <TextField
          label={I18n.t('password')}
          value={password}
          onChangeText={setPassword}
          isValid={isValidPassword(password)}
          errorText={password === '' ? I18n.t('password_required') : I18n.t('password_must')}
          secureTextEntry
          hidden={passwordHidden}
          toggleHidden={() => setPasswordHidden((hidden) => !hidden)}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          forwardedRef={passwordRef}
          onSubmitEditing={() => {
            // The keyboard can submit while the button is disabled, so the button's conditions are
            // repeated here. With the terms not yet accepted, for example, the key should do
            // nothing.
            if (formReady && !busy) void submit(createAccount);
          }}
        />
        <View style={styles.terms}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={I18n.t('understand_and_agree_to')}
            aria-checked={termsAccepted}
            onPress={() => setTermsAccepted((accepted) => !accepted)}
            style={styles.termsCheck}
          >
            <MaterialCommunityIcons
              name={termsAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={termsAccepted ? Colors.blue_light : Colors.lightTextColor}
            />
            <Text style={styles.termsText}>{`${I18n.t('understand_and_agree_to')} `}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={I18n.t('terms_and_conditions')}
            onPress={() => void openWebLink(`${Config.DOCUMENT_BASE}${TERMS_DOCUMENT_PATH}`)}
          >
            <Text style={styles.termsLink}>{I18n.t('terms_and_conditions')}</Text>
          </Pressable>
        </View>
        <Button
          title={I18n.t('signup')}
          onPress={() => void submit(createAccount)}
          disabled={!formReady || busy}
          loading={busy}
          fill
          style={styles.signUp}
        />
      </View>
    </ScrollView>
  );
}

export default RegistrationScreen;
