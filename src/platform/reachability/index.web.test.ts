import { reachability } from './index.web';

function setNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

describe('browser reachability', () => {
  // Keeps the whole property descriptor, so restoring brings back a getter as well as a plain
  // value.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [{ onLine: true }, true],
    [{ onLine: false }, false],
    [{}, null],
    [undefined, null],
  ])('navigator %p answers %p', async (nav, answer) => {
    setNavigator(nav);
    expect(await reachability.isConnected()).toBe(answer);
  });
});
