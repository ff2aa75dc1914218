import { withDevShop } from '../../../jest/withDevShop';

const handle = withDevShop();

type Binding = typeof import('./index.web');

const APP_ORIGIN = 'http://127.0.0.1:8081';

/**
 * The binding keeps its token and running login in module variables, so an isolated load gives
 * each test a signed-out copy. `doMock` is not lifted to the top of the file as `jest.mock` is,
 * which lets the settings use the `gateway` argument. `isolateModules` runs its callback at once,
 * so `mod` is set by the time it is returned.
 */
function bindingWith(gateway: string): Binding {
  let mod: Binding | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../config/settings', () => ({
      readSettings: () => ({ signInGatewayUrl: gateway }),
    }));
    mod = jest.requireActual('./index.web') as Binding;
  });
  return mod as Binding;
}

// A page with a pop-up: the gateway's window that a test makes post messages.
interface FakePopup {
  closed: boolean;
  close: jest.Mock;
}
/**
 * Null stands for a pop-up the browser refused to open.
 */
let popup: FakePopup | null;
let opened: string[];
let page: EventTarget & { open: jest.Mock; location: { origin: string } };

beforeEach(() => {
  opened = [];
  // Closing sets the flag, as a real window does; the binding reads `closed` both to notice a
  // window shut by the user and to decide whether to close it itself.
  popup = { closed: false, close: jest.fn(() => popup && (popup.closed = true)) };
  // A real EventTarget, so the binding's adding and removing of its message listener truly takes
  // effect.
  page = Object.assign(new EventTarget(), {
    location: { origin: APP_ORIGIN },
    open: jest.fn((url: string) => {
      opened.push(url);
      return popup;
    }),
  });
  (globalThis as { window?: unknown }).window = page;
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  jest.dontMock('../../config/settings');
});

/**
 * `source` defaults to the pop-up of the moment, and passing another value imitates a different
 * window. A plain Event has no data, origin or source, so they are added by hand. Dispatching is
 * synchronous: the binding has handled the message when `post` returns.
 */
function post(data: unknown, origin: string, source: unknown = popup) {
  const event = new Event('message');
  Object.assign(event, { data, origin, source });
  page.dispatchEvent(event);
}

const nonceOf = (url: string) => new URL(url).searchParams.get('nonce') as string;
/**
 * `setImmediate` fires after the pending promise callbacks, so a login that had ended would have
 * set its flag by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('browser Facebook binding over the sign-in gateway', () => {
  it("opens the gateway's page with this page's origin, a fresh nonce and the permissions", async () => {
    const { facebook } = bindingWith(`${handle.url}/__devshop/facebook`);
    const login = facebook.logInWithPermissions(['public_profile', 'email']);
    // Nothing is awaited before this: the login runs up to `window.open` in the same call, so the
    // address is already recorded.
    const url = new URL(opened[0]);
    expect(`${url.origin}${url.pathname}`).toBe(`${handle.url}/__devshop/facebook/dialog`);
    expect(url.searchParams.get('origin')).toBe(APP_ORIGIN);
    expect(url.searchParams.get('scope')).toBe('public_profile,email');
    // 16 random bytes, each written as two hex digits, make 32 characters.
    expect(nonceOf(opened[0])).toMatch(/^[0-9a-f]{32}$/);
    post({ type: 'cancel', nonce: nonceOf(opened[0]) }, handle.url);
    expect(await login).toEqual({ type: 'cancelled' });
    expect(popup?.close).toHaveBeenCalled();
  });

  it("takes only the gateway origin's answer that carries the nonce; every other message is ignored", async () => {
    const { facebook } = bindingWith(`${handle.url}/__devshop/facebook`);
    let settled = false;
    const login = facebook.logInWithPermissions(['public_profile', 'email']).then((o) => {
      settled = true;
      return o;
    });
    const nonce = nonceOf(opened[0]);
    const token = { type: 'token', accessToken: 'EAAforged', nonce };
    // Six messages that must not end the login: a foreign origin, a wrong nonce, no nonce, another
    // window as source, data that is no object, and an empty token.
    post(token, 'http://evil.example');
    post({ ...token, nonce: 'f'.repeat(32) }, handle.url);
    post({ type: 'token', accessToken: 'EAAforged' }, handle.url);
    post(token, handle.url, {});
    post('a plain text', handle.url);
    post({ type: 'token', accessToken: '', nonce }, handle.url);
    await flush();
    expect(settled).toBe(false);
    expect(await facebook.currentAccessToken()).toBeNull();

    post({ type: 'token', accessToken: 'EAAVelmoraTestTokenAina', nonce }, handle.url);
    expect(await login).toEqual({ type: 'success' });
    expect(await facebook.currentAccessToken()).toBe('EAAVelmoraTestTokenAina');
    // A later message of the finished login changes nothing.
    post({ type: 'token', accessToken: 'EAAforged', nonce }, handle.url);
    // Finishing removed the message listener, so the late token never reaches the binding.
    expect(await facebook.currentAccessToken()).toBe('EAAVelmoraTestTokenAina');
  });

  it('an error answer carries its text; a window closed without an answer is a cancel', async () => {
    const { facebook } = bindingWith(`${handle.url}/__devshop/facebook`);
    const failed = facebook.logInWithPermissions(['public_profile', 'email']);
    post({ type: 'error', message: 'Dialog broke', nonce: nonceOf(opened[0]) }, handle.url);
    expect(await failed).toEqual({ type: 'error', message: 'Dialog broke' });

    // The first login has ended and cleared the running one, so this call opens a pop-up of its
    // own instead of joining the old promise.
    const closed = facebook.logInWithPermissions(['public_profile', 'email']);
    popup!.closed = true;
    // Takes about a second: the poll notices the closed window within 400 ms, then 600 ms are left
    // for a late message.
    expect(await closed).toEqual({ type: 'cancelled' });
  });

  // The empty setting stops before any parsing. The second one parses as a URL, but its scheme is
  // neither http nor https, so it yields no origin.
  it.each([
    ['unset', ''],
    ['not a web address', 'javascript:alert(1)'],
  ])('with the gateway %s the login answers an error and opens nothing', async (_n, gateway) => {
    const { facebook, NOT_CONFIGURED } = bindingWith(gateway);
    expect(await facebook.logInWithPermissions(['email'])).toEqual({
      type: 'error',
      message: NOT_CONFIGURED,
    });
    expect(opened).toEqual([]);
  });

  it('a blocked pop-up answers an error', async () => {
    const { facebook, POPUP_BLOCKED } = bindingWith(`${handle.url}/__devshop/facebook`);
    // `page.open` returns the variable's value at call time, so setting it to null after the
    // binding has loaded still blocks the pop-up.
    popup = null;
    expect(await facebook.logInWithPermissions(['email'])).toEqual({
      type: 'error',
      message: POPUP_BLOCKED,
    });
  });

  it('the Graph request sends the token as the bearer and keeps to plain paths', async () => {
    const { facebook } = bindingWith(`${handle.url}/__devshop/facebook`);
    expect(
      await facebook.graphRequest('/me', 'EAAVelmoraTestTokenAina', 'email,first_name,last_name'),
    ).toEqual({
      ok: true,
      profile: { id: '10001', email: 'aina@example.com', first_name: 'Aina', last_name: 'Rahman' },
    });
    expect(await facebook.graphRequest('/me', 'EAAnotatoken', 'email')).toEqual({
      ok: false,
      message: 'Invalid OAuth access token - Cannot parse access token',
    });
    // The dots fail the path pattern, so this is answered without a request being sent.
    expect(await facebook.graphRequest('/../../graphql', 'EAAx', 'email')).toMatchObject({
      ok: false,
    });
  });
});
