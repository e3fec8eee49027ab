// The remote commands a vehicle's unit supports. A tap sends the command at once; the screen then says
// whether the unit took it, for the commands it sent itself only.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import type { SharedScreenProps } from '../../../navigation/types';
import { useSubmit } from '../../../components/Form/useSubmit';
import { I18n } from '../../../i18n';
import { alertOk } from '../../../platform/alerts/alerts';
import { esnOf, type UnitCommand } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectCommandFlags } from '../../../store/selectors/vehicle';
import { sendUnitCommand } from '../../../store/operations/vehicle';
import { Colors } from '../../../theme/Colors';
import { useScreenHeader } from '../../../components/Header';
import { commandEnd, commandRows, type CommandRow } from './qvs';
import { styles } from './QvsFeaturesScreen.styles';


function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Sends a command per tapped row and reports its end by pairing two states: `inFlight`, local to
 * this screen, and the command flags, which the whole store shares. The flags alone cannot tell
 * who sent a command, so the result is shown while `inFlight` is set.
 */
export function QvsFeaturesScreen() {
  const navigation = useNavigation<SharedScreenProps<'qvs_feature'>['navigation']>();
  const route = useRoute<SharedScreenProps<'qvs_feature'>['route']>();
  const { vehicle } = route.params;
  const dispatch = useAppDispatch();
  const flags = useAppSelector(selectCommandFlags);
  // Worked out once at mount by the lazy initializer; a later change of the route's vehicle does
  // not alter the rows.
  const [rows] = useState(() => commandRows(vehicle));
  // The command sent from here whose end has not been reported yet; null makes the effect below
  // ignore the flags.
  const [inFlight, setInFlight] = useState<UnitCommand | null>(null);

  useScreenHeader(navigation, { back: true, title: vehicle.vehicle?.name ?? '' });

  // `commandEnd` reads flags that are not loading as an end, "failed" when no success is recorded.
  // The effect therefore relies on the loading flag being up by the time it runs with `inFlight`
  // set.
  useEffect(() => {
    if (inFlight === null) return;
    const end = commandEnd(flags);
    if (end === null) return;
    // Clearing this runs the effect once more, and that run stops at its first check, so one
    // command gives one alert.
    setInFlight(null);
    if (end === 'sent') alertOk(I18n.t('command_sent'), I18n.t('command_received'));
    else alertOk(I18n.t('command_not_sent'), I18n.t('command_not_received'));
  }, [flags, inFlight]);

  const submit = useSubmit();
  const send = (row: CommandRow) => {
    // The row is marked and the command dispatched in the same callback, so the spinner's row is
    // known while the command loads.
    void submit(() => {
      setInFlight(row.command);
      return dispatch(sendUnitCommand(esnOf(vehicle), row.command, null));
    });
  };

  // Comes from the shared flags, so a command sent by another screen disables these rows too. The
  // spinner also needs `inFlight` to match its row.
  const busy = flags.isLoadingCommand;
  return (
    <FlatList
      style={styles.screen}
      data={rows}
      keyExtractor={(row) => row.command}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => {
        const title = I18n.t(item.title);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityHint={I18n.t(item.description)}
            accessibilityState={{ disabled: busy, busy: inFlight === item.command }}
            disabled={busy}
            onPress={() => send(item)}
            style={({ pressed }) => [styles.row, (busy || pressed) && styles.dimmed]}
          >
            <MaterialCommunityIcons
              name={item.icon}
              size={35}
              color={Colors[item.color]}
            />
            <View style={styles.texts}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.description}>{I18n.t(item.description)}</Text>
            </View>
            {inFlight === item.command && busy ? (
              <ActivityIndicator size="small" color={Colors.textColor} testID={`command-busy-${item.command}`} />
            ) : null}
          </Pressable>
        );
      }}
    />
  );
}

export default QvsFeaturesScreen;
