// One lot vehicle: the map with its last reported position, its identity and picture, and the last known
// location card whose Locate asks the unit again.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DealerScreenProps } from '../../../navigation/types';
import { useSubmit } from '../../../components/Form/useSubmit';
import { LastKnownLocationCard } from '../../../components/LastKnownLocationCard';
import { LoadFailed } from '../../../components/LoadFailed';
import { MapMarker, type MapHandle } from '../../../components/Map';
import { I18n } from '../../../i18n';
import { isRecord, type InstalledVehicle } from '../../../services/records';
import { Colors } from '../../../theme/Colors';
import { BackChevron } from '../../../components/Header';
import { headerMenu } from '../../../components/Header/menuButton';
import { sortText } from '../sorting';
import { detailItemsOf, vehicleInitialRegion, vehiclePositionOf } from './lotDetails';
import { LotVehicleHeader } from './LotVehicleHeader';
import { MapFrame } from './MapFrame';
import { useLocate } from './useLocate';

type Props = DealerScreenProps<'lot_vehicle_details'>;

/**
 * Shared, so that a missing entry keeps one identity; a new {} per render would rerun the effects
 * and memos keyed on the entry.
 */
const NO_ENTRY: InstalledVehicle = {};

export function LotVehicleDetailsScreen({ navigation, route }: Props) {
  const param = route.params?.vehicle;
  const entry: InstalledVehicle = isRecord(param) ? param : NO_ENTRY;
  const isStacked = route.params?.isStacked === true;
  const located = useLocate(entry);
  const submit = useSubmit();
  const mapRef = useRef<MapHandle>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: sortText(entry.vehicle?.name),
      // Opened from the drawer's finder the copy is not stacked: the menu toggle stays (or comes back).
      headerLeft: isStacked ? () => <BackChevron navigation={navigation} /> : headerMenu,
    });
  }, [navigation, entry, isStacked]);

  const position = vehiclePositionOf(entry, located.unit);
  const latest = useRef(position);
  latest.current = position;
  const recenter = useCallback(() => {
    const at = latest.current;
    if (at) mapRef.current?.animateToRegion({ ...at, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  }, []);

  // A new position (or another entry's last report) recentres once the screen has drawn it.
  useEffect(() => {
    const timer = setTimeout(recenter, 0);
    return () => clearTimeout(timer);
  }, [located.unit, located.entryKey, recenter]);

  const initialRegion = useMemo(() => vehicleInitialRegion(entry), [entry]);
  const items = useMemo(() => (Object.keys(entry).length > 0 ? detailItemsOf(entry) : {}), [entry]);

  return (
    <View style={styles.screen}>
      <MapFrame mapRef={mapRef} initialRegion={initialRegion} recenter={recenter} onMapShown={recenter} testID="lot-vehicle-map">
        {position ? <MapMarker coordinate={position} title={sortText(entry.vehicle?.name)} testID="lot-vehicle-marker" /> : null}
      </MapFrame>
      <ScrollView style={styles.below} contentContainerStyle={styles.content}>
        {isRecord(entry.vehicle) ? <LotVehicleHeader entry={entry} /> : null}
        <View style={styles.card}>
          <LastKnownLocationCard
            isLoading={located.locating}
            location={located.location}
            date={located.date}
            vehicleItems={items}
            forceUpdateVehicleLocation={() => void submit(located.locate)}
          />
        </View>
        {located.failed && !located.locating ? (
          <LoadFailed message={I18n.t('position_load_failed')} onRetry={() => void submit(located.locate)} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  below: { flex: 1 },
  content: { paddingBottom: 40 },
  card: { paddingHorizontal: 16, paddingTop: 8 },
});

export default LotVehicleDetailsScreen;
