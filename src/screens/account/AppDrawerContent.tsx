// The consumer app's menu: greeting, the active vehicle with its picker, the drawer's items, and at the foot
// the switch to the dealer app, the FAQ and log-out.
import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { VehiclePickerCard } from '../../components/VehiclePickerCard';
import { I18n } from '../../i18n';
import { switchScreen } from '../../navigation/convention';
import { Routes } from '../../navigation/routes';
import type { DetailedVehicle, Id } from '../../services/records';
import { useAppDispatch } from '../../store';
import { getVehicle } from '../../store/operations/vehicle';
import { activeVehicleName, pickedVehicleArrived } from './drawerMenu';
import { DrawerGreeting, DrawerMenuFrame, type DrawerMenuProps } from './DrawerControls';
import { styles } from './drawerStyles';


/**
 * Picking a card only dispatches the load. Closing is left to the effect below, which watches the
 * vehicle slice, so a load that fails leaves the picker and the drawer as they were.
 */
export function AppDrawerContent(props: DrawerMenuProps) {
  const { profile, vehicle, navigation } = props;
  const dispatch = useAppDispatch();
  const [pickerShown, setPickerShown] = useState(false);
  const drawerOpen = useDrawerStatus() === 'open';

  // Read only when the vehicle or the drawer changes, so a ref rather than state.
  const pickerShownNow = useRef(pickerShown);
  // Written at each render, so the effect, which runs afterwards, reads the current value without
  // running again whenever the picker opens or closes.
  pickerShownNow.current = pickerShown;
  // Null until the effect has run once; the previous id is then undefined, and the first vehicle
  // to load does not count as picked.
  const previousActive = useRef<Partial<DetailedVehicle> | null>(null);

  // A picked vehicle that has become active closes the sheets and the drawer.
  useEffect(() => {
    // Must be read before the next line overwrites it, or both ids would be equal and nothing
    // would ever close.
    const previous = previousActive.current;
    // Stored on every run, arrived or not. A change of id is therefore judged in a single run: the
    // next one already has the new vehicle as its previous.
    previousActive.current = vehicle.active;
    // Example: with 1001 active, picking 1002 gives previousId 1001 and activeId 1002; with the
    // drawer open, loading done and the picker shown (position 0, against -1 when closed) this is
    // an arrival.
    const arrived = pickedVehicleArrived({
      previousId: previous?.id,
      activeId: vehicle.active.id,
      drawerOpen,
      isLoading: vehicle.isLoading,
      sheetPosition: pickerShownNow.current ? 0 : -1,
    });
    // Closing the drawer changes `drawerOpen` and runs the effect again, but by then previous and
    // active are the same vehicle, so it stops there.
    if (arrived) {
      setPickerShown(false);
      navigation.closeDrawer();
    }
  }, [vehicle, drawerOpen, navigation]);

  const hasActive = vehicle.active !== null && vehicle.active !== undefined;
  const activeName = activeVehicleName(vehicle.active);

  return (
    <DrawerMenuFrame
      twin="consumer"
      menu={props}
      pickerShown={pickerShown}
      setPickerShown={setPickerShown}
      header={
        <>
          <DrawerGreeting
            firstName={profile.profile.first_name}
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
      renderCard={(item) => (
        <VehiclePickerCard
          item={item}
          activeVehicle={vehicle.active}
          setActiveVehicle={(vehicleId: Id) => void dispatch(getVehicle(vehicleId))}
        />
      )}
    />
  );
}
