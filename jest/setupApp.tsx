import { handInAppVersion } from '../src/config/config';
import { preloadLazyComponents } from '../src/platform/lazyComponent';
import { loadOperations } from '../src/state/operations';
import { device } from '../src/platform/device';
import { installConsoleGuard } from './consoleGuard';
import { resetPlatformFakes } from './resetFakes';
import { unrefTimers } from './unrefTimers';
import { countingFetch, untilExchangesEnd } from './shopExchanges';

// After each test, in this order: the app's exchanges with the shop end (their answers drawn inside
// act), the testing library unmounts what the test drew, the console guard reads what was printed.
// The library is required after this hook is set, so that its unmounting hook comes second.
afterEach(async () => {
  await act(() => untilExchangesEnd());
});
const { act, configure } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
installConsoleGuard();
unrefTimers();

// A wait for a text or a state ends when the app shows it; the library's one-second default would
// fail a test on a loaded machine (a CI run with both projects); a wait that never ends still fails
// within the test timeout.
configure({ asyncUtilTimeout: 15000 });

// Each test's body is followed at once, inside the test, by the same wait: a library's timer (a tab
// view taking its next tab) cannot fire in the gap between the body's last step and the hook.
type TestFn = (...args: unknown[]) => unknown;
const settled = (fn: unknown) =>
  typeof fn === 'function' && fn.length === 0
    ? async function (this: unknown) {
        await (fn as TestFn).call(this);
        await act(() => untilExchangesEnd());
      }
    : fn;
type Registrar = TestFn & Record<string, unknown>;
function settling(register: Registrar): Registrar {
  const wrapped: Registrar = Object.assign(
    (name: unknown, fn: unknown, timeout?: number) => register(name, settled(fn), timeout),
    register,
  );
  for (const key of ['only', 'failing'] as const) {
    const variant = register[key] as Registrar | undefined;
    if (variant) wrapped[key] = settling(variant);
  }
  const each = register.each as TestFn | undefined;
  if (each) {
    wrapped.each = (...table: unknown[]) => {
      const run = each(...table) as TestFn;
      return (name: unknown, fn: unknown, timeout?: number) =>
        run(
          name,
          async function (this: unknown, ...row: unknown[]) {
            await (fn as TestFn).apply(this, row);
            await act(() => untilExchangesEnd());
          },
          timeout,
        );
    };
  }
  return wrapped;
}
globalThis.it = settling(globalThis.it as unknown as Registrar) as unknown as typeof it;
globalThis.test = settling(globalThis.test as unknown as Registrar) as unknown as typeof test;

// A device's React Native sets navigator.product, and react-redux reads it when it loads to run
// its store bookkeeping as layout effects; without it a connected component inside another one
// never hears the store (the outer one keeps waiting for a render that never comes).
if (typeof globalThis.navigator === 'undefined') {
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
// An icon whose font is not registered yet draws empty and redraws once the font is in, a redraw no
// test is about and nothing signals; the app registers its faces before it draws (useAppFonts).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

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

// The preset's platform constants claim React Native 1000.0.0; libraries that choose their code by
// the release (the drawer skips the deprecated InteractionManager from 0.82 on) must see ours.
Object.assign(RN.Platform.constants.reactNativeVersion, RN.ReactNativeVersion);

// A device's React Native runs idle callbacks once a frame's work is done; Jest draws no frames, so
// one runs when the current turn of I/O has ended, where InteractionManager's tasks ran before.
const idle = globalThis as unknown as Record<string, unknown>;
if (typeof idle.requestIdleCallback !== 'function') {
  idle.requestIdleCallback = (run: (deadline: object) => void) =>
    setImmediate(() => run({ didTimeout: false, timeRemaining: () => 50 }));
  idle.cancelIdleCallback = (handle: ReturnType<typeof setImmediate>) => clearImmediate(handle);
}

// Tests run as on a phone set to reduce motion: the UI kit then draws a tick box or a field's outline
// at its end at once, where its animation frames would otherwise run on past the test's last step
// with nothing to signal their end.
const accessibility = RN.AccessibilityInfo;
const listen = accessibility.addEventListener;
accessibility.addEventListener = (event: string, handler: (on: boolean) => void) => {
  const subscription = listen.call(accessibility, event, handler);
  if (event === 'reduceMotionChanged') handler(true);
  return subscription;
};

// Expo installs its own fetch when it loads; load it now, then hand requests to Node's fetch.
require('expo');
const nodeHttp = (globalThis as { __NODE_HTTP__?: Record<string, unknown> }).__NODE_HTTP__;
if (nodeHttp?.fetch) {
  for (const [name, value] of Object.entries(nodeHttp)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
  globalThis.fetch = countingFetch(nodeHttp.fetch as typeof fetch);
}

// Lazy screens draw at once in tests, as the rest of the tree does: every screen the test file has
// reached through its imports is loaded before its tests run.
// The account and cart operations too, as a start does before any shopper's press (the first-use
// load itself is tested in src/state/operations.test.ts).
beforeAll(() => Promise.all([preloadLazyComponents(), loadOperations()]));

// As the app's entry does before anything reads the config.
handInAppVersion(device.appVersion());

beforeEach(() => {
  resetPlatformFakes();
});
