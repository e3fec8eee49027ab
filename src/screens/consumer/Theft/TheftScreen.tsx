// What to do when the active vehicle has been stolen: a warning not to recover it alone, the details the police
// ask for, and two numbered steps that dial the police and then the call centre.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { AppScreenProps } from '../../../navigation/types';
import { Button } from '../../../components/Button';
import { Config } from '../../../config';
import { I18n } from '../../../i18n';
import { browser } from '../../../platform/browser/browser';
import { useAppSelector } from '../../../store';
import { selectActiveVehicle, selectUnit } from '../../../store/selectors/vehicle';
import { selectLanguage } from '../../../store/selectors/profile';
import { Colors } from '../../../theme/Colors';
import { headerBack } from '../../../components/Header';
import { lastAddressOf, reportTimeOf, vehicleInfoRows } from './theftInfo';
import styles from './TheftScreen.styles';

/**
 * The screen takes no route parameters: the vehicle and its position come from the store.
 */
type Props = Pick<AppScreenProps<'theft'>, 'navigation'>;

/**
 * Fixed in the code, unlike the call centre's number, which comes from `Config`.
 */
const POLICE = '911';

/**
 * Returns nothing to wait for, so a button press can call it directly. The `catch` keeps a
 * rejected dial from becoming an unhandled rejection, and the screen stays as it was.
 */
function dial(number: string) {
  browser.dial(number).catch((error: unknown) => {
    // What the dialer does is the phone's business; a refusal is only logged.
    console.log('err dial', error instanceof Error ? error.message : '');
  });
}

/**
 * Vehicle rows are worked out afresh on each render, while the address and report time are kept in
 * state and filled by an effect. That split lets the two location texts outlive a unit record that
 * lacks them, which a value computed during render could not do.
 */
export function TheftScreen({ navigation }: Props) {
  const active = useAppSelector(selectActiveVehicle);
  const unit = useAppSelector(selectUnit);
  const language = useAppSelector(selectLanguage);
  // Both texts start empty, so the location card shows its icons with no text until a unit record
  // supplies them.
  const [address, setAddress] = useState('');
  const [reportTime, setReportTime] = useState('');

  // A layout effect sets the back button before the screen is painted, so the header does not
  // first appear without it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: headerBack(navigation) });
  }, [navigation]);

  // A unit record without an address or a time leaves the last texts in place.
  useEffect(() => {
    // Null means the record has neither street nor city. With house 12, street Elm St, no city and
    // state IL, the text is "12 Elm St, IL".
    const text = lastAddressOf(unit);
    if (text !== null) setAddress(text);
    // Judged apart from the address, so a record with a time but no address updates the time
    // alone. `language` is a dependency of the effect because the date text is written in it: a
    // language change formats the same timestamp again.
    const time = reportTimeOf(unit, language);
    if (time !== null) setReportTime(time);
  }, [unit, language]);

  // Empty while there is no active vehicle, and the card is then drawn without rows. Otherwise
  // there is one row per key in a fixed order, and the key serves as React key, label and test ID.
  const rows = vehicleInfoRows(active);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.warning} accessibilityRole="alert">
        <MaterialCommunityIcons name="alert" size={28} color={Colors.red} />
        <Text style={styles.warningText}>{I18n.t('do_not_recover_yourself')}</Text>
      </View>

      <Text style={styles.title} role="heading">
        {I18n.t('vehicle_info')}
      </Text>
      <View style={styles.card}>
        {rows.map(([key, value]) => (
          <View key={key} style={styles.row}>
            <Text style={styles.label}>{I18n.t(key)}</Text>
            <Text style={styles.value} testID={`theft-${key}`}>
              {value}
            </Text>
          </View>
        ))}
      </View>

      <Text style={styles.title} role="heading">
        {I18n.t('last_location')}
      </Text>
      <View style={styles.card}>
        <View style={styles.locationRow}>
          <MaterialCommunityIcons name="map-marker" size={22} color={Colors.blue_light} />
          <Text style={styles.locationText} testID="theft-address">
            {address}
          </Text>
        </View>
        <View style={styles.locationRow}>
          <MaterialCommunityIcons name="calendar" size={22} color={Colors.blue_light} />
          <Text style={styles.locationText} testID="theft-time">
            {reportTime}
          </Text>
        </View>
      </View>

      <Text style={styles.step}>{`1. ${I18n.t('call_police_and_share')}`}</Text>
      <Button title={I18n.t('call_police')} color={Colors.red} fill onPress={() => dial(POLICE)} />
      <Text style={styles.step}>{`2. ${I18n.t('call_brantwelle_and_share')}`}</Text>
      <Button title={I18n.t('call_brantwelle')} color={Colors.green} fill onPress={() => dial(Config.PHONE_NUMBER)} />
    </ScrollView>
  );
}

/**
 * The same component is also a named export, so both import forms give one screen.
 */
export default TheftScreen;
