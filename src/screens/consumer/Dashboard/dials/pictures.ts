// The dials header's pictures by name (src/assets/img).
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves pictures through require */
export const Pictures = {
  'dashboard-background': require('../../../../assets/img/dashboard-background.png'),
  'dial-container': require('../../../../assets/img/dial-container.png'),
  'battery-green': require('../../../../assets/img/battery-green.png'),
  'battery-yellow': require('../../../../assets/img/battery-yellow.png'),
  'battery-red': require('../../../../assets/img/battery-red.png'),
  'fuel-0': require('../../../../assets/img/fuel-0.png'),
  'fuel-1': require('../../../../assets/img/fuel-1.png'),
  'fuel-2': require('../../../../assets/img/fuel-2.png'),
  'fuel-3': require('../../../../assets/img/fuel-3.png'),
  'fuel-4': require('../../../../assets/img/fuel-4.png'),
  'fuel-5': require('../../../../assets/img/fuel-5.png'),
  'fuel-6': require('../../../../assets/img/fuel-6.png'),
  'fuel-7': require('../../../../assets/img/fuel-7.png'),
  'fuel-8': require('../../../../assets/img/fuel-8.png'),
  'electric-0': require('../../../../assets/img/electric-0.png'),
  'electric-1': require('../../../../assets/img/electric-1.png'),
  'electric-2': require('../../../../assets/img/electric-2.png'),
  'electric-3': require('../../../../assets/img/electric-3.png'),
  'electric-4': require('../../../../assets/img/electric-4.png'),
  'electric-5': require('../../../../assets/img/electric-5.png'),
  'electric-6': require('../../../../assets/img/electric-6.png'),
  'electric-7': require('../../../../assets/img/electric-7.png'),
  'electric-8': require('../../../../assets/img/electric-8.png'),
  'parked': require('../../../../assets/img/parked.png'),
  'driving': require('../../../../assets/img/driving.png'),
  'livetrack-on': require('../../../../assets/img/livetrack-on.png'),
  'livetrack-off': require('../../../../assets/img/livetrack-off.png'),
  'logo-white': require('../../../../assets/img/logo-white.png'),
  'geofence-icon': require('../../../../assets/img/geofence-icon.png'),
  'dealer-icon': require('../../../../assets/img/dealer-icon.png'),
  'glovebox-icon': require('../../../../assets/img/glovebox-icon.png'),
  'robber-icon': require('../../../../assets/img/robber-icon.png'),
  'settings-icon': require('../../../../assets/img/settings-icon.png'),
  'assistance-icon': require('../../../../assets/img/assistance-icon.png'),
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type PictureName = keyof typeof Pictures;
