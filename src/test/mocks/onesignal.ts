// Jest stand-in for react-native-onesignal: records what the app set up and lets a test play notifications.
type Listener = (event: unknown) => void;

/**
 * Listeners are kept per event in a Set, so adding the same function twice plays it once, and
 * removal needs the very function that was added.
 */
const listeners = new Map<string, Set<Listener>>();

/**
 * The first three fields record what the app set; `playerId` and `permissionAnswer` are answers a
 * test may change before the app asks.
 */
export const oneSignalState = {
  appId: null as string | null,
  logLevel: null as number | null,
  alertLevel: null as number | null,
  /** What the device state reports as the player id; null while the device is "not registered". */
  playerId: 'test-player-id' as string | null,
  permissionAnswer: true,
};

/**
 * Fields are reassigned on the same object, so tests that imported it keep seeing the current
 * values. Registered listeners go too, and must be added again.
 */
export function resetOneSignal(): void {
  listeners.clear();
  oneSignalState.appId = null;
  oneSignalState.logLevel = null;
  oneSignalState.alertLevel = null;
  oneSignalState.playerId = 'test-player-id';
  oneSignalState.permissionAnswer = true;
}

export function listenerCount(event: string): number {
  // Gives 0 both for an event never listened to and for one whose listeners have all been removed.
  return listeners.get(event)?.size ?? 0;
}

/** Plays a notification arriving in the foreground; returns whether a listener displayed it. */
export function emitForegroundNotification(notification: { notificationId: string; body: string; title?: string; additionalData?: object }) {
  // The listeners' callbacks write to this object. One that calls preventDefault and then display
  // leaves both flags true; with no listener both stay false.
  const result = { prevented: false, displayed: false };
  const event = {
    notification,
    preventDefault: () => {
      result.prevented = true;
    },
    getNotification: () => ({
      ...notification,
      rawPayload: {},
      display: () => {
        result.displayed = true;
      },
    }),
  };
  listeners.get('foregroundWillDisplay')?.forEach((listener) => listener(event));
  return result;
}

export function emitNotificationClick(notification: { notificationId: string; body: string }, actionId?: string) {
  listeners.get('click')?.forEach((listener) => listener({ notification, result: { actionId } }));
}

function add(event: string, listener: Listener) {
  if (!listeners.has(event)) listeners.set(event, new Set());
  listeners.get(event)?.add(listener);
}

function remove(event: string, listener: Listener) {
  listeners.get(event)?.delete(listener);
}

export const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 };

export const OneSignal = {
  initialize: (appId: string) => {
    oneSignalState.appId = appId;
  },
  Debug: {
    setLogLevel: (level: number) => {
      oneSignalState.logLevel = level;
    },
    setAlertLevel: (level: number) => {
      oneSignalState.alertLevel = level;
    },
  },
  Notifications: {
    addEventListener: add,
    removeEventListener: remove,
    // Read when called, not when the module loads, so an answer changed mid-test takes effect.
    requestPermission: async () => oneSignalState.permissionAnswer,
  },
  User: {
    pushSubscription: {
      getIdAsync: async () => oneSignalState.playerId,
    },
  },
};
