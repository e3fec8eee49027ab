// The installation wizard: dealer staff with the activation right scan or type a vehicle's VIN and a unit's
// ESN, confirm the vehicle's details and activate the unit on the account. The checks and their messages live
// in installationSteps.ts; this file holds the steps' state and layout.
import FontAwesome from '../../../components/Icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, Text, View } from 'react-native';

import { Button, ButtonType } from '../../../components/Button';
import { useSubmit } from '../../../components/Form/useSubmit';
import { LoadFailed } from '../../../components/LoadFailed';
import { Scanner, type ScannedCode } from '../../../components/Scanner';
import { TextField } from '../../../components/TextField';
import { Validators } from '../../../components/Validators';
import { I18n } from '../../../i18n';
import { alertConfirm, showAlert } from '../../../platform/alerts/alerts';
import type { AlertButton } from '../../../platform/alerts/types';
import { isSetFlag } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectVehicleBusy, selectVehicleList, selectVehiclesLoadSuccess } from '../../../store/selectors/vehicle';
import { selectProfileBusy, selectLanguage, selectProfileLoadError, selectProfile } from '../../../store/selectors/profile';
import { getUserProfile } from '../../../store/operations/profile';
import { getVehicles } from '../../../store/operations/vehicle';
import { installationRequests } from '../../../store/operations/requests';
import { Colors } from '../../../theme/Colors';
import {
  activate,
  checkEsn,
  checkVin,
  cleanScannedEsn,
  cleanScannedVin,
  loadVehicleGroups,
  type StepAlert,
  type StepContext,
  type StepOutcome,
} from './installationSteps';
import { styles } from './InstallationScreen.styles';
import { VehicleDetailsForm } from './VehicleDetailsForm';
import {
  activationRequestOf,
  detailsFields,
  fieldsToFix,
  groupChoices,
  type DetailsKey,
  type DetailsRecord,
  type PickerChoice,
} from './vehicleDetails';
import { useMountedRef } from '../../../hooks/useMountedRef';

/** 1 VIN, 2 ESN, 3 details, 4 activated (until the vehicle list has reloaded). */
type Step = 1 | 2 | 3 | 4;

const STEPS = [
  { step: 1, description: 'scan_vin' },
  { step: 2, description: 'scan_esn' },
  { step: 3, description: 'validate_installation' },
] as const;

/** A verdict once a non-empty text was judged; an emptied text keeps the last one. */
function nextVerdict(text: string, pattern: RegExp, last: boolean | null): boolean | null {
  const value = text.trim();
  return value === '' ? last : pattern.test(value);
}

export function InstallationScreen() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfile);
  const profileError = useAppSelector(selectProfileLoadError);
  const profileLoading = useAppSelector(selectProfileBusy);
  const language = useAppSelector(selectLanguage);
  const list = useAppSelector(selectVehicleList);
  const listLoading = useAppSelector(selectVehicleBusy);
  const listLoaded = useAppSelector(selectVehiclesLoadSuccess);
  const canInstall = isSetFlag(profile.has_activation_access);
  // The profile is still on its way: neither the right nor its absence is known yet.
  const profilePending = profile.id === undefined && !profileError;

  const [step, setStep] = useState<Step>(1);
  const [busy, setBusy] = useState(false);
  const [vin, setVin] = useState('');
  const [vinVerdict, setVinVerdict] = useState<boolean | null>(null);
  const [esn, setEsn] = useState('');
  const [esnVerdict, setEsnVerdict] = useState<boolean | null>(null);
  const [details, setDetails] = useState<DetailsRecord>({});
  const [scannerShown, setScannerShown] = useState(false);
  const [groups, setGroups] = useState<PickerChoice[] | null>(null);

  // Callbacks that outlive a render (alert buttons, replies) read the latest values from here.
  const latest = useRef({ canInstall, profile, list, step, busy, vin, esn, details });
  latest.current = { canInstall, profile, list, step, busy, vin, esn, details };
  const mounted = useMountedRef();

  const context: StepContext = useMemo(
    () => ({ service: installationRequests, mayInstall: () => latest.current.canInstall }),
    [],
  );
  // The right is the service's to grant or withdraw: each time the screen is opened, the profile is asked for
  // again, so a right withdrawn since sign-in closes the wizard even though the menu still offered it.
  const profileLoadingNow = useRef(profileLoading);
  profileLoadingNow.current = profileLoading;
  useFocusEffect(
    useCallback(() => {
      if (!profileLoadingNow.current) void dispatch(getUserProfile());
    }, [dispatch]),
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the titles follow the language
  const fields = useMemo(() => detailsFields(), [language]);

  // The groups are asked for once, as soon as the user is known to hold the right, and again on Try Again after
  // a failed load (the form then says so above its fields).
  const [groupsFailed, setGroupsFailed] = useState(false);
  const loadGroups = useCallback(() => {
    setGroupsFailed(false);
    void loadVehicleGroups(context).then((loaded) => {
      if (!mounted.current) return;
      if (loaded) setGroups(groupChoices(loaded));
      else setGroupsFailed(true);
    });
  }, [context, mounted]);
  const groupsAsked = useRef(false);
  useEffect(() => {
    if (!canInstall || groupsAsked.current) return;
    groupsAsked.current = true;
    loadGroups();
  }, [canInstall, loadGroups]);

  // The duplicate checks compare with the account's list: load it when nothing has loaded it yet.
  const listAsked = useRef(false);
  useEffect(() => {
    if (!canInstall || listAsked.current || listLoaded || listLoading) return;
    listAsked.current = true;
    void dispatch(getVehicles(profile));
  }, [canInstall, listLoaded, listLoading, dispatch, profile]);

  // The step is also read by callbacks before the next render (a quick list reload), so the ref follows at once.
  const goTo = useCallback((next: Step) => {
    latest.current.step = next;
    setStep(next);
  }, []);

  const reset = useCallback(() => {
    goTo(1);
    setVin('');
    setEsn('');
    setDetails({});
  }, [goTo]);

  const show = useCallback((alert: StepAlert, reactivate?: () => void) => {
    const buttons: AlertButton[] | undefined = alert.buttons?.map((choice) => ({
      text: choice.text,
      style: choice.style,
      onPress: choice.reactivate ? reactivate : undefined,
    }));
    showAlert(alert.title, alert.message, buttons);
  }, []);

  /** Runs one request of the wizard with the busy state around it; a second press meanwhile does nothing. */
  const submit = useSubmit();
  const run = useCallback(
    async (work: () => Promise<StepOutcome>): Promise<StepOutcome | null> => {
      // An alert answered after the screen has gone (a log-out meanwhile) sends nothing.
      if (!mounted.current) return null;
      const outcome = await submit(async () => {
        latest.current.busy = true;
        setBusy(true);
        try {
          return await work();
        } finally {
          latest.current.busy = false;
          if (mounted.current) setBusy(false);
        }
      });
      return outcome ?? null;
    },
    [mounted, submit],
  );

  const activation = useCallback(
    async (forced: boolean) => {
      const held = latest.current;
      const outcome = await run(() => activate(activationRequestOf(held.details, held.vin, held.esn, forced), context));
      if (!outcome || !mounted.current) return;
      if (outcome.kind === 'stay') {
        show(outcome.alert, () => void activation(true));
        return;
      }
      if (outcome.kind !== 'activated') return;
      show(outcome.alert);
      goTo(4);
      // The new vehicle joins the list; the wizard then starts again for the next one.
      await dispatch(getVehicles(latest.current.profile));
      if (mounted.current && latest.current.step > 3 && !latest.current.busy) reset();
    },
    [context, dispatch, goTo, mounted, reset, run, show],
  );

  const submitInstallationStep = useCallback(async () => {
    Keyboard.dismiss();
    const held = latest.current;
    if (held.step === 1) {
      const outcome = await run(() => checkVin(held.vin, held.list, context));
      if (!outcome || !mounted.current) return;
      if (outcome.kind === 'stay') show(outcome.alert);
      if (outcome.kind === 'vin-found') {
        setDetails(outcome.details);
        goTo(2);
      }
    } else if (held.step === 2) {
      const outcome = await run(() => checkEsn(held.esn, held.list, context));
      if (!outcome || !mounted.current) return;
      if (outcome.kind === 'stay') show(outcome.alert);
      if (outcome.kind === 'esn-valid') goTo(3);
    }
  }, [context, goTo, mounted, run, show]);

  const save = () => {
    const toFix = fieldsToFix(details, fields);
    if (toFix.length === 0) {
      void activation(false);
      return;
    }
    showAlert(I18n.t('requiredfields'), `${I18n.t('confirm_fields_valid')}: ${toFix.join(', ')}`);
  };

  const askReset = () =>
    alertConfirm(I18n.t('reset'), I18n.t('confirm_reset'), { cancel: I18n.t('alert_cancel'), confirm: I18n.t('alert_ok'), onConfirm: reset });

  const changeVin = (text: string) => {
    setVin(text);
    setVinVerdict((last) => nextVerdict(text, Validators.vinRegex, last));
  };
  const changeEsn = (text: string) => {
    setEsn(text);
    setEsnVerdict((last) => nextVerdict(text, Validators.esnRegex, last));
  };

  const handleScan = (codes: readonly ScannedCode[]) => {
    const raw = codes[0]?.value ?? '';
    if (latest.current.step === 1) changeVin(cleanScannedVin(raw));
    else if (latest.current.step === 2) changeEsn(cleanScannedEsn(raw));
  };

  const changeDetail = (value: string | number, key: DetailsKey) => setDetails((record) => ({ ...record, [key]: value }));

  if (profilePending) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator color={Colors.textColor} size="large" accessibilityLabel={I18n.t('installation')} />
      </View>
    );
  }

  if (!canInstall) {
    return (
      <View style={[styles.screen, styles.centred]} testID="installation-refused">
        <FontAwesome name="lock" size={40} color={Colors.lightTextColor} />
        <Text style={styles.notice} role="alert">
          {I18n.t('installation_not_allowed')}
        </Text>
      </View>
    );
  }

  const codeField = (which: 1 | 2) => {
    const isVin = which === 1;
    const verdict = isVin ? vinVerdict : esnVerdict;
    return (
      <View style={styles.expanded}>
        <TextField
          label={I18n.t(isVin ? 'vin' : 'esn')}
          placeholder={I18n.t('scan_number')}
          value={isVin ? vin : esn}
          onChangeText={isVin ? changeVin : changeEsn}
          isValid={verdict}
          errorText={I18n.t(isVin ? 'invalid_vin' : 'esn_invalid')}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          isCard
          isScanner
          toggleScanner={() => setScannerShown(true)}
          onSubmitEditing={() => void submitInstallationStep()}
        />
        {verdict === true ? (
          <Button
            title={I18n.t('submit')}
            type={ButtonType.outline}
            color={Colors.blue_light}
            disabled={busy}
            loading={busy}
            onPress={() => void submitInstallationStep()}
            style={styles.submit}
          />
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {STEPS.map(({ step: number, description }) => {
          const done = number < step;
          const entered = number === 1 ? vin : number === 2 ? esn : '';
          return (
            <View key={number} style={styles.step} testID={`installation-step-${number}`}>
              <View style={styles.card}>
                <View style={styles.cardText}>
                  <Text style={styles.label}>{`${I18n.t('step')} ${number}`}</Text>
                  <Text style={styles.description}>{I18n.t(description)}</Text>
                  {done && entered !== '' ? <Text style={styles.entered}>{entered}</Text> : null}
                </View>
                {done ? (
                  <FontAwesome name="check-circle" size={28} color={Colors.light_green} accessibilityLabel={I18n.t('done')} testID={`installation-step-${number}-done`} />
                ) : null}
              </View>
              {number === step && number !== 3 ? codeField(number) : null}
              {number === step && number === 3 ? (
                <View style={styles.expanded}>
                  {groupsFailed ? <LoadFailed message={I18n.t('groups_load_failed')} onRetry={loadGroups} /> : null}
                  <VehicleDetailsForm
                    items={details}
                    isLoading={busy || listLoading}
                    inputCategory={fields}
                    handleInputChange={changeDetail}
                    backEventHandler={askReset}
                    saveEventHandler={save}
                    vehicleGroups={groups}
                  />
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <Scanner showModal={scannerShown} setShowModal={setScannerShown} scanHandler={handleScan} />
    </View>
  );
}
