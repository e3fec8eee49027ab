// Live ORVA: follows the moving vehicle for the period the service grants. The screen signs in to the live
// channel, starts a period, listens to the unit's node while it runs, and moves the marker, the camera, the
// compass and the street name with every new record; when the period ends it asks whether to go on.
import MaterialCommunityIcons from '../../../components/Icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { AppScreenProps } from '../../../navigation/types';
import { BackChevron } from '../../../components/Header';
import { LIVE_TRACK_HEADER_BOTTOM, LiveTrackHeader } from '../../../components/LiveTrackHeader';
import { AppMap, MapMarker, MapPolyline, type LatLng, type MapHandle } from '../../../components/Map';
import { I18n } from '../../../i18n';
import { popStackedCopy } from '../../../navigation/convention';
import { showAlert } from '../../../platform/alerts/alerts';
import { firebase } from '../../../platform/firebase/firebase';
import type { LiveTrackValue } from '../../../platform/firebase/types';
import {
  readGeocodedStreetName,
  readLiveTrackDuration,
  readLiveTrackRecord,
  type LiveTrackRecord,
  type NumericText,
} from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectFirebaseSignIn } from '../../../store/selectors/auth';
import { selectProfile } from '../../../store/selectors/profile';
import { selectActiveVehicle, selectUnit } from '../../../store/selectors/vehicle';
import { signIntoFirebase } from '../../../store/operations/auth';
import { logFailure } from '../../../store/operations/operation';
import { geocodePosition, logRequestFailure, startLiveTrack } from '../../../store/operations/requests';
import { getVehicle } from '../../../store/operations/vehicle';
import { Colors } from '../../../theme/Colors';
import { ExitPrompt } from './ExitPrompt';
import { followLiveChannel, type ChannelStatus } from './liveChannel';
import { compassAngleOf, headingOf, isAccepted, nextRouteLine, positionOf } from './liveRecord';
import { nextLiveSessionStep } from './liveSession';
import { createStreetLookups, type StreetLookups } from './streetLookup';
import { accountKeyOf, firstRegionOf, lastKnownPositionOf } from './liveView';
import styles from './styles';

// These texts are the feature's own, in English in both languages.
const FAILURE_TEXT = 'There was a problem with the follow me feature. Please try again later.';
const COMPLETE_TITLE = 'Live ORVA Complete';
const COMPLETE_TEXT = 'Do you want to continue with Live ORVA?';

export const CAMERA_ZOOM = 17;
export const CAMERA_MOVE_MS = 2000;

type Props = Pick<AppScreenProps<'live_track'>, 'navigation'>;

export function LiveTrackScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const auth = useAppSelector(selectFirebaseSignIn);
  const profile = useAppSelector(selectProfile);
  const active = useAppSelector(selectActiveVehicle);
  const unit = useAppSelector(selectUnit);

  const esn = active.unit?.esn ?? '';
  const unitId = active.unit?.id;
  const accountKey = accountKeyOf(profile);

  // Where the vehicle was last seen, read once: the first view, and the marker until the first record.
  const [lastKnown] = useState(() => lastKnownPositionOf(unit, active));
  const initialRegion = useMemo(() => firstRegionOf(lastKnown), [lastKnown]);

  const [tracking, setTrackingState] = useState<boolean | null>(null);
  const [starting, setStartingState] = useState(false);
  const [marker, setMarker] = useState<LatLng | null>(lastKnown);
  const [routeLine, setRouteLine] = useState<LatLng[]>([]);
  const [streetName, setStreetName] = useState('');
  const [compassAngle, setCompassAngle] = useState(0);
  const [channel, setChannel] = useState<ChannelStatus>({ state: 'connecting', retrying: true });
  // A new hold on the channel after one that used up its tries: the user chose to go on following.
  const [channelSeries, setChannelSeries] = useState(0);
  const channelGaveUp = useRef(false);
  const [exitAsked, setExitAsked] = useState(false);
  const focused = useIsFocused();

  // The channel listener, the timers and the alert buttons read these as they are when they run.
  const mounted = useRef(true);
  const trackingRef = useRef<boolean | null>(null);
  const startingRef = useRef(false);
  const lastRecord = useRef<LiveTrackRecord | null>(null);
  const routeRef = useRef<LatLng[]>([]);
  const periodTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const signInTries = useRef(0);
  const gaveUp = useRef(false);
  const streetLookups = useRef<StreetLookups<LiveTrackRecord> | null>(null);
  const mapRef = useRef<MapHandle>(null);
  const activeId = useRef(active.id);
  activeId.current = active.id;

  const setTracking = (value: boolean) => {
    trackingRef.current = value;
    setTrackingState(value);
  };
  const setStarting = (value: boolean) => {
    startingRef.current = value;
    setStartingState(value);
  };

  const clearPeriod = () => {
    if (periodTimer.current !== null) clearTimeout(periodTimer.current);
    periodTimer.current = null;
  };

  const stopFollowing = () => {
    if (!mounted.current) return;
    setTracking(false);
    clearPeriod();
  };

  // The prompt and the start call each other (Yes starts a continuation; its failure asks again).
  const promptContinue = useRef<() => void>(() => undefined);

  const startPeriod = async (continueRoute: 0 | 1) => {
    if (startingRef.current || unitId === undefined) return;
    setStarting(true);
    let duration: number | null = null;
    const outcome = await startLiveTrack(unitId, continueRoute);
    if (outcome.ok) {
      duration = readLiveTrackDuration(outcome.data);
      if (duration === null) logFailure('ERR', new Error('no duration granted'));
    } else {
      logRequestFailure('ERR', outcome);
    }
    if (!mounted.current || trackingRef.current === false) {
      startingRef.current = false;
      return;
    }
    setStarting(false);
    if (duration === null) {
      // A first start leaves the screen without live data; a failed continuation asks again, so the screen
      // never goes on following without a granted period.
      if (continueRoute === 1) showAlert('', FAILURE_TEXT, [{ text: I18n.t('alert_ok'), onPress: () => promptContinue.current() }]);
      else showAlert('', FAILURE_TEXT);
      return;
    }
    if (channelGaveUp.current) setChannelSeries((series) => series + 1);
    clearPeriod();
    periodTimer.current = setTimeout(() => {
      periodTimer.current = null;
      promptContinue.current();
    }, Math.max(0, duration) * 1000);
    setTracking(true);
  };

  promptContinue.current = () => {
    if (!mounted.current || trackingRef.current === false) return;
    showAlert(COMPLETE_TITLE, COMPLETE_TEXT, [
      { text: I18n.t('alert_no'), style: 'cancel', onPress: stopFollowing },
      {
        text: I18n.t('alert_yes'),
        onPress: () => {
          if (mounted.current) void startPeriod(1);
        },
      },
    ]);
  };

  const signIn = () => {
    signInTries.current += 1;
    void dispatch(signIntoFirebase());
  };

  // Sign-in and start: on mount and whenever the Firebase sign-in or the tracking flag changes.
  useEffect(() => {
    const step = nextLiveSessionStep({
      loginFirebaseSuccess: auth.loginFirebaseSuccess,
      isLoggingInFirebase: auth.isLoggingInFirebase,
      signInFailed: auth.loginFirebaseError !== null && auth.loginFirebaseError !== undefined,
      tracking: trackingRef.current,
      starting: startingRef.current,
      tries: signInTries.current,
      waiting: retryTimer.current !== null,
      gaveUp: gaveUp.current,
    });
    if (step.kind === 'start') void startPeriod(0);
    else if (step.kind === 'signIn') signIn();
    else if (step.kind === 'retryAfter') {
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        if (mounted.current) signIn();
      }, step.delayMs);
    } else if (step.kind === 'giveUp') {
      gaveUp.current = true;
      showAlert('', FAILURE_TEXT);
    }
    // startPeriod and signIn read refs only; the sign-in and the flag are what this answers to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth, tracking]);

  const animateCameraTo = useCallback((position: LatLng, heading: number | null) => {
    const bearing = heading ?? headingOf(lastRecord.current);
    mapRef.current?.animateCamera(
      { center: position, heading: bearing ?? undefined, zoom: CAMERA_ZOOM },
      { duration: CAMERA_MOVE_MS },
    );
    setCompassAngle(compassAngleOf(bearing));
  }, []);

  const onValue = useCallback(
    (value: LiveTrackValue) => {
      const record = readLiveTrackRecord(value, esn);
      if (!record || !isAccepted(record, lastRecord.current)) return;
      lastRecord.current = record;
      const position = positionOf(record);
      if (!position) return;
      setMarker(position);
      animateCameraTo(position, headingOf(record));
      streetLookups.current?.request(record);
      routeRef.current = nextRouteLine(routeRef.current, record);
      setRouteLine(routeRef.current);
    },
    [esn, animateCameraTo],
  );

  // The channel asks for a new sign-in when it refused the token; the sign-in's outcome says whether it worked.
  const signInAgain = useCallback(async () => (await dispatch(signIntoFirebase())).ok, [dispatch]);

  // One hold on the channel while the flag is true (continuing a period keeps it); it resubscribes by itself
  // when the channel drops, and leaving ends it with every pending try.
  useEffect(() => {
    if (tracking !== true || esn === '' || accountKey === null) return undefined;
    const path = `/livetrack/${accountKey}`;
    return followLiveChannel({
      subscribe: (listener, onChannel) => firebase.onLiveTrack(path, esn, listener, onChannel),
      signIn: signInAgain,
      onValue,
      onStatus: (status) => {
        channelGaveUp.current = status.state === 'lost' && !status.retrying;
        if (mounted.current) setChannel(status);
      },
    });
  }, [tracking, esn, accountKey, onValue, signInAgain, channelSeries]);

  // Street names: one lookup at a time, while the screen is there.
  useEffect(() => {
    const lookups = createStreetLookups<LiveTrackRecord>(
      async (record) => {
        const outcome = await geocodePosition(record.Latitude as NumericText, record.Longitude as NumericText);
        return outcome.ok ? readGeocodedStreetName(outcome.data) : null;
      },
      setStreetName,
    );
    streetLookups.current = lookups;
    return () => {
      lookups.stop();
      streetLookups.current = null;
    };
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      trackingRef.current = false;
      clearPeriod();
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
      retryTimer.current = null;
      // The dashboard shows the vehicle's state after the drive.
      if (activeId.current !== undefined) void dispatch(getVehicle(activeId.current));
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const recenter = () => {
    const record = lastRecord.current;
    const position = (record && positionOf(record)) ?? marker;
    if (position) animateCameraTo(position, headingOf(record));
  };

  // The exit prompt belongs to this screen: it is not shown while another screen is (a drawer switch).
  useEffect(() => {
    if (!focused) setExitAsked(false);
  }, [focused]);

  const stayOnScreen = () => {
    setExitAsked(false);
    console.log('Do not leave live track');
  };
  const leaveScreen = () => {
    setExitAsked(false);
    popStackedCopy(navigation);
  };

  useLayoutEffect(() => {
    const askToExit = () => setExitAsked(true);
    navigation.setOptions({
      headerLeft: () => <BackChevron onPress={askToExit} />,
    });
  }, [navigation]);

  return (
    <View style={styles.screen} testID="live-track-screen">
      <AppMap
        ref={mapRef}
        initialRegion={initialRegion}
        topInset={LIVE_TRACK_HEADER_BOTTOM}
        style={styles.map}
        testID="live-track-map"
      >
        {marker ? <MapMarker coordinate={marker} kind="vehicle" title={active.name} testID="live-vehicle-marker" /> : null}
        <MapPolyline coordinates={routeLine} strokeColor={Colors.blue_next} strokeWidth={6} testID="live-route" />
      </AppMap>
      <LiveTrackHeader streetName={streetName} compassAngle={compassAngle} loading={starting} notice={tracking === true ? noticeOf(channel) : undefined} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('recenter_map')}
        onPress={recenter}
        style={({ pressed }) => [styles.recenter, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="target" size={24} color={Colors.textColor} />
      </Pressable>
      <ExitPrompt visible={exitAsked && focused} onNo={stayOnScreen} onYes={leaveScreen} />
    </View>
  );
}

/** What the street card says instead of the street while the channel is down. */
function noticeOf({ state, retrying }: ChannelStatus): string | undefined {
  if (state === 'lost' && !retrying) return I18n.t('live_connection_given_up');
  return state === 'lost' || state === 'reconnecting' ? I18n.t('live_connection_lost') : undefined;
}

export default LiveTrackScreen;
