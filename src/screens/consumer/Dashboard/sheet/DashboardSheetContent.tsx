// The body of the dashboard's bottom sheet: the dials header and the tab bar over the tab shown. The trip list can
// fold the header and the tab bar away while the user reads far down it.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { Dispatcher } from '../../../../navigation/types';
import { useAppSelector } from '../../../../store';
import type { ProfileState } from '../../../../store/reducers/profile';
import { selectTripsLoad, type DashboardSheetVehicle } from '../../../../store/selectors/vehicle';
import { hasTrackingUnit, type Trip, type TripDay } from '../../../../services/records';
import { DashboardDials } from '../dials/DashboardDials';
import { DashboardTabBar, type DashboardRoute } from './DashboardTabBar';
import { TripsTab } from '../trips/TripsTab';
import { ValetTab } from './ValetTab';
import { VehicleHomeTab } from './VehicleHomeTab';

const FOLD_MS = 250;

export interface DashboardSheetContentProps {
  activeRoute: DashboardRoute;
  setActiveRoute: (route: DashboardRoute) => void;
  vehicle: DashboardSheetVehicle;
  /** Trips of the active vehicle only: the screen hands an empty list until the new vehicle's trips arrive. */
  trips: TripDay[];
  tripDates: string[];
  /** A trip load is in flight or waits for one to end. */
  isLoadingTrips: boolean;
  /** A position or vehicle load or an update is in flight. */
  isLoading: boolean;
  getTripDates: () => void;
  setShowCalendar: (show: boolean) => void;
  toggleValet: () => void;
  tripsMonth: Date;
  getTrips: (start: string, end: string) => void;
  profile: Pick<ProfileState, 'language'>;
  setActiveTrip: (trip: Trip | null) => void;
  openBottomSheet: () => void;
  forceUpdateVehicleLocation: () => void;
  navigation: Dispatcher;
  /** The sheet's snap index (0 lowest, 3 full height). */
  modalState: number;
  geocodingTrip: boolean;
}

/** Folds its content to no height while `folded`, animated on the interface thread. */
function Collapsible({ folded, children }: { folded: boolean; children: ReactNode }) {
  const [height, setHeight] = useState(0);
  const open = useSharedValue(folded ? 0 : 1);
  useEffect(() => {
    open.value = withTiming(folded ? 0 : 1, { duration: FOLD_MS });
  }, [folded, open]);
  const style = useAnimatedStyle(() => (height > 0 ? { height: height * open.value } : {}));
  return (
    <Animated.View style={[styles.collapsible, style]}>
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

export function DashboardSheetContent(props: DashboardSheetContentProps) {
  const { activeRoute, setActiveRoute, vehicle, navigation } = props;
  const tripsLoad = useAppSelector(selectTripsLoad);
  // Only the trip list sets it; it survives switching tabs.
  const [hideDash, setHideDash] = useState(false);

  return (
    <View style={styles.content}>
      <Collapsible folded={hideDash}>
        <DashboardDials vehicle={vehicle.active} unit={vehicle.unit} navigation={navigation} />
        <DashboardTabBar activeRoute={activeRoute} setActiveRoute={setActiveRoute} />
      </Collapsible>
      <View style={styles.body}>
        {activeRoute === 'home' ? (
          <VehicleHomeTab
            vehicle={vehicle.active}
            unit={vehicle.unit}
            isLoading={props.isLoading}
            error={vehicle.unitLoadError}
            forceUpdateVehicleLocation={props.forceUpdateVehicleLocation}
          />
        ) : null}
        {activeRoute === 'trips' ? (
          <TripsTab
            // A fresh list for every vehicle: nothing of the previous vehicle's trips stays on screen.
            key={String(vehicle.active.id ?? '')}
            getTripDates={props.getTripDates}
            tripDates={props.tripDates}
            trips={props.trips}
            isLoading={props.isLoadingTrips}
            loadFailed={tripsLoad.kind === 'failed'}
            setShowCalendar={props.setShowCalendar}
            tripsMonth={props.tripsMonth}
            getTrips={props.getTrips}
            setActiveTrip={props.setActiveTrip}
            hideDash={hideDash}
            setHideDash={setHideDash}
            language={props.profile.language}
            navigation={navigation}
            openBottomSheet={props.openBottomSheet}
            modalState={props.modalState}
            geocodingTrip={props.geocodingTrip}
          />
        ) : null}
        {activeRoute === 'valet' ? (
          <ValetTab
            valet={vehicle.valet}
            toggleValet={props.toggleValet}
            isLoading={vehicle.isLoadingValet}
            available={hasTrackingUnit(vehicle.active)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  collapsible: { overflow: 'hidden' },
  body: { flex: 1 },
});

export default DashboardSheetContent;
