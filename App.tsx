import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from './src/app/RootNavigator';
import { AlertHost } from './src/platform/alerts/alerts';
import { GestureRoot } from './src/platform/gestures/gestures';
import { push } from './src/platform/push/push';
import type { NotificationOpenedEvent, NotificationReceivedEvent } from './src/platform/push/types';
import { ShareHost } from './src/platform/share/share';
import { store as appStore, type AppStore } from './src/store';
import { endSessionWhenRejected } from './src/store/operations/logout';
import { getUserPlayerId } from './src/store/operations/profile';
import { Colors } from './src/theme/Colors';

/** A notification that arrives while the app is open is shown like any other. */
export function onNotificationWillShowInForeground(event: NotificationReceivedEvent): void {
  console.log('OneSignal: notification will show in foreground:', event);
  const notification = event.getNotification();
  console.log('notification: ', notification);
  console.log('additionalData: ', notification.additionalData);
  event.complete(notification);
}

/** Opening a notification opens no particular screen. */
export function onNotificationOpened(event: NotificationOpenedEvent): void {
  console.log('OneSignal: notification opened:', event);
}

/** The app with the store it runs on; tests hand in a fresh store. */
export function AppShell({ store }: { store: AppStore }) {
  // The player-id lookup starts while this renders, before the root navigator first reads the store, so that
  // its watch finds the lookup in flight and does not start a second one. Once per mount: a re-render must not
  // start another lookup beside the running one.
  const lookupStarted = useRef(false);
  if (!lookupStarted.current) {
    lookupStarted.current = true;
    void store.dispatch(getUserPlayerId());
  }

  // A refusal of the session token still held ends the session on this device.
  useEffect(() => endSessionWhenRejected(store), [store]);

  useEffect(() => {
    push.setNotificationWillShowInForegroundHandler(onNotificationWillShowInForeground);
    push.setNotificationOpenedHandler(onNotificationOpened);
    return () => {
      push.setNotificationWillShowInForegroundHandler(null);
      push.setNotificationOpenedHandler(null);
    };
  }, []);

  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <StatusBar barStyle="light-content" translucent backgroundColor={Colors.backgroundColor} />
          <RootNavigator />
          <AlertHost />
          <ShareHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

export default function App() {
  return <AppShell store={appStore} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundColor },
});
