import { randomId } from '../randomId';
import { browserStorage, PLATFORM_KEY_PREFIX } from '../webKeys';
import type { PushService } from './types';

// A browser build has no push library: the device counts as registered at once under a random player id kept
// in storage, so the service's push-alert subscriptions work as on a phone. No notification arrives here, so
// there is nothing for the handlers to receive.
const PLAYER_ID_KEY = `${PLATFORM_KEY_PREFIX}playerId`;

export const push: PushService = {
  setLogLevel() {},

  setAppId() {},

  setNotificationWillShowInForegroundHandler() {},

  setNotificationOpenedHandler() {},

  async getDeviceState() {
    const store = browserStorage();
    if (!store) return { userId: null };
    let id = store.getItem(PLAYER_ID_KEY);
    if (!id) {
      id = randomId();
      store.setItem(PLAYER_ID_KEY, id);
    }
    return { userId: id };
  },

  promptForPushNotificationsWithUserResponse(callback) {
    // No permission dialog: the answer is whatever the browser already allows.
    const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    setTimeout(() => callback(granted), 0);
  },
};
