// The consumer app's menu: greeting, the active vehicle with its picker, the drawer's items, and at the foot
// the switch to the dealer app, the FAQ and log-out.
import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { VehiclePickerCard } from '../../components/VehiclePickerCard';
import { I18n } from '../../i18n';
import { switchScreen } from '../../navigation/convention';
import { Routes } from '../../navigation/routes';
import type { InstalledVehicle } from '../../services/records';
import { useLanguage } from '../../hooks/useLanguage';
import { useAppDispatch, useAppSelector } from '../../store';
import { getVehicle } from '../../store/operations/vehicle';
import { selectFirstName } from '../../store/selectors/profile';
import {
  selectActiveVehicle,
  selectActiveVehicleId,
  selectActiveVehicleName,
  selectHasActiveVehicle,
  selectVehicleBusy,
} from '../../store/selectors/vehicle';
import { activeVehicleName, pickedVehicleArrived } from './drawerMenu';
import { DrawerGreeting, DrawerMenuFrame, type DrawerMenuProps } from './DrawerControls';
import { styles } from './drawerStyles';

/**
 * While the drawer is open: a picked vehicle that has become active closes the sheets and the drawer. A part of
 * its own that draws nothing, so that the menu does not draw again whenever the active record reloads.
 */
function PickedVehicleWatch({ pickerShown, onArrived }: { pickerShown: boolean; onArrived: () => void }) {
  const activeId = useAppSelector(selectActiveVehicleId);
  const isLoading = useAppSelector(selectVehicleBusy);
  // Read only when the vehicle changes, so a ref rather than state.
  const pickerShownNow = useRef(pickerShown);
  pickerShownNow.current = pickerShown;
  const previousId = useRef<unknown>(activeId);
  const arrivedNow = useRef(onArrived);
  arrivedNow.current = onArrived;

  useEffect(() => {
    const previous = previousId.current;
    previousId.current = activeId;
    const arrived = pickedVehicleArrived({
      previousId: previous,
      activeId,
      drawerOpen: true,
      isLoading,
      sheetPosition: pickerShownNow.current ? 0 : -1,
    });
    if (arrived) arrivedNow.current();
  }, [activeId, isLoading]);
  return null;
}

/** A picker card that knows the active vehicle (a new active record ends its wait). */
function ConsumerPickerCard({ item }: { item: InstalledVehicle }) {
  const dispatch = useAppDispatch();
  const active = useAppSelector(selectActiveVehicle);
  return (
    <VehiclePickerCard
      item={item}
      activeVehicle={active}
      setActiveVehicle={(vehicleId) => void dispatch(getVehicle(vehicleId))}
    />
  );
}

export function AppDrawerContent(props: DrawerMenuProps) {
  const { navigation } = props;
  // The menu's texts are written in the language of the moment.
  useLanguage();
  const firstName = useAppSelector(selectFirstName);
  const hasActive = useAppSelector(selectHasActiveVehicle);
  const name = useAppSelector(selectActiveVehicleName);
  const [pickerShown, setPickerShown] = useState(false);
  const drawerOpen = useDrawerStatus() === 'open';

  const activeName = activeVehicleName({ name });

  return (
    <DrawerMenuFrame
      twin="consumer"
      menu={props}
      pickerShown={pickerShown}
      setPickerShown={setPickerShown}
      header={
        <>
          {drawerOpen ? (
            <PickedVehicleWatch
              pickerShown={pickerShown}
              onArrived={() => {
                setPickerShown(false);
                navigation.closeDrawer();
              }}
            />
          ) : null}
          <DrawerGreeting
            firstName={firstName}
            onPress={() => switchScreen(navigation, 'app', Routes.profile)}
          />
          {hasActive ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${activeName}, ${I18n.t('search')}`}
              onPress={() => setPickerShown(true)}
              style={({ pressed }) => [styles.activeRow, pressed && styles.pressed]}
              testID="active-vehicle-row"
            >
              <View style={styles.dot} />
              <Text style={styles.activeName} numberOfLines={1}>
                {activeName}
              </Text>
              <Text style={styles.activeSearch}>{I18n.t('search')}</Text>
            </Pressable>
          ) : null}
        </>
      }
      renderCard={(item) => <ConsumerPickerCard item={item} />}
    />
  );
}
