/*
 * Stands in for the messaging service with one mutable object that tests steer and a `push`
 * binding that reads it on each call. The asynchronous questions log their name in `calls` before
 * answering, while the listener registrations leave no entry there. `reset` puts the shared state
 * back between tests.
 */
import type { Push, PushListener, PushMessage, PushPermission } from './types';

/**
 * A messaging service for tests: set `permission`, `requestAnswer` and `initialNotification`,
 * then deliver messages with `receive` (app in front) or `open` (a tap from the background).
 */
export const fakePush = {
  permission: 'authorized' as PushPermission,
  requestAnswer: 'authorized' as PushPermission,
  token: 'fake-fcm-token' as string | null,
  initialNotification: null as PushMessage | null,
  calls: [] as string[],
  foreground: new Set<PushListener>(),
  opened: new Set<PushListener>(),
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  receive(message: PushMessage) {
    // Iterates over a copy, so a listener that unsubscribes or adds another during delivery does
    // not change who gets this message.
    for (const l of [...this.foreground]) l(message);
  },
  open(message: PushMessage) {
    for (const l of [...this.opened]) l(message);
  },
  reset() {
    this.permission = 'authorized';
    this.requestAnswer = 'authorized';
    this.token = 'fake-fcm-token';
    this.initialNotification = null;
    this.calls = [];
    // New sets drop the remaining listeners. An unsubscribe kept from before the reset looks up
    // the current set when it runs, so it does nothing unless the same function was registered
    // again.
    this.foreground = new Set();
    this.opened = new Set();
    this.backgroundHandler = null;
  },
};

export const push: Push = {
  async hasPermission() {
    fakePush.calls.push('hasPermission');
    return fakePush.permission;
  },
  async requestPermission() {
    fakePush.calls.push('requestPermission');
    // Leaves `permission` as it was: after an 'authorized' answer `hasPermission` still reports
    // the old value until the test changes it.
    return fakePush.requestAnswer;
  },
  async getToken() {
    fakePush.calls.push('getToken');
    return fakePush.token;
  },
  onMessage(listener) {
    fakePush.foreground.add(listener);
    return () => {
      fakePush.foreground.delete(listener);
    };
  },
  onNotificationOpenedApp(listener) {
    fakePush.opened.add(listener);
    return () => {
      fakePush.opened.delete(listener);
    };
  },
  async getInitialNotification() {
    fakePush.calls.push('getInitialNotification');
    const message = fakePush.initialNotification;
    // Cleared on reading, so a second call answers null, as the interface's "once" asks.
    fakePush.initialNotification = null;
    return message;
  },
  setBackgroundMessageHandler(handler) {
    fakePush.backgroundHandler = handler;
  },
};
export type { Push, PushListener, PushMessage, PushPermission } from './types';
