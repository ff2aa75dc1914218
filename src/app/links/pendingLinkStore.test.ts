/*
 * Drives the link store against in-memory fakes of the protected and the plain storage, looking
 * straight into their maps to see where a link ends up. The cases follow a link from write to
 * take, then one found only in plain storage, then removal and a failing protected store.
 */
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { TEMP_URL_KEY } from '../linkHandler';
import { pendingLinkStore } from './pendingLinkStore';

const RESET = 'https://www.velmora.test/customer/account/createPassword?vtoken=SECRET&email=x';

describe('pending link store', () => {
  it('keeps a link in protected storage only, and takes it once', async () => {
    await pendingLinkStore.write(RESET);
    expect(fakeSecureStorage.data.get(TEMP_URL_KEY)).toBe(RESET);
    // Searches the values instead of one key, so a token saved in plain storage under another name
    // would also be caught.
    expect([...fakeStorage.data.values()].some((v) => v.includes('SECRET'))).toBe(false);
    await expect(pendingLinkStore.take()).resolves.toBe(RESET);
    await expect(pendingLinkStore.take()).resolves.toBeNull();
  });

  it('takes over a plain copy an older build left, and removes it', async () => {
    fakeStorage.data.set(TEMP_URL_KEY, 'https://www.velmora.test/a.html');
    await expect(pendingLinkStore.take()).resolves.toBe('https://www.velmora.test/a.html');
    expect(fakeStorage.data.has(TEMP_URL_KEY)).toBe(false);
  });

  it('answers no link when the protected storage fails, and removes every copy', async () => {
    await pendingLinkStore.write(RESET);
    fakeStorage.data.set(TEMP_URL_KEY, 'x');
    await pendingLinkStore.remove();
    expect(fakeSecureStorage.data.has(TEMP_URL_KEY)).toBe(false);
    expect(fakeStorage.data.has(TEMP_URL_KEY)).toBe(false);
    // With both copies already gone, take catches the protected failure, finds no plain copy and
    // answers null, while remove swallows each rejection separately.
    fakeSecureStorage.failing = true;
    await expect(pendingLinkStore.take()).resolves.toBeNull();
    await expect(pendingLinkStore.remove()).resolves.toBeUndefined();
  });
});
