/** The app-state names the platform reports; only "active" means the app is in the foreground. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface DeviceInfo {
  /** An id that stays the same for this installation; sent at login and with valet and geofence requests. */
  getUniqueId(): Promise<string>;
  /** The device's first preferred language as a language tag, e.g. "en-US". */
  getLocale(): string;
  /** The app's version text, e.g. "1.0.0". */
  getAppVersion(): string;
  /** The build number of this version, e.g. "12". */
  getBuildNumber(): string;
  currentAppState(): AppStateName;
  /** Calls the listener on every app-state change; returns the function that stops listening. */
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
}
