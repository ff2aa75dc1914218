/*
 * Checks the browser links binding against a small hand-made window that holds only what the
 * binding reads. Web addresses must reach window.open, system schemes location.assign, and
 * everything else neither of them.
 */
import { links } from './index.web';

describe('browser links binding', () => {
  const open = jest.fn();
  const assign = jest.fn();

  beforeEach(() => {
    // The binding looks window up at each call, so an object put in place after the import still
    // takes effect.
    (globalThis as { window?: unknown }).window = {
      open,
      location: {
        assign,
        href: 'http://127.0.0.1:4310/product/abc',
        pathname: '/product/abc',
        search: '',
        hash: '',
      },
    };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('opens web pages in a new tab without handing it the app', async () => {
    await expect(links.openURL('https://example.org/a')).resolves.toEqual({ ok: true });
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
  });

  it.each(['tel:0123', 'mailto:a@b.c', 'sms:0123', 'geo:3.1,101.6', 'maps:q=x'])(
    'hands %s to the system handler',
    async (url) => {
      await expect(links.openURL(url)).resolves.toEqual({ ok: true });
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The first four parse as addresses, but their schemes are on neither list; the empty text and
  // "no link" do not parse, so their scheme is null. Both paths end in a resolved refusal.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'blob:x',
    '',
    'no link',
  ])('refuses %p', async (url) => {
    const result = await links.openURL(url);
    expect(result.ok).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    await expect(links.canOpenURL(url)).resolves.toBe(false);
  });

  it('answers no initial link for the bare start address', async () => {
    // Path "/" with no search or hash counts as no link; /product/abc in the last test is answered
    // whole.
    (globalThis as { window?: unknown }).window = {
      location: { href: 'http://127.0.0.1:4310/', pathname: '/', search: '', hash: '' },
    };
    await expect(links.getInitialURL()).resolves.toBeNull();
  });

  it("names the page's origin as the app's own", () => {
    // The location made in beforeEach has no origin, so this test adds one.
    (window as unknown as { location: { origin: string } }).location.origin =
      'http://127.0.0.1:4310';
    expect(links.appOrigin()).toBe('http://127.0.0.1:4310');
  });

  it('answers the page address as the initial link and has no link events', async () => {
    await expect(links.getInitialURL()).resolves.toBe('http://127.0.0.1:4310/product/abc');
    const unsubscribe = links.addEventListener('url', jest.fn());
    expect(() => unsubscribe()).not.toThrow();
  });
});
