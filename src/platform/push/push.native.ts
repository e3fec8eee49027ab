/*
 * Adapts the OneSignal library to the app's PushService contract. Each of the two event kinds has
 * one module-level slot holding the listener now registered, so installing a handler first takes
 * out the one before it. Library events are rewrapped in the app's own shapes before a handler
 * sees them.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';
import type { NotificationClickEvent, NotificationWillDisplayEvent, OSNotification } from 'react-native-onesignal';

import type { NotificationOpenedEvent, NotificationReceivedEvent, PushNotification, PushService } from './types';

type ForegroundListener = (event: NotificationWillDisplayEvent) => void;
type ClickListener = (event: NotificationClickEvent) => void;

/**
 * Removal needs the very function that was added, so the wrapper is kept here, not the caller's
 * handler.
 */
let foregroundListener: ForegroundListener | null = null;
let clickListener: ClickListener | null = null;

function asPushNotification(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    additionalData: notification.additionalData,
  };
}

export const push: PushService = {
  setLogLevel(deviceLogLevel, visualLogLevel) {
    // The cast changes only the type; the number reaches the library unchecked.
    OneSignal.Debug.setLogLevel(deviceLogLevel as LogLevel);
    OneSignal.Debug.setAlertLevel(visualLogLevel as LogLevel);
  },

  setAppId(appId) {
    OneSignal.initialize(appId);
  },

  setNotificationWillShowInForegroundHandler(handler) {
    // Without this removal, the earlier handler would keep running beside the new one.
    if (foregroundListener) OneSignal.Notifications.removeEventListener('foregroundWillDisplay', foregroundListener);
    foregroundListener = null;
    if (!handler) return;
    const listener: ForegroundListener = (event) => {
      // The library shows the notification itself unless told otherwise before this listener returns.
      event.preventDefault();
      const notification = event.getNotification();
      const received: NotificationReceivedEvent = {
        getNotification: () => asPushNotification(notification),
        complete: (shown) => {
          // The default display was prevented above, so the notification appears only if the
          // handler calls complete with a value. That value serves as a yes or no: the original
          // notification is displayed, not the object passed in.
          if (shown) notification.display();
        },
      };
      handler(received);
    };
    foregroundListener = listener;
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
  },

  setNotificationOpenedHandler(handler) {
    if (clickListener) OneSignal.Notifications.removeEventListener('click', clickListener);
    clickListener = null;
    if (!handler) return;
    const listener: ClickListener = (event) => {
      const opened: NotificationOpenedEvent = {
        notification: asPushNotification(event.notification),
        actionId: event.result.actionId,
      };
      handler(opened);
    };
    clickListener = listener;
    OneSignal.Notifications.addEventListener('click', listener);
  },

  async getDeviceState() {
    const userId = await OneSignal.User.pushSubscription.getIdAsync();
    // A missing id becomes null, which callers read as not registered yet.
    return { userId: userId || null };
  },

  promptForPushNotificationsWithUserResponse(callback) {
    // A failed request is reported as false. As the second argument of then, this fallback does
    // not catch errors thrown by the callback itself, so the callback is not run twice.
    OneSignal.Notifications.requestPermission(true).then(callback, () => callback(false));
  },
};
