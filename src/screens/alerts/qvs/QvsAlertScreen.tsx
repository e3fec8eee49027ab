// The QVS impact alert of one vehicle: arm or disarm it at once with the switch, and set how hard a knock
// must be before it calls (4000 at the left is the least sensitive, 60 at the right the most).
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { SharedScreenProps } from '../../../navigation/types';
import { FormButtons } from '../../../components/Form/FormButtons';
import { SwitchRow } from '../../../components/Form/SwitchRow';
import { useSubmit } from '../../../components/Form/useSubmit';
import { Slider } from '../../../components/Slider';
import { I18n } from '../../../i18n';
import { popStackedCopy } from '../../../navigation/convention';
import { alertOk } from '../../../platform/alerts/alerts';
import { esnOf } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectCommandFlags } from '../../../store/selectors/vehicle';
import { sendUnitCommand } from '../../../store/operations/vehicle';
import { useScreenHeader } from '../../../components/Header';
import { commandEnd, promptForPush, qvsStartOf, SENSITIVITY_RANGE } from './qvs';
import { styles } from './QvsAlertScreen.styles';


function showNotSent() {
  alertOk(I18n.t('command_not_sent'), I18n.t('command_not_received'));
}

export function QvsAlertScreen() {
  const navigation = useNavigation<SharedScreenProps<'qvs_alert'>['navigation']>();
  const route = useRoute<SharedScreenProps<'qvs_alert'>['route']>();
  const { vehicle } = route.params;
  const dispatch = useAppDispatch();
  const flags = useAppSelector(selectCommandFlags);

  const start = qvsStartOf(vehicle);
  const [armed, setArmed] = useState(start.armed);
  const [sensitivity, setSensitivity] = useState(start.sensitivity);
  const [saving, setSaving] = useState(false);
  // The position the switch had before its command went out, while that command is in flight.
  const switchedFrom = useRef<boolean | null>(null);

  useScreenHeader(navigation, { back: true, title: vehicle.vehicle?.name ?? '' });

  useEffect(() => {
    const end = commandEnd(flags);
    if (end === null) return;
    if (switchedFrom.current !== null) {
      // A failed arm or disarm leaves the unit as it was: the switch says so again.
      if (end === 'failed') {
        setArmed(switchedFrom.current);
        showNotSent();
      }
      switchedFrom.current = null;
    }
    if (saving) {
      if (end === 'sent') {
        popStackedCopy(navigation);
      } else {
        setSaving(false);
        showNotSent();
      }
    }
  }, [flags, saving, navigation]);

  // One command at a time, however fast the switch and Save are pressed.
  const submit = useSubmit();
  const toggle = (next: boolean) => {
    void submit(() => {
      switchedFrom.current = armed;
      setArmed(next);
      promptForPush();
      return dispatch(sendUnitCommand(esnOf(vehicle), armed ? 'QVSOff' : 'QVSOn', null));
    });
  };

  const save = () => {
    if (!armed) {
      popStackedCopy(navigation);
      return;
    }
    void submit(() => {
      setSaving(true);
      promptForPush();
      return dispatch(sendUnitCommand(esnOf(vehicle), 'SetSensitivity', sensitivity));
    });
  };

  const busy = flags.isLoadingCommand;
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <SwitchRow
          label={I18n.t('enableqvs')}
          value={armed}
          // One command at a time: the flags of a second would hide how the first ended.
          disabled={busy}
          onValueChange={toggle}
          onCard
          labelStyle={styles.label}
        />
        <Slider
          accessibilityLabel={I18n.t('sensitivity')}
          value={sensitivity}
          minimumValue={SENSITIVITY_RANGE.min}
          maximumValue={SENSITIVITY_RANGE.max}
          inverted
          disabled={!armed}
          keyboardStep={20}
          onValueChange={(value) => setSensitivity(Math.round(value))}
          onSlidingComplete={(value) => setSensitivity(Math.round(value))}
          testID="sensitivity-slider"
        />
        <View style={styles.scale}>
          <Text style={styles.scaleText}>low</Text>
          <Text style={styles.scaleText}>med</Text>
          <Text style={styles.scaleText}>high</Text>
        </View>
      </View>
      <FormButtons busy={busy} onCancel={() => popStackedCopy(navigation)} onSave={save} style={styles.buttons} />
    </View>
  );
}

export default QvsAlertScreen;
