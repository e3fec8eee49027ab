// One lot: its polygon or circle on a map fitted to the shape, and the account's vehicles on it.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DealerScreenProps } from '../../../navigation/types';
import { GeofenceCircle } from '../../../components/GeofenceCircle';
import { MapPolygon, type MapHandle } from '../../../components/Map';
import { METRES_PER_MILE } from '../../../components/MapUtils';
import { RefreshableList } from '../../../components/RefreshableList';
import { VehicleListItem } from '../../../components/VehicleListItem';
import { pushScreen } from '../../../navigation/convention';
import { Routes } from '../../../navigation/routes';
import { isPolygon, isRecord, numberOf, type InstalledVehicle, type LotEntry } from '../../../services/records';
import { I18n } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store';
import { getVehicles } from '../../../store/operations/vehicle';
import { selectProfile } from '../../../store/selectors/profile';
import { selectVehicleList, selectVehicleListUnknown } from '../../../store/selectors/vehicle';
import { Colors } from '../../../theme/Colors';
import { BackChevron } from '../../../components/Header';
import { collatorOfDevice } from '../collation';
import { sortText, vehiclesWithIds } from '../sorting';
import { lotCentreOf, lotInitialRegion, lotShapePoints } from './lotDetails';
import { MapFrame } from './MapFrame';

type Props = DealerScreenProps<'lot'>;

/**
 * One constant object, so that a missing lot keeps the same identity between renders. A new {}
 * each time would rerun the memos and effects that depend on the lot.
 */
const NO_LOT: LotEntry = {};
/** The shape is fitted a moment after it is known, once the map has taken its size. */
const FIT_DELAY_MS = 200;
const POLYGON_FILL = 'rgba(164,212,246,.6)';

/**
 * The lot from the route drives both halves of the screen. Its shape gives the opening region, the
 * drawing and the fit; its vehicle ids select entries from the account's list in the store, so a
 * reload of that list updates the rows without a new route.
 */
export function LotScreen({ navigation, route }: Props) {
  const param = route.params?.lot;
  // Missing params or a value that is no record fall back to the empty lot.
  const lot: LotEntry = isRecord(param) ? param : NO_LOT;
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectVehicleList);
  const profile = useAppSelector(selectProfile);
  // The account's vehicle list failed to load and none is held: the lot's vehicles are unknown, not none.
  const listUnknown = useAppSelector(selectVehicleListUnknown);
  const { width } = useWindowDimensions();
  const mapRef = useRef<MapHandle>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: sortText(lot.LandmarkName), headerLeft: () => <BackChevron navigation={navigation} /> });
  }, [navigation, lot]);

  const shape = useMemo(() => lotShapePoints(lot), [lot]);
  const vehicles = useMemo(() => {
    // A lot without a vehicle list selects nothing, and a vehicle without an id adds an empty text
    // in its place.
    const ids = Array.isArray(lot.vehicles) ? lot.vehicles.map((vehicle) => vehicle?.id ?? '') : [];
    return vehiclesWithIds(list, ids, collatorOfDevice());
  }, [lot, list]);

  // Holds the newest shape and inset for fitShape, which can then stay one function for the life
  // of the screen. The inset is a tenth of the window width: 40 on a window 400 wide.
  const fit = useRef<{ shape: typeof shape; inset: number }>({ shape, inset: width / 10 });
  // Written on every render, because useRef uses its argument on the first render only.
  fit.current = { shape, inset: width / 10 };
  // Shared by the timer, the vehicles effect, the recenter control and the map's own onMapShown.
  // Its identity has to stay stable: if it changed with the width, both effects below would run
  // again on each resize.
  const fitShape = useCallback(() => {
    const { shape: points, inset } = fit.current;
    // A lot whose shape cannot be read has no points to fit, so the map stays where it opened.
    if (points.length === 0) return;
    mapRef.current?.fitToCoordinates(points, {
      edgePadding: { top: inset, right: inset, bottom: inset, left: inset },
      animated: true,
    });
  }, []);

  // The cleanup cancels a waiting fit when the shape changes or the screen goes away, so at most
  // one timer is pending.
  useEffect(() => {
    if (shape.length === 0) return;
    const timer = setTimeout(fitShape, FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shape, fitShape]);
  // Fits again at once when the matched vehicles change, for example when the list loads after the
  // map. This also moves a map the user has panned.
  useEffect(() => {
    if (vehicles.length > 0) fitShape();
  }, [vehicles, fitShape]);

  const initialRegion = useMemo(() => lotInitialRegion(lot, shape), [lot, shape]);
  const centre = lotCentreOf(lot);
  // In miles, or null when the lot holds no number; null is handed on to the circle rather than
  // multiplied, which would turn it into 0.
  const radius = numberOf(lot.Radius);

  const open = (entry: InstalledVehicle) =>
    pushScreen(navigation, 'dealer', Routes.lot_vehicle_details, { vehicle: entry, isStacked: true });

  // Polygon and circle exclude each other: a polygon lot without a readable shape draws nothing,
  // even if it has a centre. Rows without an id are keyed by their position. Try Again reloads the
  // account's whole list through the store, and the rows follow from the selector.
  return (
    <View style={styles.screen}>
      <MapFrame mapRef={mapRef} initialRegion={initialRegion} recenter={fitShape} onMapShown={fitShape} testID="lot-map">
        {isPolygon(lot) && shape.length > 0 ? (
          <MapPolygon
            coordinates={shape}
            fillColor={POLYGON_FILL}
            strokeColor={Colors.blue_map}
            strokeWidth={3}
            testID="lot-polygon"
          />
        ) : null}
        {!isPolygon(lot) && centre ? (
          <GeofenceCircle
            latitude={centre.latitude}
            longitude={centre.longitude}
            geofenceRadius={radius === null ? null : radius * METRES_PER_MILE}
            testID="lot-circle"
          />
        ) : null}
      </MapFrame>
      <RefreshableList
        style={styles.list}
        data={vehicles}
        keyExtractor={(entry, index) => String(entry.id ?? `row-${index}`)}
        renderItem={({ item }) => <VehicleListItem vehicle={item} isDealer loadingVehicle={false} getVehicle={open} />}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        failed={listUnknown}
        failedMessage={I18n.t('vehicles_load_failed')}
        onRetry={() => void dispatch(getVehicles(profile))}
      />
    </View>
  );
}

/**
 * The bottom padding lets the last row scroll 80 units clear of the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  list: { flex: 1 },
  content: { paddingBottom: 80 },
});

export default LotScreen;
