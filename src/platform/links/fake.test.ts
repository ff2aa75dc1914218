/*
 * Drives the links fake through its bound functions and steers it through the shared fakeLinks
 * object.
 */
import { addEventListener, fakeLinks, getInitialURL, openURL } from './fake';

describe('links fake', () => {
  it('records opened links, fails on request and delivers fired links until unsubscribed', async () => {
    await openURL('tel:1');
    expect(fakeLinks.opened).toEqual(['tel:1']);
    fakeLinks.failWith = 'No app';
    // A set failWith comes back as a resolved result, not a rejection.
    await expect(openURL('tel:2')).resolves.toEqual({ ok: false, message: 'No app' });
    fakeLinks.initialURL = 'velmora://x';
    await expect(getInitialURL()).resolves.toBe('velmora://x');
    const cb = jest.fn();
    const off = addEventListener('url', cb);
    fakeLinks.fire('velmora://y');
    off();
    // Fired after off(), so the count below stays at one.
    fakeLinks.fire('velmora://z');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ url: 'velmora://y' });
  });
});
