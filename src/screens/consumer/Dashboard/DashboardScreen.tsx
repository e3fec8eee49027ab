// The consumer app's first screen: the active vehicle on a full-window map under a bottom sheet with its dials and
// the home, trips and valet tabs. The screen owns the loading chain, the 10-second refresh, where the map looks and
// the valet switch; its children only display and call back.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DateData } from 'react-native-calendars';

import type { AppScreenProps } from '../../../navigation/types';
import { useSubmit } from '../../../components/Form/useSubmit';
import { Handle } from '../../../components/Handle';
import { Bell } from '../../../components/Header';
import { DockedSheet, Sheet, type DockedSheetHandle } from '../../../components/Sheet';
import type { LatLng, MapHandle } from '../../../components/Map';
import { get4PointsAroundCircumference, KM_PER_MILE } from '../../../components/MapUtils';
import { MapTypePicker } from '../../../components/MapTypePicker';
import { useIsForeground } from '../../../hooks/useIsForeground';
import { I18n } from '../../../i18n';
import { pushScreen, routeName } from '../../../navigation/convention';
import { alertOk } from '../../../platform/alerts/alerts';
import { push } from '../../../platform/push/push';
import { isValetOn, numberOf, type Trip, type TripDay, type VehicleValet } from '../../../services/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store';
import { setMapType } from '../../../store/operations/profile';
import {
  createVehicleValet,
  deleteVehicleValet,
  forceGetVehicleLocation,
  getVehicle,
  getVehicleTripDates,
  getVehicleTrips,
} from '../../../store/operations/vehicle';
import { selectIsLoadingMapType, selectLanguage, selectMapType } from '../../../store/selectors/profile';
import {
  selectActiveEsn,
  selectActiveUnitId,
  selectActiveVehicleId,
  selectDashboardBusy,
  selectDashboardSheetVehicle,
  selectIsLoadingTrips,
  selectMapVehicle,
  selectTripDates,
  selectTripUnitId,
  selectTrips,
  selectUnit,
  selectUnitLoad,
  selectValet,
} from '../../../store/selectors/vehicle';
import { Colors } from '../../../theme/Colors';
import { DashboardMap } from './map/DashboardMap';
import { useRecenter } from './map/useRecenter';
import { DashboardSheetContent } from './sheet/DashboardSheetContent';
import type { DashboardRoute } from './sheet/DashboardTabBar';
import { monthBounds, parseDayText } from './dates';
import { pollOperations, thunkOf } from '../../../store/sequences/dashboardSteps';
import { useRefreshTimer } from './chain/refreshScheduler';
import { TripCalendarModal } from './trips/TripCalendarModal';
import { createTripLoads, type TripLoad, type TripLoadTurn } from './trips/tripLoads';
import { useTripRoute } from './trips/useTripRoute';
import { useDashboardChain, type PreviousTrips } from './chain/useDashboardChain';

/**
 * Trip lists that no longer answer what is shown (another vehicle's, or a reply to an earlier choice of day or
 * month): shown as empty until the lists asked for arrive.
 */
interface StaleTrips {
  /**
   * Each field holds the very array to be hidden, not a copy, because staleness is decided by
   * comparing references; null hides nothing.
   */
  trips: TripDay[] | null;
  tripDates: string[] | null;
}

export function DashboardScreen() {
  const navigation = useNavigation<AppScreenProps<'dashboard'>['navigation']>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const language = useAppSelector(selectLanguage);
  const mapType = useAppSelector(selectMapType);
  const isLoadingMapType = useAppSelector(selectIsLoadingMapType);
  const sheetVehicle = useAppSelector(selectDashboardSheetVehicle);
  const activeId = useAppSelector(selectActiveVehicleId);
  const activeEsn = useAppSelector(selectActiveEsn);
  const unitId = useAppSelector(selectActiveUnitId);
  const tripUnitId = useAppSelector(selectTripUnitId);
  const unit = useAppSelector(selectUnit);
  const valet = useAppSelector(selectValet);
  const vehicleTrips = useAppSelector(selectTrips);
  const vehicleTripDates = useAppSelector(selectTripDates);
  const isLoadingTrips = useAppSelector(selectIsLoadingTrips);
  const busy = useAppSelector(selectDashboardBusy);
  const unitLoad = useAppSelector(selectUnitLoad);
  const mapVehicle = useAppSelector(selectMapVehicle);
  const isFocused = useIsFocused();
  const isForeground = useIsForeground();
  // W and H: the window's width and height, which the map and the sheet's snap points are laid out by.
  const { width: W, height: H } = useWindowDimensions();

  const [activeRoute, setActiveRoute] = useState<DashboardRoute>('home');
  const [activeTrip, setActiveTrip] = useState<Trip | null>(null);
  // The valet circle the map draws (none while valet is off), not a geofence being edited.
  const [activeGeofence, setActiveGeofence] = useState<Partial<VehicleValet> | null>(null);
  const [valetFitPoints, setValetFitPoints] = useState<LatLng[]>([]);
  const [tripsMonth, setTripsMonth] = useState(() => new Date());
  const [showCalendar, setShowCalendar] = useState(false);
  // The sheet's snap index (0 lowest, 3 full height), not whether a modal is open.
  const [modalState, setModalState] = useState(0);
  const [inboxFlag, setInboxFlag] = useState(false);
  const [staleTrips, setStaleTrips] = useState<StaleTrips>({ trips: null, tripDates: null });
  const tripLoads = useRef(createTripLoads());

  const mapRef = useRef<MapHandle>(null);
  const { recenterMap, placement } = useRecenter(mapRef);
  const sheetRef = useRef<DockedSheetHandle>(null);
  // A chosen trip's route lowers the sheet to its middle snap point as it arrives.
  const trip = useTripRoute(activeTrip, unitId, () => sheetRef.current?.snapToIndex(1));
  const clearTripRoute = trip.setRoute;
  const [mapTypesShown, setMapTypesShown] = useState(false);
  const openMapTypes = useCallback(() => setMapTypesShown(true), []);

  const onVehicleSwitched = useCallback((previous: PreviousTrips) => {
    // The chosen trip, its route and the lists belong to the vehicle that was active.
    setActiveTrip(null);
    clearTripRoute([]);
    setStaleTrips({ trips: previous.trips, tripDates: previous.tripDates });
  }, [clearTripRoute]);

  const onWelcome = useCallback(() => {
    alertOk(I18n.t('welcome'), I18n.t('reenable_alerts'));
  }, []);

  const chain = useDashboardChain({
    activeRoute,
    tripsMonth,
    recenter: recenterMap,
    onVehicleSwitched,
    setActiveGeofence,
    setInboxFlag,
    onWelcome,
  });

  useLayoutEffect(() => {
    placement.current = {
      activeRoute,
      unit,
      unitLoadSuccess: unitLoad.kind === 'loaded',
      positionSeen: chain.positionSeen,
      activeGeofence,
      activeTrip,
      valetFitPoints,
      tripRoute: trip.route,
      width: W,
    };
  });

  // The 10-second refresh of the position and the active vehicle, as the store holds it when the timer fires.
  useRefreshTimer({ focused: isFocused, foreground: isForeground }, () =>
    pollOperations(store.getState().vehicle.active).forEach((operation) => void dispatch(thunkOf(operation))),
  );

  // Recentre when the home tab opens and when a route or a valet circle to fit arrives.
  useEffect(() => {
    if (activeRoute === 'home') recenterMap();
  }, [activeRoute, recenterMap]);
  useEffect(() => {
    if (trip.route.length > 0) recenterMap();
  }, [trip.route, recenterMap]);
  useEffect(() => {
    if (valetFitPoints.length > 0) recenterMap();
  }, [valetFitPoints, recenterMap]);

  // The four points that fit the map to the valet circle (its radius is in miles).
  useEffect(() => {
    if (activeRoute !== 'valet' || !activeGeofence) return;
    const latitude = numberOf(activeGeofence.Latitude);
    const longitude = numberOf(activeGeofence.Longitude);
    const radius = numberOf(activeGeofence.Radius);
    if (latitude === null || longitude === null || radius === null) return;
    setValetFitPoints(get4PointsAroundCircumference(latitude, longitude, KM_PER_MILE * radius));
  }, [activeGeofence, activeRoute]);

  // The bell in the header.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Bell badge={inboxFlag} onPress={() => pushScreen(navigation, 'app', routeName('all_notifications'))} />
      ),
    });
  }, [navigation, inboxFlag, language]);

  // A choice made while a trip load is in flight waits for it; the latest choice wins, and the reply to an
  // earlier one is passed over.
  const takeTurn = ({ next, stale }: TripLoadTurn, shown: StaleTrips) => {
    if (stale === 'trips') setStaleTrips((lists) => ({ ...lists, trips: shown.trips }));
    if (stale === 'tripDates') setStaleTrips((lists) => ({ ...lists, tripDates: shown.tripDates }));
    sendTripLoad(next);
  };
  const sendTripLoad = (load: TripLoad | null) => {
    if (load === null || tripUnitId === null) return;
    // The reply that ended the load is the list its SUCCESS put in the slice; a failed load put none there.
    const sent =
      load.kind === 'dates'
        ? dispatch(getVehicleTripDates(tripUnitId, load.start, load.end)).then((outcome) => ({
            trips: null,
            tripDates: outcome.ok ? outcome.data : null,
          }))
        : dispatch(getVehicleTrips(tripUnitId, load.start, load.end)).then((outcome) => ({
            trips: outcome.ok ? outcome.data : null,
            tripDates: null,
          }));
    void sent.then((reply) => takeTurn(tripLoads.current.ended(), reply));
  };
  const askTripLoad = (load: TripLoad) => {
    if (tripUnitId !== null) sendTripLoad(tripLoads.current.ask(load, isLoadingTrips));
  };
  const getTripDates = () => askTripLoad({ kind: 'dates', ...monthBounds(tripsMonth) });
  const getTrips = (start: string, end: string) => askTripLoad({ kind: 'day', start, end });
  useEffect(() => {
    // A load sent by the loading chain has ended: a choice made meanwhile goes out now.
    if (!isLoadingTrips) takeTurn(tripLoads.current.idle(), { trips: vehicleTrips, tripDates: vehicleTripDates });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoadingTrips, vehicleTrips, vehicleTripDates]);

  // The locate command and the valet each go once per press, however fast the presses come.
  const submit = useSubmit();
  const forceUpdateVehicleLocation = () => {
    const esn = activeEsn;
    if (!esn) return;
    const id = activeId;
    void submit(() => {
      chain.requestPendingRecenter();
      return Promise.all([dispatch(forceGetVehicleLocation(esn)), id !== undefined ? dispatch(getVehicle(id)) : undefined]);
    }, 'locate');
  };

  const toggleValet = () => {
    if (unitId === undefined || unitId === '') return;
    if (isValetOn(valet)) {
      void submit(() => dispatch(deleteVehicleValet(unitId)), 'valet');
      return;
    }
    const latitude = numberOf(unit.Latitude);
    const longitude = numberOf(unit.Longitude);
    // Without a known position there is nothing to put the geofence round.
    if (latitude === null || longitude === null) return;
    push.promptForPushNotificationsWithUserResponse((response) => console.log('Prompt response:', response));
    void submit(() => dispatch(createVehicleValet(String(unit.Latitude), String(unit.Longitude), unitId, '1')), 'valet');
  };

  const selectMonth = (day: DateData) => {
    const date = parseDayText(day.dateString);
    if (date) setTripsMonth(date);
  };

  // Computed once per window height and once per mount, as the sheet re-renders often.
  const snapPoints = useMemo(() => ['9%', H / 3.6, '80%', '100%'], [H]);

  const trips = vehicleTrips === staleTrips.trips ? [] : vehicleTrips;
  const tripDates = vehicleTripDates === staleTrips.tripDates ? [] : vehicleTripDates;
  const sheetProfile = useMemo(() => ({ language }), [language]);
  const ready = unitLoad.kind === 'loaded' || unitLoad.kind === 'failed' || chain.positionSeen;

  return (
    <View style={styles.screen}>
      <TripCalendarModal
        showModal={showCalendar}
        setShowModal={setShowCalendar}
        tripsMonth={tripsMonth}
        selectMonth={selectMonth}
      />
      <Sheet visible={mapTypesShown} onClose={() => setMapTypesShown(false)}>
        <MapTypePicker
          dismissAll={() => setMapTypesShown(false)}
          mapType={mapType}
          isLoading={isLoadingMapType}
          setMapType={(type) => dispatch(setMapType(type))}
        />
      </Sheet>
      <DashboardMap
        forwardedRef={mapRef}
        vehicle={mapVehicle}
        ready={ready}
        recenterMap={recenterMap}
        listFailed={chain.listFailed}
        retryVehicleList={chain.retryVehicleList}
        minHeight={H / 4}
        activeRoute={activeRoute}
        activeGeofence={activeGeofence}
        activeTrip={activeTrip}
        recenterCoordinates={trip.route}
        mapType={mapType}
        openMapTypes={openMapTypes}
      />
      <DockedSheet
        ref={sheetRef}
        index={1}
        snapPoints={snapPoints}
        backdropFromIndex={2}
        onChange={setModalState}
        handleComponent={Handle}
      >
          <DashboardSheetContent
            activeRoute={activeRoute}
            setActiveRoute={setActiveRoute}
            vehicle={sheetVehicle}
            trips={trips}
            tripDates={tripDates}
            isLoadingTrips={isLoadingTrips || tripLoads.current.waiting()}
            isLoading={busy}
            getTripDates={getTripDates}
            setShowCalendar={setShowCalendar}
            toggleValet={toggleValet}
            tripsMonth={tripsMonth}
            getTrips={getTrips}
            profile={sheetProfile}
            setActiveTrip={setActiveTrip}
            openBottomSheet={() => sheetRef.current?.snapToIndex(3)}
            forceUpdateVehicleLocation={forceUpdateVehicleLocation}
            navigation={navigation}
            modalState={modalState}
            geocodingTrip={trip.loading}
          />
      </DockedSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
});

export default DashboardScreen;
