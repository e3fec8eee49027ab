// The trips tab's body. It stands empty for now: the trip list, its calendar header and the daily report come
// with their own change; the props are the ones the sheet already hands it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { Trip, TripDay } from '../../../services/records';

export interface TripsTabProps {
  trips: TripDay[];
  tripDates: string[];
  isLoading: boolean;
  getTripDates: () => void;
  getTrips: (start: string, end: string) => void;
  setShowCalendar: (show: boolean) => void;
  tripsMonth: Date;
  setActiveTrip: (trip: Trip | null) => void;
  hideDash: boolean;
  setHideDash: (hide: boolean) => void;
  language: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  openBottomSheet: () => void;
  modalState: number;
  geocodingTrip: boolean;
}

export function TripsTab(_props: TripsTabProps) {
  return <View style={styles.body} testID="trips-tab" />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

export default TripsTab;
