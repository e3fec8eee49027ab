// The dealer app's first screen: a search over all the account's vehicles, the vehicles on no lot, the lots
// carousel and the status charts of the selected lot. It loads the lots and the vehicle list through the store,
// shows the lots kept on the device at once, and reloads both on a return after more than 15 seconds. A load
// that fails says so with Try Again, above whatever the dashboard held before.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { DealerScreenProps } from '../../../navigation/types';
import { LoadFailed } from '../../../components/LoadFailed';
import { useIsForeground } from '../../../hooks/useIsForeground';
import { I18n } from '../../../i18n';
import { pushScreen, routeName } from '../../../navigation/convention';
import { Routes } from '../../../navigation/routes';
import type { Id, InstalledVehicle, LotEntry } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectDealerDashboard, selectInboxBadge } from '../../../store/selectors/lists';
import { selectProfileSlice } from '../../../store/selectors/profile';
import { useStoreChange } from '../../../store/selectors/useStoreChange';
import { selectVehicleBusy, selectVehicleListFields } from '../../../store/selectors/vehicle';
import { getUserLots } from '../../../store/operations/lists';
import { getVehicles } from '../../../store/operations/vehicle';
import { loadDealerDashboard } from '../../../store/sequences/loadDealerDashboard';
import { useSequence } from '../../../store/sequences/useSequence';
import { Colors } from '../../../theme/Colors';
import { Bell } from '../../../components/Header';
import type { LotVehiclesParams } from '../params';
import { collatorOfDevice } from '../collation';
import { vehiclesWithIds } from '../sorting';
import { lotsFailed, reloadDue, vehiclesFailed } from './dashboardChain';
import { LotStatusCharts } from './LotStatusCharts';
import { DashboardSearch } from './DashboardSearch';
import { lotsOnly, summarizeLots, type LotListEntry } from './lotSummary';
import { MyLotsCarousel } from './MyLotsCarousel';
import { OffLotCard } from './OffLotCard';

export function DealerDashboardScreen() {
  const navigation = useNavigation<DealerScreenProps<'dashboard'>['navigation']>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectDealerDashboard);
  const vehicle = useAppSelector(selectVehicleListFields);
  const inboxBadge = useAppSelector(selectInboxBadge);
  const isFocused = useIsFocused();
  const isForeground = useIsForeground();

  const [badge, setBadge] = useState(false);
  const [selected, setSelected] = useState<LotListEntry | null>(null);
  const [lastUpdated, setLastUpdated] = useState<number | null>(null);
  const summaryTime = useRef<number | null>(null);

  const latest = useRef({ profile, vehicle });
  useLayoutEffect(() => {
    latest.current = { profile, vehicle };
  });

  // The lots kept on the device show before the service answers; then the vehicle list and the fresh lots.
  useSequence(loadDealerDashboard());

  // The bell keeps its last form while the inbox reloads.
  useEffect(() => {
    if (inboxBadge !== undefined) setBadge(inboxBadge);
  }, [inboxBadge]);

  // The summary follows the lists the store holds, whichever load brought them and in whatever order; each
  // new summary selects the totals again.
  const summary = useMemo(() => summarizeLots(profile.lots, vehicle.list), [profile.lots, vehicle.list]);
  useEffect(() => {
    if (!summary) return;
    const now = Date.now();
    setSelected(summary.totals);
    setLastUpdated(now);
    summaryTime.current = now;
  }, [summary]);

  const reload = useCallback(() => {
    void dispatch(getVehicles(latest.current.profile.profile));
    void dispatch(getUserLots());
  }, [dispatch]);

  // A return (focus, foreground) or a change of the profile slice, more than 15 s after the last summary.
  const reloadIfDue = (lotsLoading: boolean, vehiclesLoading: boolean) => {
    const check = {
      focused: isFocused,
      foreground: isForeground,
      lotsLoading,
      vehiclesLoading,
      summaryTime: summaryTime.current,
      now: Date.now(),
    };
    if (!reloadDue(check)) return;
    summaryTime.current = check.now;
    reload();
  };
  useEffect(() => {
    reloadIfDue(latest.current.profile.isLoadingLots, latest.current.vehicle.isLoading);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a return is what this answers to
  }, [isFocused, isForeground, reload]);
  useStoreChange(selectProfileSlice, (slice, state) => reloadIfDue(slice.isLoadingLots, selectVehicleBusy(state)));

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => <Bell badge={badge} onPress={() => pushScreen(navigation, 'dealer', routeName('all_notifications'))} />,
    });
  }, [navigation, badge, profile.language]);

  const openVehicles = useCallback(
    (params: LotVehiclesParams) => pushScreen(navigation, 'dealer', routeName('lot_vehicles'), params),
    [navigation],
  );
  const openResults = useCallback(
    (results: InstalledVehicle[]) => openVehicles({ vehicles: results, lotName: I18n.t('all_lots'), isAllLots: true }),
    [openVehicles],
  );

  const offLot = summary?.offLot ?? [];
  const listFailed = vehiclesFailed(vehicle);
  const lotListFailed = lotsFailed(profile);
  const failed = lotListFailed || listFailed;
  // A failed load with nothing held before it leaves unknown which vehicles stand on no lot.
  const offLotKnown = !(lotListFailed && summary === null) && !(listFailed && vehicle.list.length === 0);
  const openLots = () => pushScreen(navigation, 'dealer', routeName('lots'), { geofences: lotsOnly(profile.lots) });
  const openLot = (lot: LotEntry) => pushScreen(navigation, 'dealer', Routes.lot, { lot });
  const filterVehicles = (ids: Id[]) =>
    openVehicles({
      vehicles: vehiclesWithIds(vehicle.list, ids, collatorOfDevice()),
      lotName: selected && 'LandmarkName' in selected ? selected.LandmarkName : undefined,
      isAllLots: false,
    });

  const refreshing = profile.isLoadingLots || vehicle.isLoading;
  const charts = selected?.categorized_vehicles;

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={reload} tintColor={Colors.textColor} colors={[Colors.textColor]} />
        }
        testID="dealer-dashboard"
      >
        <DashboardSearch list={vehicle.list} lots={profile.lots} openResults={openResults} />
        {failed ? <LoadFailed onRetry={reload} /> : null}
        <OffLotCard
          vehicles={offLotKnown ? offLot : null}
          lastUpdated={lastUpdated}
          isLoading={vehicle.isLoading}
          onPress={() => openVehicles({ vehicles: offLot, lotName: I18n.t('off_lot'), isAllLots: false })}
        />
        <MyLotsCarousel lots={profile.lots} failed={lotListFailed} selected={selected} onSelect={setSelected} openLot={openLot} openLots={openLots} />
        {charts ? (
          <LotStatusCharts data={charts} filterVehicles={filterVehicles} vehiclesUnknown={listFailed && vehicle.list.length === 0} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
});

export default DealerDashboardScreen;
