// The one place the app reads its build settings. Every default points at the local service
// (local-service/), so a plain start works with nothing set.

const env = {
  API_BASE: process.env.EXPO_PUBLIC_API_BASE,
  IMAGE_BASE: process.env.EXPO_PUBLIC_IMAGE_BASE,
  DOCUMENT_BASE: process.env.EXPO_PUBLIC_DOCUMENT_BASE,
  GOOGLE_API_BASE: process.env.EXPO_PUBLIC_GOOGLE_API_BASE,
  GOOGLE_MAPS_ANDROID_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_API_KEY,
  GOOGLE_MAPS_IOS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_IOS_API_KEY,
  ONE_SIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONE_SIGNAL_APP_ID,
  PHONE_NUMBER: process.env.EXPO_PUBLIC_PHONE_NUMBER,
  WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  REGISTRATION_LINK_HOST: process.env.EXPO_PUBLIC_REGISTRATION_LINK_HOST,
  FIREBASE_CONFIG: process.env.EXPO_PUBLIC_FIREBASE_CONFIG,
  LIVE_CHANNEL_URL: process.env.EXPO_PUBLIC_LIVE_CHANNEL_URL,
  MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
};

const LOCAL_SERVICE = 'http://localhost:4000/';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function firebaseConfig(text: string | undefined): Record<string, string> | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : null;
  } catch {
    return null;
  }
}

export const Config = {
  /** Scheme, host and path up to the service's `api2/` and `laravel/` roots. */
  API_BASE: withSlash(setting(env.API_BASE, LOCAL_SERVICE)),
  IMAGE_BASE: withSlash(setting(env.IMAGE_BASE, `${LOCAL_SERVICE}images/`)),
  DOCUMENT_BASE: withSlash(setting(env.DOCUMENT_BASE, `${LOCAL_SERVICE}documents/`)),
  /** Google web-service base, up to `geocode/json`. */
  GOOGLE_API_BASE: withSlash(setting(env.GOOGLE_API_BASE, `${LOCAL_SERVICE}google/maps/api/`)),
  GOOGLE_MAPS_ANDROID_API_KEY: setting(env.GOOGLE_MAPS_ANDROID_API_KEY, 'local-android-key'),
  GOOGLE_MAPS_IOS_API_KEY: setting(env.GOOGLE_MAPS_IOS_API_KEY, 'local-ios-key'),
  ONE_SIGNAL_APP_ID: setting(env.ONE_SIGNAL_APP_ID, 'local-onesignal-app'),
  PHONE_NUMBER: setting(env.PHONE_NUMBER, '18005550100'),
  WEBSITE_URL: setting(env.WEBSITE_URL, `${LOCAL_SERVICE}website/`),
  REGISTRATION_LINK_HOST: setting(env.REGISTRATION_LINK_HOST, 'register.brantwelle.test'),
  /** Firebase web config; null means the local live-tracking channel. */
  FIREBASE_CONFIG: firebaseConfig(env.FIREBASE_CONFIG),
  LIVE_CHANNEL_URL: setting(env.LIVE_CHANNEL_URL, 'ws://localhost:4000/live'),
  /** Empty means no tile layer: maps draw on a plain background. */
  MAP_TILE_URL: env.MAP_TILE_URL ?? '',
  /** Shown on the map whenever tiles are drawn (HTML, from the build settings only). */
  MAP_TILE_ATTRIBUTION: setting(
    env.MAP_TILE_ATTRIBUTION,
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  ),
} as const;

export type AppConfig = typeof Config;
