/** A push notification as the app's handlers see it. */
export interface PushNotification {
  notificationId: string;
  title?: string;
  body: string;
  additionalData?: object;
}

/** A notification that arrived while the app is in the foreground. */
export interface NotificationReceivedEvent {
  getNotification(): PushNotification;
  /** Displays the notification when given it; passing nothing keeps it hidden. */
  complete(notification?: PushNotification): void;
}

/** A notification the user opened. */
export interface NotificationOpenedEvent {
  notification: PushNotification;
  /** The pressed action button, if any. */
  actionId?: string;
}

/** The push registration of this device. */
export interface PushDeviceState {
  /** The player id the service addresses this device by; null until the device is registered. */
  userId: string | null;
}

export interface PushService {
  /** Log levels 0 (none) to 6 (verbose): one for the device log, one for on-screen messages. */
  setLogLevel(deviceLogLevel: number, visualLogLevel: number): void;
  /** Starts the push library with the application id (build setting ONE_SIGNAL_APP_ID). */
  setAppId(appId: string): void;
  /** Installs the foreground handler; a later call replaces the earlier handler, null removes it. */
  setNotificationWillShowInForegroundHandler(handler: ((event: NotificationReceivedEvent) => void) | null): void;
  /** Installs the opened handler; a later call replaces the earlier handler, null removes it. */
  setNotificationOpenedHandler(handler: ((event: NotificationOpenedEvent) => void) | null): void;
  getDeviceState(): Promise<PushDeviceState>;
  /** Asks the user for permission to show notifications; the callback gets the answer. Returns at once. */
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void;
}
