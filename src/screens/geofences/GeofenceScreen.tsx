// Creates, edits or deletes one circular geofence: its centre (dragged on the map or found by address), radius,
// name, vehicles, notifications and recipients. A polygon geofence opens read-only: it can be looked at and
// deleted, never saved, since the form only knows circles. The form, the map's fitting, the sheets and the
// writes are pieces of their own beside this file.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { toActiveGeofence } from '../../components/GeofenceListItem';
import { BackChevron } from '../../components/Header';
import { MapTypePicker } from '../../components/MapTypePicker';
import { useRecipients } from '../../components/RecipientsSheet';
import { Sheet } from '../../components/Sheet';
import { useLanguage } from '../../hooks/useLanguage';
import { I18n } from '../../i18n';
import { popStackedCopy } from '../../navigation/convention';
import type { AppScreenProps } from '../../navigation/types';
import { geofenceDraftOf, isPolygon, isRecord, type GeofenceDraft, type Landmark } from '../../services/records';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectGeofenceById, selectGeofenceEditor } from '../../store/selectors/lists';
import { selectGeofenceEditorVehicle } from '../../store/selectors/vehicle';
import { setMapType } from '../../store/operations/profile';
import { Colors } from '../../theme/Colors';
import {
  centreOf,
  polygonPathOf,
  radiusMetresOf,
  START_RADIUS_METRES,
  vehicleChoicesOf,
  vehiclePositionOf,
  type VehicleChoice,
} from './geofenceForm';
import { GeofenceEditorForm } from './GeofenceEditorForm';
import { GeofenceMap } from './GeofenceMap';
import { GeofenceSheetContent } from './GeofenceSheetContent';
import { useGeofenceMap } from './useGeofenceMap';
import { useGeofenceSheets } from './useGeofenceSheets';
import { useGeofenceWrites } from './useGeofenceWrites';
import { useScreenTimers } from './useScreenTimers';

export { FIT_DELAY_MS, REBUILD_DELAY_MS } from './useGeofenceMap';
export type { GeofenceScreenParams } from '../../navigation/params';

type Props = AppScreenProps<'geofence'>;

export function GeofenceScreen({ navigation, route }: Props) {
  // Header texts are set once per change: the language is one.
  const language = useLanguage();
  const editing = route.params?.type === 'edit';
  const geofenceId = route.params?.geofenceId;
  // The record as the store held it when the editor opened (a polygon as the circle the editor works with): a
  // reload meanwhile (the list's, after a save) leaves the form and the map as they are.
  const held = useAppSelector((state) => (editing ? selectGeofenceById(state, geofenceId) : undefined));
  const [geofence] = useState(() => (held ? toActiveGeofence(held) : undefined));

  useLayoutEffect(() => {
    navigation.setOptions({
      title: I18n.t(editing ? 'editgeofence' : 'addgeofence'),
      headerLeft: () => <BackChevron onPress={() => popStackedCopy(navigation)} />,
      headerRight: () => null,
    });
  }, [navigation, editing, language]);

  // An edit opens only on the geofence it edits (one the store holds): without one, a blank form would save a
  // new geofence.
  if (editing && !isRecord(geofence)) {
    return (
      <View style={styles.screen}>
        <Text style={styles.notLoaded} accessibilityRole="alert">
          {I18n.t('geofence_load_failed')}
        </Text>
      </View>
    );
  }
  return <GeofenceEditor navigation={navigation} geofence={editing ? (geofence ?? null) : null} />;
}

function GeofenceEditor({ navigation, geofence: routeGeofence }: { navigation: Props['navigation']; geofence: Landmark | null }) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectGeofenceEditor);
  const vehicle = useAppSelector(selectGeofenceEditorVehicle);
  const { height } = useWindowDimensions();
  const schedule = useScreenTimers();

  const editing = routeGeofence !== null;
  const readOnly = !!routeGeofence && isPolygon(routeGeofence);
  const polygon = useMemo(() => polygonPathOf(routeGeofence), [routeGeofence]);

  const [draft, setDraft] = useState<GeofenceDraft>(() => geofenceDraftOf(routeGeofence, profile.playerId));
  // Where the slider stands: set once from the edited radius; a slide moves only the draft's radius.
  const [radiusMetres] = useState(() => (routeGeofence ? radiusMetresOf(draft.radius) : START_RADIUS_METRES));
  const [vehicleChoices, setVehicleChoices] = useState<VehicleChoice[] | null>(null);
  const [addressText, setAddressText] = useState('');
  const recipients = useRecipients();
  const { loadRecipients } = recipients;
  const change = useCallback((fields: Partial<GeofenceDraft>) => setDraft((current) => ({ ...current, ...fields })), []);

  // A new geofence starts at the vehicle's position once it is known, and only while it has no centre yet:
  // later changes of the vehicle never wipe what was entered.
  const position = vehiclePositionOf(vehicle.active);
  useEffect(() => {
    if (editing || !position) return;
    setDraft((current) => (centreOf(current.centre) ? current : { ...current, centre: position }));
    // The position's two values are what matters, not the record holding them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing, position?.latitude, position?.longitude]);

  // The vehicle choices, built once from the first non-empty list.
  useEffect(() => {
    if (vehicleChoices === null && vehicle.list.length > 0) setVehicleChoices(vehicleChoicesOf(vehicle.list));
  }, [vehicle.list, vehicleChoices]);

  // An edited geofence's recipients fill the chips once.
  const initialRecipients = useRef(draft);
  useEffect(() => {
    const { phones, emails } = initialRecipients.current;
    if (editing) loadRecipients(phones, emails);
  }, [editing, loadRecipients]);

  const map = useGeofenceMap(draft, polygon, schedule, change);
  const sheets = useGeofenceSheets(schedule);
  const { save, remove } = useGeofenceWrites({
    navigation,
    draft,
    recipients,
    readOnly,
    busy: profile.isSavingGeofence || profile.isLoadingGeofences,
  });
  const hasId = draft.LandmarkID !== undefined && draft.LandmarkID !== '';

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={height / 10}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="geofence-editor">
        <GeofenceMap
          forwardedRef={map.mapRef}
          vehicle={vehicle.active}
          activeGeofence={draft}
          onCentreDragged={map.onCentreDragged}
          recenterMap={map.recenterMap}
          openMapTypes={sheets.openMapTypes}
          forceRefresh={map.forceRefresh}
          readOnly={readOnly}
          polygon={polygon}
        />
        <GeofenceEditorForm
          draft={draft}
          change={change}
          readOnly={readOnly}
          radiusMetres={radiusMetres}
          addressText={addressText}
          onAddressFocus={sheets.onAddressFocus}
          openLocationSheet={sheets.openLocationSheet}
          vehicleChoices={vehicleChoices}
          recipients={recipients}
          saving={profile.isSavingGeofence}
          onCancel={() => popStackedCopy(navigation)}
          onDelete={hasId ? remove : undefined}
          onSave={save}
        />
      </ScrollView>

      <Sheet visible={sheets.mapTypesOpen} onClose={sheets.dismissAll} testID="map-type-sheet">
        <MapTypePicker
          mapType={profile.mapType}
          isLoading={profile.isLoadingMapType}
          setMapType={(type) => dispatch(setMapType(type))}
          dismissAll={sheets.dismissAll}
        />
      </Sheet>
      <Sheet
        visible={sheets.locationSheetOpen}
        onClose={sheets.dismissAll}
        snapPoints={[sheets.sheetRaised ? '70%' : '50%']}
        // The address search brings its own list, which scrolls inside the sheet.
        bare={sheets.sheetMode === 'location'}
        testID="location-sheet"
      >
        <GeofenceSheetContent
          activeRoute={sheets.sheetMode}
          setCentre={(place) => change({ centre: place })}
          setGeofenceAddress={setAddressText}
          dismissAll={sheets.dismissAll}
          recipients={recipients}
          onFocus={sheets.raiseSheet}
        />
      </Sheet>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: 32 },
  notLoaded: { color: Colors.textColor, fontSize: 16, padding: 20, textAlign: 'center' },
});

export default GeofenceScreen;
