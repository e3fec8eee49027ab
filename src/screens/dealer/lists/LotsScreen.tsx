// The account's lots, filtered by typing and sorted through the sort sheet; a row opens the lot.
import { useCallback, useMemo, useState } from 'react';

import type { DealerScreenProps } from '../../../navigation/types';
import { GeofenceListItem } from '../../../components/GeofenceListItem';
import { pushScreen } from '../../../navigation/convention';
import { routeTitle, Routes } from '../../../navigation/routes';
import type { LotEntry } from '../../../services/records';
import { collatorOfDevice } from '../collation';
import { LOT_SORTS, lotSorter, type LotSortKey } from '../sorting';
import { SortableList, type ListRules } from './SortableList';

type Props = DealerScreenProps<'lots'>;

const NONE: LotEntry[] = [];

export function LotsScreen({ navigation, route }: Props) {
  // The initialiser runs on the first render only, so later params leave the list as it is. Params
  // that are missing or hold no array give an empty list.
  const [source] = useState(() => (Array.isArray(route.params?.geofences) ? route.params.geofences : NONE));
  // Keeping one `rules` object per `source` keeps the search callback in `SortableList` the same
  // between renders. `sortFiltered` is true here but false for the vehicle list, so the two
  // screens' rules are not interchangeable.
  const rules = useMemo<ListRules<LotEntry, LotSortKey>>(() => ({ sorter: lotSorter(source, collatorOfDevice()), sortFiltered: true }), [source]);

  // The row hands over a polygon lot centred on its shape (GeofenceListItem does that).
  const renderRow = useCallback(
    (lot: LotEntry) => (
      <GeofenceListItem item={lot} isDealer setActiveGeofence={(picked) => pushScreen(navigation, 'dealer', Routes.lot, { lot: picked })} />
    ),
    [navigation],
  );

  // Without a `rowHeight` the list measures its rows and draws a separator between them.
  // `defaultKey` is read only when the list state is first built; after that the sort sheet
  // decides the order.
  return (
    <SortableList
      navigation={navigation}
      title={routeTitle(Routes.lots)}
      source={source}
      sorts={LOT_SORTS}
      defaultKey="count_desc"
      rules={rules}
      countWord="lots"
      renderRow={renderRow}
      testID="lots-list"
    />
  );
}

export default LotsScreen;
