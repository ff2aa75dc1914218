/*
 * Adapts Firebase messaging to the app's push interface. Each method first asks
 * `firebaseConfigured` and gives a neutral answer when there is no Firebase, so `getMessaging` is
 * reached just when an app exists to serve it. Otherwise the call goes to the Firebase function of
 * the same name, with its status, token or message fitted to the shared types.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { firebaseConfigured } from '../firebaseApp';
import type { Push, PushMessage, PushPermission } from './types';

/**
 * Folds Firebase's numeric status into the app's four words. Ephemeral counts as provisional, and
 * the default takes AUTHORIZED along with any status not listed above it.
 */
function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not_determined';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    default:
      return 'authorized';
  }
}

/**
 * The unsubscribe returned when no listener was registered, so callers can call it without
 * checking first.
 */
const nothing = () => undefined;

// Firebase Cloud Messaging; its remote message already has the shape the app reads. A build
// without Firebase has no push: permission is "denied" (the user is never asked for nothing),
// there is no token and no message ever comes.
export const push: Push = {
  async hasPermission() {
    if (!firebaseConfigured()) return 'denied';
    return permissionOf(await hasPermission(getMessaging()));
  },
  async requestPermission() {
    if (!firebaseConfigured()) return 'denied';
    return permissionOf(await requestPermission(getMessaging()));
  },
  async getToken() {
    if (!firebaseConfigured()) return null;
    // An empty token becomes null, so callers have one value to test for "no token".
    return (await getToken(getMessaging())) || null;
  },
  onMessage(listener) {
    if (!firebaseConfigured()) return nothing;
    return onMessage(getMessaging(), (m) => listener(m as PushMessage));
  },
  onNotificationOpenedApp(listener) {
    if (!firebaseConfigured()) return nothing;
    return onNotificationOpenedApp(getMessaging(), (m) => listener(m as PushMessage));
  },
  async getInitialNotification() {
    if (!firebaseConfigured()) return null;
    // Turns undefined into null as well, keeping to the interface's two possible answers.
    return ((await getInitialNotification(getMessaging())) as PushMessage | null) ?? null;
  },
  setBackgroundMessageHandler(handler) {
    if (!firebaseConfigured()) return;
    setBackgroundMessageHandler(getMessaging(), (m) => handler(m as PushMessage));
  },
};
export type { Push, PushListener, PushMessage, PushPermission } from './types';
