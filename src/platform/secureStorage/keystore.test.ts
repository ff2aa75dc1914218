/*
 * Tests that app keys and long values survive a keystore that takes only certain keys and at most
 * 2048 bytes per value. The device binding runs over expo-secure-store's own JavaScript with a Map
 * as its native half, while the splitting tests use a FakeKeystore, whose data shows exactly which
 * entries remain. Both maps outlive a single test, so they are emptied before each one.
 */
import { FakeKeystore, fakeSecureStorage } from './fake';
import { byteLength, createSecureStorage, keystoreKey, splitByBytes } from './keystore';

// The device binding against the real library's own checks: only its native half is stood in.
const mockNative = new Map<string, string>();
// Jest lifts this call above the imports and accepts the outer Map in the factory because its name
// starts with "mock".
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: async (key: string) => mockNative.get(key) ?? null,
    // The native call takes the value before the key, the reverse of setItemAsync.
    setValueWithKeyAsync: async (value: string, key: string) => void mockNative.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void mockNative.delete(key),
  },
}));

const LINK = 'https://www.velmora.test/customer/account/createPassword?vtoken=T&email=x';

describe('keystore keys', () => {
  it.each([
    ['userInfo', 'userInfo'],
    ['@tempHandleURL', '_40tempHandleURL'],
    ['a_b', 'a_5fb'],
    ['a b/c', 'a_20b_2fc'],
    ['é', '_c3_a9'],
    ['', '_'],
  ])('%p is kept as %p', (key, mapped) => {
    expect(keystoreKey(key)).toBe(mapped);
    expect(mapped).toMatch(/^[\w.-]+$/);
  });

  it('never maps two app keys onto one', () => {
    const keys = ['@a', '_40a', 'a_', 'a_5f', 'a.b', 'a-b', 'a b'];
    expect(new Set(keys.map(keystoreKey)).size).toBe(keys.length);
  });
});

describe('the device binding', () => {
  beforeEach(() => mockNative.clear());

  it('keeps "@tempHandleURL", which the library itself refuses as a key', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const SecureStore = require('expo-secure-store') as typeof import('expo-secure-store');
    await expect(SecureStore.setItemAsync('@tempHandleURL', LINK)).rejects.toThrow(/Invalid key/);
    const { secureStorage } = jest.requireActual<typeof import('./index.native')>('./index.native');
    await secureStorage.setItem('@tempHandleURL', LINK);
    expect(mockNative.get('_40tempHandleURL')).toBe(LINK);
    await expect(secureStorage.getItem('@tempHandleURL')).resolves.toBe(LINK);
    await secureStorage.removeItem('@tempHandleURL');
    expect(mockNative.size).toBe(0);
  });
});

describe('long values', () => {
  const keystore = new FakeKeystore();
  const store = createSecureStorage(keystore);
  beforeEach(() => keystore.data.clear());

  it('the fake keystore refuses what the library refuses', async () => {
    await expect(keystore.setItemAsync('@x', 'v')).rejects.toThrow(/Invalid key/);
    await expect(keystore.setItemAsync('x', 'v'.repeat(2049))).rejects.toThrow(/2048 bytes/);
    // 1025 characters but 2050 bytes, so a check on string length would let it through.
    await expect(keystore.setItemAsync('x', 'é'.repeat(1025))).rejects.toThrow(/2048 bytes/);
    await expect(keystore.setItemAsync('x', 'v'.repeat(2048))).resolves.toBeUndefined();
  });

  // The last column is the number of parts: the 8076-byte link needs 4, three-byte characters fit
  // 682 to a part and so need 3, four-byte ones fit 512 and need 2.
  it.each([
    ['a short value', 'v'.repeat(100), 1],
    ['a value of exactly the limit', 'v'.repeat(2048), 1],
    ['an 8 KB link', `${LINK}&p=${'x'.repeat(8000)}`, 4],
    ['wide characters', '€'.repeat(2000), 3],
    ['four-byte characters', '😀'.repeat(1000), 2],
  ])('%s: the value is kept whole in parts that each fit', async (_name, value, parts) => {
    await store.setItem('userInfo', value);
    await expect(store.getItem('userInfo')).resolves.toBe(value);
    const written = [...keystore.data.values()];
    expect(written.every((v) => byteLength(v) <= 2048)).toBe(true);
    // A split value also has a head entry holding the part count, so 4 parts make 5 entries.
    expect(keystore.data.size).toBe(parts === 1 ? 1 : parts + 1);
  });

  it('a shorter value replaces a long one without leaving parts behind', async () => {
    // 5000 bytes make 3 parts and a head; the next write reads that 3 from the old head and
    // deletes parts 0 to 2.
    await store.setItem('userInfo', 'x'.repeat(5000));
    await store.setItem('userInfo', '{"token":"t"}');
    expect([...keystore.data.keys()]).toEqual(['userInfo']);
    await store.setItem('userInfo', 'y'.repeat(5000));
    await store.removeItem('userInfo');
    expect(keystore.data.size).toBe(0);
  });

  it('a record with a lost part reads as none', async () => {
    await store.setItem('userInfo', 'x'.repeat(5000));
    // The head still says 3, so the read meets null at part 1 and answers null instead of a text
    // with a gap.
    keystore.data.delete('userInfo_p1');
    await expect(store.getItem('userInfo')).resolves.toBeNull();
  });

  it('never splits a character', () => {
    // The leading "a" moves the cut: 1 + 511 × 4 = 2045 bytes, and one more emoji would make 2049,
    // so the first part ends 3 bytes short.
    const parts = splitByBytes('a' + '😀'.repeat(600), 2048);
    expect(parts.join('')).toBe('a' + '😀'.repeat(600));
    expect(parts.every((p) => !/[\ud800-\udbff]$/.test(p))).toBe(true);
  });

  it('the app fake runs the same binding, so the pending link key is kept', async () => {
    await fakeSecureStorage.setItem('@tempHandleURL', LINK);
    expect(fakeSecureStorage.keystore.data.get('_40tempHandleURL')).toBe(LINK);
  });
});
