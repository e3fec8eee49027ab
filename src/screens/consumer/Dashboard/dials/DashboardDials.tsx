// The dials header: battery and fuel gauges, ignition, the vehicle's photo, live tracking and the shortcut paddles,
// with the odometer under them, in the manner of an instrument panel.
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { Config } from '../../../../config';
import { I18n } from '../../../../i18n';
import { pushScreen, routeName } from '../../../../navigation/convention';
import type { Dispatcher } from '../../../../navigation/types';
import { alertOk } from '../../../../platform/alerts/alerts';
import { browser } from '../../../../platform/browser/browser';
import { columnMaxWidth } from '../../../../platform/page/page';
import type { DetailedVehicle, UnitLocation } from '../../../../services/records';
import { useLanguage } from '../../../../hooks/useLanguage';
import { Colors } from '../../../../theme/Colors';
import {
  BAND_HEIGHT,
  dialLayout,
  dialReadingsOf,
  dialWidth,
  odometerText,
} from './dials';
import { Pictures, type PictureName } from './pictures';


/**
 * Both records are partial because the dials also draw before anything has loaded; two empty
 * objects give the readings of a vehicle without a unit. The memo below compares these props by
 * reference, so a caller that builds a new object with the same contents makes the header draw
 * again.
 */
export interface DashboardDialsProps {
  vehicle: Partial<DetailedVehicle>;
  /**
   * Only the ignition is read from it, and only once the vehicle is found to have a tracking unit.
   * A position without an ignition state reads as driving.
   */
  unit: Partial<UnitLocation>;
  navigation: Dispatcher;
}

/** Opens a drawer screen as a stacked copy, with the back chevron. */
/** The drawer screens the dials open. */
type DialRoute = 'live_track' | 'geofences' | 'dealers' | 'glovebox' | 'vehicles' | 'theft' | 'notifications';

/**
 * The key's type limits callers to the routes listed above, and routeName turns it into the name
 * that is pushed within 'app'.
 */
function openStacked(navigation: DashboardDialsProps['navigation'], key: DialRoute) {
  pushScreen(navigation, 'app', routeName(key), { isStacked: true });
}

/**
 * A paddle shows a picture and no text, so the label is what a screen reader has to announce it
 * by.
 */
interface PaddleProps {
  picture: PictureName;
  label: string;
  onPress: () => void;
}

/**
 * Fills its column's width and a third of its height, so the touch area is larger than the
 * 30-point picture. At W = 390 the column is about 55.7 by 129 points, which gives each paddle
 * about 42.6 points of height.
 */
function Paddle({ picture, label, onPress }: PaddleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.paddle, pressed && styles.pressed]}
    >
      <Image source={Pictures[picture]} style={styles.paddlePicture} />
    </Pressable>
  );
}

/**
 * The window is measured once per mount, in whole points: the header does not reflow while the sheet moves. The
 * width is the sheet's content column's, which on the web keeps a phone's width in a wider window.
 */
function useFixedWindow() {
  const window = useWindowDimensions();
  // The initializer runs on the first render only, so later window changes still render the
  // component but leave this size as it was. A 1440-point window with a 480-point column gives
  // 480; without a column limit, 411.4 gives 411. The height is rounded here because dialWidth
  // rounds only the width.
  const [size] = useState(() => ({ width: dialWidth(window.width, columnMaxWidth), height: Math.round(window.height) }));
  return size;
}

/**
 * Draws from two independent sources: the layout depends on the measured width alone, the readings
 * on the vehicle and its unit. A change of language is not a prop, so the redraw for it has to
 * come from a hook inside the component, past the memo.
 */
function DashboardDialsView({ vehicle, unit, navigation }: DashboardDialsProps) {
  // Its texts are written in the language of the moment.
  useLanguage();
  // W and H: the measured width and height the dials are laid out by.
  const { width: W, height: H } = useFixedWindow();
  // Set when the photo starts to load and cleared when loading ends, whether it succeeded or
  // failed. If the photo's address disappears during a load, the picture unmounts and the flag may
  // stay set, which is why the spinner also checks photoUrl.
  const [photoLoading, setPhotoLoading] = useState(false);
  // At W = 390 the side dials are 97.5 points square and the photo's circle is about 102.4 across:
  // the central dial's width of 126.36 less 24.
  const layout = dialLayout(W);

  // A missing image record and an empty address both count as no photo, and the logo is drawn
  // instead.
  const photoUrl = vehicle.profile_image?.url;
  const readings = dialReadingsOf(vehicle, unit);
  // Either may be null, and its picture is then left out. The gauge is null without a unit or for
  // a fuel label outside the table, the ignition only without a unit.
  const { gauge, ignition } = readings;

  // The button stays pressable when tracking is refused, so that a press can explain why. A unit
  // reporting ignition "0" gets the not-in-motion text and a vehicle without a unit the no-unit
  // text; a unit with no ignition state yet goes on to the tracking screen.
  const openLiveTrack = () => {
    if (readings.liveTrackRefusal !== null) {
      const message = readings.liveTrackRefusal === 'no_unit' ? I18n.t('no_tracking_unit') : 'Vehicle is not in motion.';
      alertOk('Live ORVA not available', message);
      return;
    }
    openStacked(navigation, 'live_track');
  };

  // The catch keeps a failed dial from becoming an unhandled promise rejection.
  const callAssistance = () => {
    browser.dial(Config.PHONE_NUMBER).catch(() => {
      // The dialer refusing needs no message here.
    });
  };

  // A quarter of the window is a minimum height, so the header can still grow to hold the band,
  // the odometer and the padding. In a window 844 points high the minimum is 211 and the top
  // padding 21.1.
  return (
    <View style={[styles.header, { minHeight: H / 4, paddingTop: H / 40 }]}>
      <ImageBackground
        source={Pictures['dashboard-background']}
        resizeMode="contain"
        style={[styles.band, { width: layout.width }]}
        testID="dials-band"
      >
        <View style={[styles.paddles, layout.leftPaddles]}>
          <Paddle picture="geofence-icon" label={I18n.t('geofences')} onPress={() => openStacked(navigation, 'geofences')} />
          <Paddle picture="dealer-icon" label={I18n.t('dealers')} onPress={() => openStacked(navigation, 'dealers')} />
          <Paddle picture="glovebox-icon" label={I18n.t('glovebox')} onPress={() => openStacked(navigation, 'glovebox')} />
        </View>

        <ImageBackground source={Pictures['dial-container']} style={[styles.sideDial, layout.batteryDial]} testID="battery-dial">
          {readings.battery ? (
            <Image source={Pictures[readings.battery]} style={styles.gauge} testID={readings.battery} />
          ) : null}
          <Text style={[styles.voltage, { color: readings.voltageColour, top: layout.voltageTop }]} testID="battery-text">
            {readings.voltage}
          </Text>
        </ImageBackground>

        <ImageBackground source={Pictures['dial-container']} style={[styles.sideDial, layout.fuelDial]} testID="fuel-dial">
          {gauge ? <Image source={Pictures[gauge]} style={styles.gauge} testID={`gauge-${gauge}`} /> : null}
          {readings.fuelText !== null ? (
            <Text style={[styles.voltage, { color: readings.voltageColour, top: layout.voltageTop }]} testID="fuel-text">
              {readings.fuelText}
            </Text>
          ) : null}
        </ImageBackground>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('vehicles')}
          onPress={() => openStacked(navigation, 'vehicles')}
          style={({ pressed }) => [styles.centralDial, layout.centralDial, pressed && styles.pressed]}
        >
          {/* Sized in points: a picture behind content takes only a width and height given as numbers. */}
          <ImageBackground
            source={Pictures['dial-container']}
            style={[styles.centralFrame, { width: layout.centralDial.width, height: layout.centralDial.height }]}
            resizeMode="contain"
            testID="central-dial"
          >
            <View
              style={[styles.photoClip, { width: layout.photo, height: layout.photo, borderRadius: layout.photo / 2 }]}
              testID="vehicle-photo-circle"
            >
              {photoUrl ? (
                <Image
                  source={{ uri: photoUrl } as ImageSourcePropType}
                  style={styles.photo}
                  onLoadStart={() => setPhotoLoading(true)}
                  onLoadEnd={() => setPhotoLoading(false)}
                  testID="vehicle-photo"
                />
              ) : (
                <Image source={Pictures['logo-white']} style={styles.logo} testID="vehicle-logo" />
              )}
              {photoUrl && photoLoading ? (
                <ActivityIndicator size="small" color={Colors.textColor} style={StyleSheet.absoluteFill} />
              ) : null}
            </View>
          </ImageBackground>
        </Pressable>

        {ignition ? (
          <Image source={Pictures[ignition]} style={[styles.smallPicture, layout.ignition]} testID={`ignition-${ignition}`} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('live_track')}
          onPress={openLiveTrack}
          style={({ pressed }) => [styles.smallPicture, layout.liveTrack, pressed && styles.pressed]}
        >
          <Image source={Pictures[readings.liveTrack]} style={styles.fill} testID={readings.liveTrack} />
        </Pressable>

        <View style={[styles.paddles, layout.rightPaddles]}>
          <Paddle picture="robber-icon" label={I18n.t('theft')} onPress={() => openStacked(navigation, 'theft')} />
          <Paddle
            picture="settings-icon"
            label={I18n.t('notifications')}
            onPress={() => openStacked(navigation, 'notifications')}
          />
          <Paddle picture="assistance-icon" label={I18n.t('emergency_assistance')} onPress={callAssistance} />
        </View>
      </ImageBackground>

      <Text style={styles.odometer} numberOfLines={1}>
        {odometerText(vehicle)}
      </Text>
    </View>
  );
}

/**
 * The pictures on the band are positioned absolutely from the rectangles of dialLayout, so the
 * band's height has to remain BAND_HEIGHT: the ignition and live tracking tops are counted up from
 * its lower edge. The padding of 12 in centralFrame matches the inner space dialLayout takes off
 * each side of the photo. The clip hides what lies outside the circle, whose radius is set where
 * it is drawn.
 */
const styles = StyleSheet.create({
  header: { width: '100%', justifyContent: 'flex-start' },
  band: { height: BAND_HEIGHT, alignSelf: 'center' },
  paddles: { position: 'absolute', justifyContent: 'space-between', alignItems: 'center' },
  paddle: { height: '33%', justifyContent: 'center', alignItems: 'center', width: '100%' },
  paddlePicture: { width: 30, height: 30 },
  sideDial: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  gauge: { width: '72%', height: '72%', resizeMode: 'contain' },
  voltage: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 13, fontWeight: 'bold' },
  centralDial: { position: 'absolute' },
  centralFrame: { padding: 12, justifyContent: 'center', alignItems: 'center' },
  photoClip: {
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  photo: { width: '100%', height: '100%' },
  logo: { width: 50, height: 50, resizeMode: 'contain' },
  smallPicture: { position: 'absolute' },
  fill: { width: '100%', height: '100%', resizeMode: 'contain' },
  odometer: {
    color: Colors.textColor,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
    fontSize: 16,
    fontWeight: '600',
  },
  pressed: { opacity: 0.5 },
});

/** Draws again only when the vehicle's record or its unit changes (not for a trip list or a tab). */
export const DashboardDials = memo(DashboardDialsView);

/**
 * The default export is the same memoised component, so both ways of importing it follow the same
 * redraw rule.
 */
export default DashboardDials;
