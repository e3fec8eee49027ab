// A list of lot vehicles handed over by the dashboard (search results, the off-lot vehicles, a chart bucket),
// filtered by typing and sorted through the sort sheet; a row opens the vehicle's details.
import { useCallback, useMemo, useState } from 'react';

import type { DealerScreenProps } from '../../../navigation/types';
import { VehicleListItem } from '../../../components/VehicleListItem';
import { pushScreen } from '../../../navigation/convention';
import { routeTitle, Routes } from '../../../navigation/routes';
import type { InstalledVehicle } from '../../../services/records';
import { collatorOfDevice } from '../collation';
import { vehicleSorter, vehicleSortsFor, type VehicleSortKey } from '../sorting';
import { SortableList, vehicleRowHeight, type ListRules } from './SortableList';

type Props = DealerScreenProps<'lot_vehicles'>;

const NONE: InstalledVehicle[] = [];

export function LotVehiclesScreen({ navigation, route }: Props) {
  const params = route.params;
  // The list handed over when the screen opened; later params do not replace it.
  const [source] = useState(() => (Array.isArray(params?.vehicles) ? params.vehicles : NONE));
  const rules = useMemo<ListRules<InstalledVehicle, VehicleSortKey>>(
    () => ({ sorter: vehicleSorter(source, collatorOfDevice()), sortFiltered: false }),
    [source],
  );
  const title = typeof params?.lotName === 'string' && params.lotName !== '' ? params.lotName : routeTitle(Routes.lot_vehicles);

  const renderRow = useCallback(
    (entry: InstalledVehicle) => (
      <VehicleListItem
        vehicle={entry}
        isDealer
        loadingVehicle={false}
        getVehicle={(picked) => pushScreen(navigation, 'dealer', Routes.lot_vehicle_details, { vehicle: picked, isStacked: true })}
      />
    ),
    [navigation],
  );

  return (
    <SortableList
      navigation={navigation}
      title={title}
      source={source}
      sorts={vehicleSortsFor(params?.isAllLots === true)}
      defaultKey="alpha_desc"
      rules={rules}
      countWord="vehicles"
      renderRow={renderRow}
      rowHeight={vehicleRowHeight()}
      testID="lot-vehicles-list"
    />
  );
}

export default LotVehiclesScreen;
