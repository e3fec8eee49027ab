// The account's vehicles. A row opens the vehicle's details for editing; a limited sub-user sees the rows but
// cannot open them.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { LoadFailed } from '../../../components/LoadFailed';
import { RefreshableList } from '../../../components/RefreshableList';
import { VehicleListItem } from '../../../components/VehicleListItem';
import { I18n } from '../../../i18n';
import { pushScreen } from '../../../navigation/convention';
import { Routes } from '../../../navigation/routes';
import type { AppScreenProps } from '../../../navigation/types';
import { readDetailedVehicleOf, type Id } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { fetchVehicle, logRequestFailure } from '../../../store/operations/requests';
import { selectVehicleUpdateSuccess, selectVehicleBusy, selectVehicleList } from '../../../store/selectors/vehicle';
import { selectProfile } from '../../../store/selectors/profile';
import { loadVehicleList } from '../../../store/operations/vehicle';
import { headerBack } from '../../../components/Header';
import { useLimited } from '../useLimited';
import styles from './VehiclesScreen.styles';

type Props = AppScreenProps<'vehicles'>;

export function VehiclesScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfile);
  const list = useAppSelector(selectVehicleList);
  const updateSuccess = useAppSelector(selectVehicleUpdateSuccess);
  const isLoading = useAppSelector(selectVehicleBusy);
  const limited = useLimited(false);
  const [opening, setOpening] = useState<Id | false>(false);
  // The vehicle whose details could not be loaded, offered to open again; the list stays as it was.
  const [openFailed, setOpenFailed] = useState<Id | null>(null);
  // This screen's own last list load failed (the slice's error is shared with the active vehicle's load).
  const [listFailed, setListFailed] = useState(false);
  const isStacked = route.params?.isStacked === true;

  useLayoutEffect(() => {
    if (isStacked) navigation.setOptions({ headerLeft: headerBack(navigation) });
  }, [isStacked, navigation]);

  const load = () => {
    setListFailed(false);
    void dispatch(loadVehicleList(profile)).then((listed) => setListFailed(!listed));
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps -- once on mount; the profile is read as it is then
  useEffect(load, []);

  // A save on the detail screen leaves `updateSuccess` set; the reload clears it again.
  useEffect(() => {
    if (updateSuccess && !isLoading) load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the slice's flags only
  }, [updateSuccess, isLoading]);

  const open = async (vehicleId: Id) => {
    if (limited !== false || opening !== false) return;
    setOpening(vehicleId);
    setOpenFailed(null);
    const outcome = await fetchVehicle(vehicleId);
    const vehicle = outcome.ok ? readDetailedVehicleOf(outcome.data, vehicleId) : null;
    if (vehicle) {
      pushScreen(navigation, 'app', Routes.vehicle_detail, { vehicle });
    } else {
      if (outcome.ok) console.log('err', 'no vehicle record');
      else logRequestFailure('err', outcome);
      setOpenFailed(vehicleId);
    }
    setOpening(false);
  };

  return (
    <View style={styles.screen}>
      <RefreshableList
        testID="vehicle-list"
        data={list}
        keyExtractor={(item, index) => String(item.id ?? `row-${index}`)}
        header={
          <Text style={styles.count} role="heading">
            {`${list.length} ${I18n.t('vehicles')}`}
          </Text>
        }
        failed={listFailed}
        failedMessage={I18n.t('vehicles_load_failed')}
        onRetry={load}
        notes={
          openFailed !== null ? (
            <LoadFailed message={I18n.t('vehicle_load_failed')} onRetry={() => void open(openFailed)} />
          ) : null
        }
        renderItem={({ item }) => (
          <VehicleListItem vehicle={item} getVehicle={(id) => void open(id)} loadingVehicle={opening} limited={limited !== false} />
        )}
        separator="line"
        empty={I18n.t('no_vehicles')}
        emptyStyle={styles.empty}
        // The list reloads on a pull; the slice's loading flag shows nowhere.
        refreshing={false}
        onRefresh={load}
      />
    </View>
  );
}

export default VehiclesScreen;
