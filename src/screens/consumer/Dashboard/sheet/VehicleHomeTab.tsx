// The home tab: the vehicle's last known location with Locate and Share, and its details.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LastKnownLocationCard, type VehicleItems } from '../../../../components/LastKnownLocationCard';
import { SheetScrollView } from '../../../../components/Sheet';
import { useLanguage } from '../../../../hooks/useLanguage';
import { isRecord, numberOf, type DetailedVehicle, type UnitLocation } from '../../../../services/records';
import { addressTextOf, vehicleRowsOf } from '../dials/dials';
import { mediumDateTime } from '../dates';

/**
 * Turns the vehicle, its position and the last load error into the texts of the location card.
 * Three effects copy usable values into local state and skip unusable ones, so the card keeps its
 * earlier content while new data is incomplete. Position and error write to the same address text,
 * so the order of those effects matters.
 */
export interface VehicleHomeTabProps {
  vehicle: Partial<DetailedVehicle>;
  unit: Partial<UnitLocation>;
  isLoading: boolean;
  /** The failure of the last position load (`unitLoadError`). */
  error: unknown;
  forceUpdateVehicleLocation: () => void;
}

/**
 * Accepts only a record with a non-empty string in `error`; other shapes give null and leave the
 * address alone.
 */
function errorTextOf(error: unknown): string | null {
  return isRecord(error) && typeof error.error === 'string' && error.error !== '' ? error.error : null;
}

export function VehicleHomeTab({ vehicle, unit, isLoading, error, forceUpdateVehicleLocation }: VehicleHomeTabProps) {
  const language = useLanguage();
  const [address, setAddress] = useState('');
  // The moment of the last position; its text is written at render, in the language of the moment.
  const [timestamp, setTimestamp] = useState<number | null>(null);
  const [rows, setRows] = useState<VehicleItems>({});

  // Another vehicle: nothing of the last one's location stays (runs before the position's effect below).
  const vehicleId = vehicle.id;
  useEffect(() => {
    setAddress('');
    setTimestamp(null);
  }, [vehicleId]);

  // A position without an address or a time keeps the texts of the last one that had them.
  useEffect(() => {
    const text = addressTextOf(unit);
    if (text !== null) setAddress(text);
    const moment = numberOf(unit.Timestamp);
    if (moment !== null) setTimestamp(moment);
  }, [unit]);

  useEffect(() => {
    const text = errorTextOf(error);
    if (text !== null) setAddress(text);
  }, [error]);

  useEffect(() => {
    if (Object.keys(vehicle).length > 0) setRows(vehicleRowsOf(vehicle));
  }, [vehicle]);

  return (
    <SheetScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <LastKnownLocationCard
        isLoading={isLoading}
        location={address}
        date={timestamp === null ? '' : mediumDateTime(timestamp, language)}
        vehicleItems={rows}
        forceUpdateVehicleLocation={forceUpdateVehicleLocation}
      />
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 80 },
});

export default VehicleHomeTab;
