// Creates, edits or deletes one circular geofence: its centre (dragged on the map or found by address), radius,
// name, vehicles, notifications and recipients. A polygon geofence opens read-only: it can be looked at and
// deleted, never saved, since the form only knows circles.
import FontAwesome from '../../components/Icons/FontAwesome';
import MaterialCommunityIcons from '../../components/Icons/MaterialCommunityIcons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { FormButtons } from '../../components/Form/FormButtons';
import { toActiveGeofence } from '../../components/GeofenceListItem';
import { useSubmit } from '../../components/Form/useSubmit';
import { Heading } from '../../components/Form/Heading';
import { SwitchRow } from '../../components/Form/SwitchRow';
import type { LatLng, MapHandle } from '../../components/Map';
import { MapTypePicker } from '../../components/MapTypePicker';
import { RecipientChips, useRecipients } from '../../components/RecipientsSheet';
import { Sheet } from '../../components/Sheet';
import { TextField } from '../../components/TextField';
import { I18n } from '../../i18n';
import { popStackedCopy } from '../../navigation/convention';
import type { AppScreenProps } from '../../navigation/types';
import { alertError } from '../../platform/alerts/alerts';
import { push } from '../../platform/push/push';
import { Slider } from '../../components/Slider';
import { geofenceDraftOf, isPolygon, isRecord, type GeofenceDraft, type Landmark } from '../../services/records';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectGeofenceById, selectGeofenceEditor } from '../../store/selectors/lists';
import { selectGeofenceEditorVehicle } from '../../store/selectors/vehicle';
import { createGeofence, deleteGeofence, editGeofence } from '../../store/operations/lists';
import type { Operation } from '../../store/operations/operation';
import { setMapType } from '../../store/operations/profile';
import { Colors } from '../../theme/Colors';
import { isBlank } from '../../utils/formText';
import {
  canSave,
  centreOf,
  fitPaddingOf,
  fitPointsOf,
  polygonPathOf,
  radiusMetresOf,
  radiusMilesOf,
  saveErrorText,
  SLIDER_MAX_METRES,
  SLIDER_MIN_METRES,
  sliderValueOf,
  START_RADIUS_METRES,
  vehicleChoicesOf,
  vehiclePositionOf,
  type VehicleChoice,
} from './geofenceForm';
import { GeofenceMap } from './GeofenceMap';
import { GeofenceSheetContent, type SheetMode } from './GeofenceSheetContent';
import { BackChevron } from '../../components/Header';
import { useScreenTimers } from './useScreenTimers';
import { VehicleChoices } from './VehicleChoices';
import { useLanguage } from '../../hooks/useLanguage';

/** The map is fitted this long after the geofence it shows has changed. */
export const FIT_DELAY_MS = 200;
/** The map is built anew this long after its centre was dragged. */
export const REBUILD_DELAY_MS = 1500;
/** A focus this soon after a sheet closed is the browser handing focus back to the field that opened it. */
const REFOCUS_WINDOW_MS = 500;
/**
 * Length of the layout animation that toggleAllVehicles sets up, which covers the vehicle choices
 * appearing and leaving.
 */
const COLLAPSE_MS = 500;

export type { GeofenceScreenParams } from '../../navigation/params';

type Props = AppScreenProps<'geofence'>;

/**
 * Turns the route into what GeofenceEditor works on: a record for an edit, null for a create. The
 * form's state sits in that second component because hooks may not follow a conditional return, so
 * the check for a missing record has to be finished before the editor mounts.
 */
export function GeofenceScreen({ navigation, route }: Props) {
  // Header texts are set once per change: the language is one.
  const language = useLanguage();
  // Missing params count as a create, since anything other than 'edit' gives false here.
  const editing = route.params?.type === 'edit';
  const geofenceId = route.params?.geofenceId;
  // The record as the store held it when the editor opened (a polygon as the circle the editor works with): a
  // reload meanwhile (the list's, after a save) leaves the form and the map as they are.
  const held = useAppSelector((state) => (editing ? selectGeofenceById(state, geofenceId) : undefined));
  // The initialiser runs on the first render only, so later values of the store's record are
  // ignored for as long as this screen stays mounted. That also holds for undefined: if the record
  // is not held at that moment, the failure text below stays until the screen is mounted again.
  const [geofence] = useState(() => (held ? toActiveGeofence(held) : undefined));

  // The body never reads the language, yet it must stay in the dependencies: I18n.t takes it from
  // outside React, and without it the title would keep its old wording after a language change.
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
    // The hooks above have already run by now, so this plain screen still has its title and a back
    // chevron to leave by.
    return (
      <View style={styles.screen}>
        <Text style={styles.notLoaded} accessibilityRole="alert">
          {I18n.t('geofence_load_failed')}
        </Text>
      </View>
    );
  }
  // The null is the editor's only sign that it is creating; it derives its own editing flag from
  // it.
  return <GeofenceEditor navigation={navigation} geofence={editing ? (geofence ?? null) : null} />;
}

/**
 * Holds the whole form in one draft that the fields, the map and the address search all change
 * through change(). A new centre or radius flows on to fitPoints, and from there to a delayed
 * recenterMap. Recipients live apart in useRecipients and are joined to the draft only in save.
 * Save and delete both end in submit, which closes the editor once its write succeeds.
 */
function GeofenceEditor({ navigation, geofence: routeGeofence }: { navigation: Props['navigation']; geofence: Landmark | null }) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectGeofenceEditor);
  const vehicle = useAppSelector(selectGeofenceEditorVehicle);
  const { width, height } = useWindowDimensions();
  const schedule = useScreenTimers();

  const editing = routeGeofence !== null;
  const readOnly = !!routeGeofence && isPolygon(routeGeofence);
  // The memo keeps one array for one record. The fit effect below lists polygon as a dependency
  // and sets state, so a fresh array on each render would run it after each render without end.
  const polygon = useMemo(() => polygonPathOf(routeGeofence), [routeGeofence]);

  // The player id is read once, on the first render; a later change of it in the store does not
  // reach a draft that is already open.
  const [draft, setDraft] = useState<GeofenceDraft>(() => geofenceDraftOf(routeGeofence, profile.playerId));
  // Where the slider stands: set once from the edited radius; a slide moves only the draft's radius.
  const [radiusMetres] = useState(() => (routeGeofence ? radiusMetresOf(draft.radius) : START_RADIUS_METRES));
  // Null means not built yet, which differs from an empty list: the effect that builds the choices
  // tests for null, and the form draws them only once they exist.
  const [vehicleChoices, setVehicleChoices] = useState<VehicleChoice[] | null>(null);
  // For display only: the address search fills it in together with the centre, but save sends the
  // draft, which does not contain this text.
  const [addressText, setAddressText] = useState('');
  const recipients = useRecipients();
  // Taken out on its own so that the effect that fills the chips depends on this function and not
  // on the whole recipients object.
  const { loadRecipients } = recipients;
  const [sheetMode, setSheetMode] = useState<SheetMode>('location');
  const [locationSheetOpen, setLocationSheetOpen] = useState(false);
  const [sheetRaised, setSheetRaised] = useState(false);
  const [mapTypesOpen, setMapTypesOpen] = useState(false);
  const [fitPoints, setFitPoints] = useState<LatLng[]>([]);
  // The value itself means nothing, only its flip does: false to true and true to false each ask
  // for one refresh.
  const [forceRefresh, setForceRefresh] = useState(false);
  // Merges into the draft as it stands when the update is applied, not the one a callback closed
  // over. A dragged centre followed at once by change({ radius }) therefore keeps both. The empty
  // dependency list keeps the function the same, which onCentreDragged relies on.
  const change = useCallback((fields: Partial<GeofenceDraft>) => setDraft((current) => ({ ...current, ...fields })), []);

  const mapRef = useRef<MapHandle>(null);
  // A ref because submit reads it after an await, when a state value in its closure would still be
  // the one from before the write. The cleanup below turns it false as the editor unmounts.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // What the timers and the map's callbacks read when they run.
  const latest = useRef({ fitPoints, width });
  // Runs after every commit and, being a layout effect, ahead of the passive effects of that same
  // commit. recenterMap therefore finds the current points and width even though it is created
  // only once.
  useLayoutEffect(() => {
    latest.current = { fitPoints, width };
  });

  // A new geofence starts at the vehicle's position once it is known, and only while it has no centre yet:
  // later changes of the vehicle never wipe what was entered.
  const position = vehiclePositionOf(vehicle.active);
  // The centre is tested inside the updater, so a place chosen just before counts too. When the
  // draft has one, the same object is returned and nothing changes: a vehicle that moves on reruns
  // this effect, but the geofence stays where it is.
  useEffect(() => {
    if (editing || !position) return;
    setDraft((current) => (centreOf(current.centre) ? current : { ...current, centre: position }));
    // The position's two values are what matters, not the record holding them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing, position?.latitude, position?.longitude]);

  // The vehicle choices, built once from the first non-empty list.
  useEffect(() => {
    // An empty list leaves the choices null, so a list that arrives later can still fill them.
    // After that the test for null blocks further builds, and vehicles added while the editor is
    // open do not show up.
    if (vehicleChoices === null && vehicle.list.length > 0) setVehicleChoices(vehicleChoicesOf(vehicle.list));
  }, [vehicle.list, vehicleChoices]);

  // An edited geofence's recipients fill the chips once.
  const initialRecipients = useRef(draft);
  // Reads the first draft through the ref so that typing in the form does not rerun this. A rerun
  // would load the original phones and emails over those added or removed since, which is also why
  // loadRecipients has to keep its identity between renders.
  useEffect(() => {
    const { phones, emails } = initialRecipients.current;
    if (editing) loadRecipients(phones, emails);
  }, [editing, loadRecipients]);

  // Serves the timers, the refresh effect and the map's own control. It does nothing before the
  // map is mounted or while there are no points, as in a new geofence without a centre. It has to
  // stay the same function, since two effects below depend on it and would otherwise fit the map
  // after each render.
  const recenterMap = useCallback(() => {
    const map = mapRef.current;
    const { fitPoints: points, width: windowWidth } = latest.current;
    if (!map || points.length === 0) return;
    map.fitToCoordinates(points, { edgePadding: fitPaddingOf(windowWidth), animated: true });
  }, []);

  const { centre, radius } = draft;
  // Depends on centre and radius, not on the draft: change() copies the other fields by reference,
  // so typing a name leaves both as they were and the map is not moved.
  useEffect(() => {
    setFitPoints(fitPointsOf({ centre, radius }, polygon));
  }, [centre, radius, polygon]);
  // A finished slide comes through here: it changes the draft's radius, that gives new fitPoints,
  // and the fit follows 200 ms later. As recenterMap reads the latest points when it runs, a timer
  // started for older points still fits the newest.
  useEffect(() => {
    if (fitPoints.length > 0) schedule(recenterMap, FIT_DELAY_MS);
  }, [fitPoints, recenterMap, schedule]);

  // Starts out equal to the flag, so the effect's first run on mounting does nothing and only a
  // later flip recentres the map.
  const seenRefresh = useRef(forceRefresh);
  useEffect(() => {
    if (seenRefresh.current === forceRefresh) return;
    seenRefresh.current = forceRefresh;
    recenterMap();
  }, [forceRefresh, recenterMap]);

  // One drag leads to two fits: the new centre brings one after 200 ms through fitPoints, and the
  // flip after 1500 ms hands the map a new forceRefresh and then recentres it. The flag is flipped
  // through an updater because the timer would otherwise use the value from when it was created.
  const onCentreDragged = useCallback(
    (moved: LatLng) => {
      change({ centre: moved });
      schedule(() => setForceRefresh((flag) => !flag), REBUILD_DELAY_MS);
    },
    [change, schedule],
  );

  // Sheets. On the web a closed sheet hands focus back to the field that opened it, which must not open it again.
  const refocusAfterClose = useRef(false);
  // Closes whichever sheet is open and puts the location sheet back to its lower height for next
  // time. The flag covers only focus that comes back by itself: a focus 100 ms after closing is
  // swallowed, one after 800 ms opens the search, because the timer has cleared the flag by then.
  const dismissAll = useCallback(() => {
    setLocationSheetOpen(false);
    setMapTypesOpen(false);
    setSheetRaised(false);
    refocusAfterClose.current = true;
    schedule(() => {
      refocusAfterClose.current = false;
    }, REFOCUS_WINDOW_MS);
  }, [schedule]);
  // One sheet serves both the address search and the recipients, so the mode has to be set along
  // with opening it. The keyboard is put away first, as another field such as the name may still
  // hold it.
  const openLocationSheet = (mode: SheetMode) => {
    Keyboard.dismiss();
    setSheetMode(mode);
    setLocationSheetOpen(true);
  };

  const guard = useSubmit();
  // Common path of create, edit and delete. The push prompt is not awaited, so the user's answer
  // does not hold up the write. While a save or a load of the list is running, the press is
  // dropped without a message.
  const submit = async (write: Operation) => {
    push.promptForPushNotificationsWithUserResponse((response) => console.log('Prompt response:', response));
    if (profile.isSavingGeofence || profile.isLoadingGeofences) return;
    // The dispatch is wrapped in a function, so the write starts only if guard calls it. No
    // outcome means there is nothing to report, and the editor stays as it is.
    const outcome = await guard(() => dispatch(write));
    if (!outcome) return;
    // The user may have gone back while the write ran. Without this check the pop would act on
    // whatever screen is showing by then, or an error would appear for an editor that is gone.
    if (!open.current) return;
    // Only this editor's own write closes it; a failure keeps everything that was typed.
    if (outcome.ok) popStackedCopy(navigation);
    else alertError(saveErrorText(outcome.error));
  };

  // Phones and emails come from useRecipients, since the chips and the sheet change them there,
  // while the draft still has those it was opened with. The id decides the operation: LandmarkID 3
  // goes to editGeofence, undefined or an empty string to createGeofence.
  const save = () => {
    if (readOnly || !canSave(draft)) return;
    const saved: GeofenceDraft = { ...draft, phones: recipients.phones, emails: recipients.emails };
    const landmarkId = saved.LandmarkID;
    void submit(landmarkId !== undefined && landmarkId !== '' ? editGeofence({ ...saved, LandmarkID: landmarkId }) : createGeofence(saved));
  };

  // Has no readOnly check, unlike save, because a polygon may be deleted though it cannot be
  // saved.
  const remove = () => {
    const landmarkId = draft.LandmarkID;
    if (landmarkId === undefined || landmarkId === '') return;
    void submit(deleteGeofence(landmarkId));
  };

  // The animation has to be configured before the state change, as it applies to the next layout.
  // Only allVehicles changes: a vehicle chosen earlier stays in the draft and is still chosen when
  // the switch is turned off again.
  const toggleAllVehicles = (value: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.create(COLLAPSE_MS, 'easeInEaseOut', 'opacity'));
    change({ allVehicles: value });
  };

  const { name, allVehicles, vehicleId, notifyArrival, notifyDeparture, pushEnabled } = draft;
  // Same test as in save and remove, so the delete button is offered only when remove would go on
  // to send something.
  const hasId = draft.LandmarkID !== undefined && draft.LandmarkID !== '';
  const saving = profile.isSavingGeofence;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={height / 10}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="geofence-editor">
        <GeofenceMap
          forwardedRef={mapRef}
          vehicle={vehicle.active}
          activeGeofence={draft}
          onCentreDragged={onCentreDragged}
          recenterMap={recenterMap}
          openMapTypes={() => setMapTypesOpen(true)}
          forceRefresh={forceRefresh}
          readOnly={readOnly}
          polygon={polygon}
        />
        <View style={styles.form}>
          <Heading icon={<MaterialCommunityIcons name="wrench" size={20} color={Colors.lightTextColor} />} title={I18n.t('options')} style={styles.heading} />
          <Text style={styles.label}>{I18n.t('range_slider')}</Text>
          <Slider
            value={sliderValueOf(radiusMetres)}
            minimumValue={SLIDER_MIN_METRES}
            maximumValue={SLIDER_MAX_METRES}
            disabled={readOnly}
            accessibilityLabel={I18n.t('range_slider')}
            onSlidingComplete={(metres) => change({ radius: radiusMilesOf(metres) })}
            testID="radius-slider"
          />
          <View style={styles.sliderEnds}>
            <Text style={styles.sliderEnd}>0.03mi</Text>
            <Text style={styles.sliderEnd}>3.11mi</Text>
          </View>

          <Text style={styles.label}>{I18n.t('enteraddress')}</Text>
          <TextField
            label={`${I18n.t('address')} *`}
            value={addressText}
            placeholder="e.g. 123 Main Street, New York, NY 12345"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            showSoftInputOnFocus={false}
            editable={!readOnly}
            onFocus={() => {
              // A shape drawn on the website keeps its place: nothing to search for.
              if (readOnly) return;
              // The flag is used up by the first focus it stops, so a second tap on the field
              // opens the search even within the 500 ms.
              if (refocusAfterClose.current) {
                refocusAfterClose.current = false;
                return;
              }
              openLocationSheet('location');
            }}
            // On the web the field may still have focus after its sheet closed: Enter opens the search again.
            onSubmitEditing={readOnly ? undefined : () => openLocationSheet('location')}
          />
          <TextField
            label={`${I18n.t('geofencename')} *`}
            value={name}
            placeholder="e.g. Home, Office, Gym"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            editable={!readOnly}
            isValid={!isBlank(name)}
            errorText={I18n.t('geofence_name_required')}
            onChangeText={(text) => change({ name: text })}
          />

          <Heading icon={<MaterialCommunityIcons name="car" size={20} color={Colors.lightTextColor} />} title={I18n.t('active_for')} style={styles.heading} />
          <SwitchRow label={I18n.t('all')} value={allVehicles} onValueChange={toggleAllVehicles} disabled={readOnly} style={styles.switchRow} />
          {!allVehicles && vehicleChoices ? (
            <VehicleChoices choices={vehicleChoices} chosenId={vehicleId} onChoose={(id) => change({ vehicleId: id })} disabled={readOnly} />
          ) : null}

          <SwitchRow label={I18n.t('notifyonarrival')} value={notifyArrival} onValueChange={(value) => change({ notifyArrival: value })} disabled={readOnly} style={styles.switchRow} />
          <SwitchRow label={I18n.t('notifyondeparture')} value={notifyDeparture} onValueChange={(value) => change({ notifyDeparture: value })} disabled={readOnly} style={styles.switchRow} />
          <SwitchRow label={I18n.t('enable_notifications')} value={pushEnabled} onValueChange={(value) => change({ pushEnabled: value })} disabled={readOnly} style={styles.switchRow} />

          <Heading icon={<MaterialCommunityIcons name="account" size={20} color={Colors.lightTextColor} />} title={I18n.t('recipients')} style={styles.heading}>
            {readOnly ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${I18n.t('add')} ${I18n.t('recipients')}`}
                onPress={() => openLocationSheet('contacts')}
                style={({ pressed }) => [styles.addRecipients, pressed && styles.pressed]}
              >
                <Text style={styles.addText}>{I18n.t('add')}</Text>
                <FontAwesome name="plus" size={14} color={Colors.blue_light} />
              </Pressable>
            )}
          </Heading>
          <RecipientChips
            phones={recipients.phones}
            emails={recipients.emails}
            selectedRecipient={recipients.selectedRecipient}
            toggleRecipient={readOnly ? () => {} : recipients.toggleRecipient}
            removeRecipient={recipients.removeRecipient}
          />

          <FormButtons busy={saving} readOnly={readOnly} onCancel={() => popStackedCopy(navigation)} onDelete={hasId ? remove : undefined} onSave={save} style={styles.buttons} />
        </View>
      </ScrollView>

      <Sheet visible={mapTypesOpen} onClose={dismissAll} testID="map-type-sheet">
        <MapTypePicker
          mapType={profile.mapType}
          isLoading={profile.isLoadingMapType}
          setMapType={(type) => dispatch(setMapType(type))}
          dismissAll={dismissAll}
        />
      </Sheet>
      <Sheet
        visible={locationSheetOpen}
        onClose={dismissAll}
        snapPoints={[sheetRaised ? '70%' : '50%']}
        // The address search brings its own list, which scrolls inside the sheet.
        bare={sheetMode === 'location'}
        testID="location-sheet"
      >
        <GeofenceSheetContent
          activeRoute={sheetMode}
          setCentre={(place) => change({ centre: place })}
          setGeofenceAddress={setAddressText}
          dismissAll={dismissAll}
          phoneNumber={recipients.phoneText}
          emailAddress={recipients.emailText}
          phoneRef={recipients.phoneRef}
          isValidPhone={recipients.phoneValid}
          isValidEmail={recipients.emailValid}
          setPhoneNumber={recipients.setPhoneNumber}
          setEmailAddress={recipients.setEmailAddress}
          addNumber={recipients.addNumber}
          addEmail={recipients.addEmail}
          showMessage={recipients.showMessage}
          message={recipients.message}
          onFocus={() => setSheetRaised(true)}
        />
      </Sheet>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: 32 },
  form: { paddingHorizontal: 20, paddingTop: 12 },
  heading: { marginTop: 20, marginBottom: 8 },
  label: { color: Colors.lightTextColor, fontSize: 14, marginTop: 8 },
  sliderEnds: { flexDirection: 'row', justifyContent: 'space-between' },
  sliderEnd: { color: Colors.lightTextColor, fontSize: 12 },
  switchRow: { paddingVertical: 8 },
  addRecipients: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingHorizontal: 4 },
  addText: { color: Colors.blue_light, fontSize: 16, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  pressed: { opacity: 0.5 },
  notLoaded: { color: Colors.textColor, fontSize: 16, padding: 20, textAlign: 'center' },
});

export default GeofenceScreen;
