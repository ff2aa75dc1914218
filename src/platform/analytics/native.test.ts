// The device binding over stand-ins for React Native Firebase, with and without its default app.
let mockApps: { name: string }[] = [];
const mockCalls: string[] = [];

// The list is read at each call, so a test can switch Firebase on by assigning `mockApps` after
// the binding is loaded.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => {
    // As the library does when the build started no default app.
    if (mockApps.length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return {};
  },
  logEvent: async (_a: unknown, name: string) => void mockCalls.push(`event ${name}`),
  setUserProperties: async () => void mockCalls.push('properties'),
  setUserId: async (_a: unknown, id: string | null) => void mockCalls.push(`user ${id}`),
  setAnalyticsCollectionEnabled: async (_a: unknown, on: boolean) =>
    void mockCalls.push(`collection ${on}`),
}));

// eslint-disable-next-line import/first
import { resetFirebaseNotice } from '../firebaseApp';
// eslint-disable-next-line import/first
import { analytics } from './index.native';

const g = globalThis as { __DEV__?: boolean };
let log: jest.SpyInstance;

beforeEach(() => {
  mockApps = [];
  mockCalls.length = 0;
  resetFirebaseNotice();
  g.__DEV__ = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

const everyCall = () =>
  Promise.all([
    analytics.logEvent('view_item', { item_id: 'A1' }),
    analytics.setUserProperties({ store: 'KL' }),
    analytics.setUserId('42'),
    analytics.setAnalyticsCollectionEnabled(true),
  ]);

describe('analytics on a phone', () => {
  it('without Firebase drops every call, and says so once in development', async () => {
    // `Promise.all` resolves to an array, so the point here is that nothing rejects: reaching
    // `getAnalytics` with no app would throw.
    await expect(everyCall()).resolves.toBeDefined();
    // A second round makes eight calls in all, against the single log line expected below.
    await everyCall();
    expect(mockCalls).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/Firebase is not configured.*no analytics, no push/);
  });

  it('without Firebase logs nothing in a release build', async () => {
    // Set after `beforeEach` has put it to true, and put back to true before the next test.
    g.__DEV__ = false;
    await everyCall();
    expect(log).not.toHaveBeenCalled();
  });

  it('with the default app sends each call to Firebase', async () => {
    mockApps = [{ name: '[DEFAULT]' }];
    await everyCall();
    expect(mockCalls).toEqual(['event view_item', 'properties', 'user 42', 'collection true']);
    expect(log).not.toHaveBeenCalled();
  });
});
