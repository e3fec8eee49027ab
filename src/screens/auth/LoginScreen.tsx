/*
 * Signs the user in and is the point to which device verification and registration return. Button,
 * done key and hand-overs all end in signIn, which dispatches loginUser; a failure comes back
 * through the store, where an effect shows an alert or opens device verification. Hand-overs
 * arrive as route params with a nonce, so each is used once. Registration links, whether opened,
 * received or scanned, lead to lookUpRegistration, which opens the registration with the
 * invitation. While a lookup runs, resolving blocks the sign-in controls.
 */
import FontAwesome from '../../components/Icons/FontAwesome';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, View, type ImageSourcePropType, type TextInput } from 'react-native';

import { Button } from '../../components/Button';
import { useSubmit } from '../../components/Form/useSubmit';
import { LazyScanner, type ScannedCode } from '../../components/LazyScanner';
import { TextField } from '../../components/TextField';
import { Config } from '../../config';
import { I18n } from '../../i18n';
import { alertError, alertOk } from '../../platform/alerts/alerts';
import { links } from '../../platform/links/links';
import { readRegistrationInvite } from '../../services/records';
import { fetchRegistration, serviceErrorOf } from '../../store/operations/requests';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectLanguage } from '../../store/selectors/profile';
import { selectDeviceId, selectIsLoggingIn, selectLoginError, selectToken } from '../../store/selectors/auth';
import { loginUser } from '../../store/operations/auth';
import { setLanguage } from '../../store/operations/profile';
import { Colors } from '../../theme/Colors';
import { isBlank } from '../../utils/formText';
import { newHandOverNonce, pendingHandOver } from './handOver';
import { loginErrorResponse } from './loginError';
import { dialNumber, openWebLink } from './openLink';
import { parseRegistrationLink } from './registrationLink';
import styles from './LoginScreen.styles';
import type { AuthScreenProps } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves pictures through require
const logo: ImageSourcePropType = require('../../assets/img/brantwelle-logo-white.png');

/**
 * The literal types also limit chooseLanguage to these two codes.
 */
const LANGUAGES = ['en', 'es'] as const;


/**
 * Accepts a body of unknown shape and returns its error text, or null when the body is missing or
 * the text is empty or not a string. So { error: 'Used' } gives 'Used', while '' gives null.
 */
function errorText(body: unknown): string | null {
  const error = (body as { error?: unknown } | undefined)?.error;
  return typeof error === 'string' && error !== '' ? error : null;
}

export function LoginScreen({ navigation, route }: AuthScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const deviceId = useAppSelector(selectDeviceId);
  const token = useAppSelector(selectToken);
  const loginError = useAppSelector(selectLoginError);
  const isLoggingIn = useAppSelector(selectIsLoggingIn);
  const language = useAppSelector(selectLanguage);

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // True while a registration code is being resolved or looked up.
  const [resolving, setResolving] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [scannerShown, setScannerShown] = useState(false);

  const passwordRef = useRef<TextInput>(null);
  // The hand-overs and the link handlers run from effects and callbacks: they read the fields from here.
  const fields = useRef({ username, password, deviceId });
  // Refreshed in each render, so it is current before the effects run. The registration hand-over
  // depends on this: it sets the fields, and the render that follows puts them here before the
  // verification effect signs in.
  fields.current = { username, password, deviceId };
  // Credentials of the last attempt: device verification continues exactly that sign-in.
  const lastAttempt = useRef({ username: '', password: '' });
  // Nonces already used, one for each kind of hand-over. They are refs because marking one as used
  // needs no render and must hold at once.
  const consumedVerification = useRef<string | null>(null);
  const consumedRegistration = useRef<string | null>(null);

  const submit = useSubmit();
  // Shared by the button, the done key and the verification hand-over. It keeps its identity while
  // dispatch and submit do, so the effect that depends on it does not run again for a keystroke.
  const signIn = useCallback(
    (typedUser: string, pass: string) => {
      // The name goes without blanks typed around it; the password exactly as typed.
      const user = typedUser.trim();
      // The hand-over path does not look at canSignIn, so empty values are stopped here. A typed "
      // demo " goes on as "demo", a username of blanks ends here.
      if (user === '' || pass === '') return;
      Keyboard.dismiss();
      void submit(() => {
        // Written inside the submitted function, so the stored pair changes only when that
        // function really runs. Later edits in the fields do not touch it.
        lastAttempt.current = { username: user, password: pass };
        return dispatch(loginUser(user, pass, fields.current.deviceId));
      });
    },
    [dispatch, submit],
  );

  // Each failed attempt sets a new error (loginUser clears it first), so this reports every failure once.
  const seenError = useRef(loginError);
  // Starts from the value found at mount, so an error left in the store by an earlier attempt is
  // skipped.
  useEffect(() => {
    if (loginError === seenError.current) return;
    // The cleared value is recorded too, before the null check. The next failure then differs from
    // it even if it carries the same content as the last one.
    seenError.current = loginError;
    if (loginError === null || loginError === undefined) return;
    const response = loginErrorResponse(loginError);
    // The credentials come from lastAttempt and not from the fields, as the user may have typed on
    // while the request was running.
    if (response.kind === 'verify-device') {
      navigation.navigate('DeviceVerification', {
        username: lastAttempt.current.username,
        password: lastAttempt.current.password,
        device: fields.current.deviceId,
      });
      return;
    }
    alertOk(response.title, response.message);
  }, [loginError, navigation]);

  const params = route.params;

  // Takes over the credentials of a finished registration. It does not sign in itself, because the
  // new field values are available only after the next render; it sets the verification params
  // instead, and the effect below picks them up.
  useEffect(() => {
    const nonce = pendingHandOver(params?.registration, params?.registrationNonce, consumedRegistration.current);
    if (nonce === null) return;
    // Marked as used before the params change, since setParams makes this effect run again with
    // the same registration nonce.
    consumedRegistration.current = nonce;
    setUsername(params?.username ?? '');
    setPassword(params?.password ?? '');
    // The credentials now live in the fields only; the sign-in follows through the verification hand-over.
    navigation.setParams({ username: undefined, password: undefined, verified: true, verifiedNonce: newHandOverNonce() });
  }, [params?.registration, params?.registrationNonce, params?.username, params?.password, navigation]);

  // Signs in with the current fields once for each new nonce. The flag alone would not do: after a
  // second device verification it is still true, and only the nonce has changed.
  useEffect(() => {
    const nonce = pendingHandOver(params?.verified, params?.verifiedNonce, consumedVerification.current);
    if (nonce === null) return;
    consumedVerification.current = nonce;
    signIn(fields.current.username, fields.current.password);
  }, [params?.verified, params?.verifiedNonce, signIn]);

  // Looks up an invitation by its code and opens the registration with it. Links and scans share
  // this path, so their failures are reported in the same way.
  const lookUpRegistration = useCallback(
    async (code: string) => {
      setResolving(true);
      const outcome = await fetchRegistration(code);
      // Cleared as soon as the reply is in, ahead of the branches below, so the sign-in controls
      // are released after a failure as well.
      setResolving(false);
      if (!outcome.ok) {
        alertError(errorText(serviceErrorOf(outcome)));
        return;
      }
      const invite = readRegistrationInvite(outcome.data);
      // A successful reply can still lack an invitation, for example with an empty body. It is
      // then handled as a failure and the user stays on this screen.
      if (!invite.email_code) {
        alertError(errorText(outcome.data));
        return;
      }
      navigation.navigate('Registration', { dynamicLinkData: invite });
    },
    [navigation],
  );

  // Links that opened the app or arrive while it runs. Only registration links count; any other address (on the
  // web the page's own one) is not meant for this screen and is left alone.
  useEffect(() => {
    const handle = (url: string) => {
      const link = parseRegistrationLink(url, Config.REGISTRATION_LINK_HOST);
      if (link.kind === 'code') void lookUpRegistration(link.code);
      else if (link.kind === 'register-page') alertOk(I18n.t('wrong_qr_code'), I18n.t('try_code_right'));
    };
    // The initial link arrives asynchronously. If the effect was cleaned up in the meantime, the
    // flag keeps a late answer from starting a lookup.
    let mounted = true;
    links
      .getInitialLink()
      .then((link) => {
        if (mounted && link) handle(link.url);
      })
      .catch((error: unknown) => console.log('err initial link', error instanceof Error ? error.message : ''));
    // Subscribes right away instead of waiting for the initial link, so a link arriving in between
    // is not missed.
    const stop = links.onLink((link) => handle(link.url));
    return () => {
      mounted = false;
      stop();
    };
  }, [lookUpRegistration]);

  const refuseCode = () => alertOk(I18n.t('wrong_qr_code'), I18n.t('not_registration_code'));

  // Checks the scanned text first, then resolves it and checks the resulting address again,
  // because the lookup must use the code of the final address. In contrast to incoming links, an
  // unusable code gets a message.
  const handleScan = async (codes: readonly ScannedCode[]) => {
    // Only the first code counts. An empty list becomes an empty text, which goes through the same
    // check as any scan.
    const raw = codes[0]?.value ?? '';
    const scanned = parseRegistrationLink(raw, Config.REGISTRATION_LINK_HOST);
    if (scanned.kind === 'register-page') {
      alertOk(I18n.t('wrong_qr_code'), I18n.t('try_code_right'));
      return;
    }
    if (scanned.kind === 'invalid') {
      refuseCode();
      return;
    }
    setResolving(true);
    // Tells who clears resolving. Once the lookup has started, it does so itself when its reply is
    // in; clearing it in the finally block as well would enable Sign In while the lookup is still
    // running.
    let started = false;
    try {
      const resolved = await links.resolveLink(raw);
      const link = parseRegistrationLink(resolved.url, Config.REGISTRATION_LINK_HOST);
      if (link.kind === 'code') {
        started = true;
        void lookUpRegistration(link.code);
      } else {
        refuseCode();
      }
    } catch (error) {
      console.log('err', error instanceof Error ? error.message : '');
      refuseCode();
    } finally {
      if (!started) setResolving(false);
    }
  };

  // Choosing the language already in use sends nothing. The list stays open either way, until Done
  // or the language control closes it.
  const chooseLanguage = (value: (typeof LANGUAGES)[number]) => {
    if (value !== language) void submit(() => dispatch(setLanguage(value)), 'language');
  };

  // Blanks count as missing for the username but not for the password, matching signIn, which
  // trims only the name. A running sign-in or lookup also blocks a new attempt.
  const canSignIn = !isBlank(username) && password !== '' && !isLoggingIn && !resolving;
  const languageName = I18n.SUPPORTED_LANGUAGES[language] ?? language;

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.column}>
          <TextField
            label={I18n.t('username')}
            value={username}
            onChangeText={setUsername}
            isValid={!isBlank(username)}
            errorText={I18n.t('username_required')}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            returnKeyType="go"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <TextField
            label={I18n.t('password')}
            value={password}
            onChangeText={setPassword}
            isValid={password !== ''}
            errorText={I18n.t('password_required')}
            secureTextEntry
            hidden={passwordHidden}
            toggleHidden={() => setPasswordHidden((hidden) => !hidden)}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            forwardedRef={passwordRef}
            onSubmitEditing={() => {
              // The keyboard's done key works even while the button is disabled, so it needs the
              // same condition here.
              if (canSignIn) signIn(username, password);
            }}
          />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={languageName}
            aria-expanded={languageOpen}
            onPress={() => setLanguageOpen((open) => !open)}
            style={styles.languageControl}
          >
            <Text style={styles.languageText}>{languageName}</Text>
            <FontAwesome name={languageOpen ? 'caret-up' : 'caret-down'} size={18} color={Colors.textColor} />
          </Pressable>
          {languageOpen ? (
            <View style={styles.languagePanel}>
              {LANGUAGES.map((code) => {
                // Falls back to the bare code, such as "es", when no display name is listed.
                const name = I18n.SUPPORTED_LANGUAGES[code] ?? code;
                const selected = code === language;
                return (
                  <Pressable
                    key={code}
                    accessibilityRole="radio"
                    accessibilityLabel={name}
                    aria-checked={selected}
                    onPress={() => chooseLanguage(code)}
                    style={styles.languageOption}
                  >
                    <Text style={[styles.languageOptionText, selected && styles.languageOptionSelected]}>{name}</Text>
                  </Pressable>
                );
              })}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={I18n.t('done')}
                onPress={() => setLanguageOpen(false)}
                style={styles.languageDone}
              >
                <Text style={styles.link}>{I18n.t('done')}</Text>
              </Pressable>
            </View>
          ) : null}

          <Button
            title={I18n.t('sign_in')}
            onPress={() => signIn(username, password)}
            disabled={!canSignIn}
            loading={isLoggingIn || token !== null || resolving}
            fill
            style={styles.signIn}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('forgot_password')}
            onPress={() => navigation.navigate('RecoverPasswordScreen')}
            style={styles.forgot}
          >
            <Text style={styles.link}>{I18n.t('forgot_password')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('qr_code')}
            onPress={() => setScannerShown(true)}
            style={styles.qrCode}
          >
            <FontAwesome name="qrcode" size={22} color={Colors.textColor} />
            <Text style={styles.qrCodeText}>{I18n.t('qr_code')}</Text>
          </Pressable>
        </View>
      </ScrollView>

      <View style={styles.foot}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={I18n.t('register_now')}
          onPress={() => void openWebLink(Config.WEBSITE_URL)}
        >
          <Text style={styles.footLink}>{I18n.t('register_now')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('emergency_assistance')}
          onPress={() => void dialNumber(Config.PHONE_NUMBER)}
        >
          <Text style={styles.footLink}>{I18n.t('emergency_assistance')}</Text>
        </Pressable>
        <Text style={styles.rights}>{`© ${new Date().getFullYear()} Brantwelle. ${I18n.t('all_rights_reserved')}`}</Text>
      </View>

      <LazyScanner showModal={scannerShown} setShowModal={setScannerShown} qrCode scanHandler={(codes) => void handleScan(codes)} />
    </View>
  );
}

export default LoginScreen;
