import { resetPlatformFakes } from './resetFakes';

// A React Native runtime reports itself as such; react-redux reads it to take layout effects for
// its nested subscriptions, without which an inner connector misses store changes.
if (typeof navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { product: 'ReactNative' },
    configurable: true,
    writable: true,
  });
}

// Worklets must be mocked before reanimated loads.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');

// jest-expo's Image.getSize mock takes a callback; RN 0.85 calls it promise-style. Answer both.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RN = require('react-native');
RN.Image.getSize = jest.fn((_uri: string, success?: (w: number, h: number) => void) => {
  if (typeof success === 'function') {
    success(100, 100);
    return undefined;
  }
  return Promise.resolve({ width: 100, height: 100 });
});

// Expo installs its own fetch when it loads; load it now, then hand requests to Node's fetch.
require('expo');
const nodeHttp = (globalThis as { __NODE_HTTP__?: Record<string, unknown> }).__NODE_HTTP__;
if (nodeHttp?.fetch) {
  for (const [name, value] of Object.entries(nodeHttp)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

beforeEach(() => {
  resetPlatformFakes();
});
