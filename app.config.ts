import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './app.json';

// Native build settings come from the environment; the bundle reads the same values through src/config.ts.
const env = process.env;

// The store build of this version, the same on both platforms (the settings footer shows it).
const BUILD_NUMBER = '1';

// The static manifest (app.json) is the base; the settings below complete it.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: manifest.displayName,
  slug: manifest.name,
  scheme: manifest.name,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#161A1D',
  ios: {
    bundleIdentifier: 'com.brantwelle.app',
    buildNumber: BUILD_NUMBER,
    supportsTablet: false,
    config: { googleMapsApiKey: env.EXPO_PUBLIC_GOOGLE_MAPS_IOS_API_KEY ?? '' },
    infoPlist: {
      NSCameraUsageDescription: 'The camera scans registration codes, VINs and unit serial numbers, and takes pictures of your vehicle and its documents.',
      NSPhotoLibraryUsageDescription: 'Pick pictures of your vehicle and its documents.',
    },
  },
  android: {
    package: 'com.brantwelle.app',
    versionCode: Number(BUILD_NUMBER),
    permissions: ['CAMERA'],
    config: { googleMaps: { apiKey: env.EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_API_KEY ?? '' } },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [['onesignal-expo-plugin', { mode: env.NODE_ENV === 'production' ? 'production' : 'development' }]],
  extra: { ...config.extra, appName: manifest.name, buildNumber: BUILD_NUMBER },
});
