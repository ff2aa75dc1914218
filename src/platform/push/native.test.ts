// The device binding over stand-ins for React Native Firebase messaging, with and without its
// default app.
let mockApps: { name: string }[] = [];
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outside variables just when the names start that way.
 */
const mockCalls: string[] = [];

// Reads `mockApps` at call time, so a test can add the default app after the binding has been
// loaded.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/messaging', () => {
  // Builds a messaging function that throws without an app and otherwise records its name. A
  // missing `firebaseConfigured` guard in the binding would therefore fail the test instead of
  // passing quietly.
  const use = (name: string, answer: unknown) => () => {
    if (mockApps.length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created");
    mockCalls.push(name);
    return answer;
  };
  return {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    // Neither throws nor records, so `mockCalls` holds just the messaging functions that were
    // really reached.
    getMessaging: () => ({}),
    hasPermission: use('hasPermission', Promise.resolve(1)),
    requestPermission: use('requestPermission', Promise.resolve(1)),
    getToken: use('getToken', Promise.resolve('fcm-token')),
    onMessage: use('onMessage', () => undefined),
    onNotificationOpenedApp: use('onNotificationOpenedApp', () => undefined),
    getInitialNotification: use('getInitialNotification', Promise.resolve(null)),
    setBackgroundMessageHandler: use('setBackgroundMessageHandler', undefined),
  };
});

// eslint-disable-next-line import/first
import { resetFirebaseNotice } from '../firebaseApp';
// eslint-disable-next-line import/first
import { push } from './index.native';

const g = globalThis as { __DEV__?: boolean };
let log: jest.SpyInstance;

beforeEach(() => {
  mockApps = [];
  // Emptied in place because the array is a constant shared with the mock factory.
  mockCalls.length = 0;
  // The notice is remembered across calls; without this reset, an earlier test could use up the
  // one line the logging test counts.
  resetFirebaseNotice();
  g.__DEV__ = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('push on a phone without Firebase', () => {
  it('answers no push: denied without asking, no token, no launch message', async () => {
    expect(await push.hasPermission()).toBe('denied');
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBeNull();
    expect(await push.getInitialNotification()).toBeNull();
    expect(mockCalls).toEqual([]);
  });

  it('takes listeners and hands back working unsubscribes, never calling messaging', () => {
    const listener = jest.fn();
    const off = [push.onMessage(listener), push.onNotificationOpenedApp(listener)];
    push.setBackgroundMessageHandler(async () => undefined);
    // Both handles must be callable functions although nothing was registered behind them.
    for (const unsubscribe of off) expect(() => unsubscribe()).not.toThrow();
    expect(mockCalls).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('says so in one line in development, and not at all in a release build', async () => {
    await push.hasPermission();
    await push.getToken();
    // Two guarded calls, one line: the second finds the notice already given.
    expect(log).toHaveBeenCalledTimes(1);
    // Forgets the notice, so the silence checked below comes from `__DEV__` being false and not
    // from the line having been logged before.
    resetFirebaseNotice();
    log.mockClear();
    g.__DEV__ = false;
    await push.hasPermission();
    expect(log).not.toHaveBeenCalled();
  });

  it('with the default app goes to Firebase', async () => {
    mockApps = [{ name: '[DEFAULT]' }];
    // The mock answers status 1, which is AUTHORIZED in its table and falls to the default case of
    // the binding's mapping.
    expect(await push.hasPermission()).toBe('authorized');
    expect(await push.getToken()).toBe('fcm-token');
    expect(mockCalls).toEqual(['hasPermission', 'getToken']);
  });
});
