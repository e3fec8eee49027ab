// The dealer app's menu: greeting, the vehicle finder, the drawer's items, and at the foot the switch back to
// the consumer app, the FAQ and log-out.
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { VehiclePickerCard } from '../../components/VehiclePickerCard';
import { I18n } from '../../i18n';
import { switchScreen } from '../../navigation/convention';
import { Routes } from '../../navigation/routes';
import type { InstalledVehicle } from '../../services/records';
import { useLanguage } from '../../hooks/useLanguage';
import { useAppSelector } from '../../store';
import { selectFirstName } from '../../store/selectors/profile';
import { selectHasVehicles } from '../../store/selectors/vehicle';
import { Colors } from '../../theme/Colors';
import { DrawerGreeting, DrawerMenuFrame, type DrawerMenuProps } from './DrawerControls';
import { styles } from './drawerStyles';

export function DealerDrawerContent(props: DrawerMenuProps) {
  const { navigation } = props;
  // The menu's texts are written in the language of the moment.
  useLanguage();
  const firstName = useAppSelector(selectFirstName);
  const hasVehicles = useAppSelector(selectHasVehicles);
  const [pickerShown, setPickerShown] = useState(false);

  // Every card can be picked: it opens that vehicle's details in the current copy of the drawer, and the drawer
  // closes (a move to another route closes it by itself; new details on the route already shown do not).
  const openVehicle = (entry: InstalledVehicle) => {
    setPickerShown(false);
    switchScreen(navigation, 'dealer', Routes.lot_vehicle_details, { vehicle: entry });
    navigation.closeDrawer();
  };

  return (
    <DrawerMenuFrame
      twin="dealer"
      menu={props}
      pickerShown={pickerShown}
      setPickerShown={setPickerShown}
      header={
        <>
          <DrawerGreeting firstName={firstName} />
          {hasVehicles ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={I18n.t('find_vehicle')}
              onPress={() => setPickerShown(true)}
              style={({ pressed }) => [styles.findRow, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="magnify" size={24} color={Colors.textColor} />
              <Text style={styles.findText}>{I18n.t('find_vehicle')}</Text>
            </Pressable>
          ) : null}
        </>
      }
      renderCard={(item) => <VehiclePickerCard item={item} isDealer setActiveVehicle={openVehicle} />}
    />
  );
}
