/*
 * Runs the browser push binding against a dev shop server, then checks how that server refuses
 * malformed pushes. Tests queue messages with `post`, load a binding through `bindingWith` and
 * compare what its listeners received with what is still queued at the shop. Delivery depends on
 * the binding's one-second polling timer, so the tests wait in real time.
 */
import { withDevShop } from '../../../jest/withDevShop';
import type { PushMessage } from './types';

const handle = withDevShop();

type Binding = typeof import('./index.web');

// The gateway address is a build setting; load the binding under the one each test gives.
function bindingWith(gateway: string): Binding {
  let mod: Binding | undefined;
  // An isolated registry gives each call a fresh copy of the binding, with its own listener sets
  // and timer; `doMock` is not lifted, so its factory can close over `gateway`.
  jest.isolateModules(() => {
    jest.doMock('../../config/settings', () => ({
      readSettings: () => ({ pushGatewayUrl: gateway }),
    }));
    mod = jest.requireActual('./index.web') as Binding;
  });
  return mod as Binding;
}

// Stops later loads in this file from receiving the mocked settings.
afterEach(() => jest.dontMock('../../config/settings'));

async function post(path: string, body: unknown) {
  return fetch(`${handle.url}/__devshop${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Checks every 50 ms and returns quietly at the deadline, so the expectations after it are what
 * report a message that did not come.
 */
async function until(check: () => boolean, ms = 15000) {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

describe('browser push binding over the dev shop gateway', () => {
  it('delivers queued messages once, each to its own listeners, while it listens', async () => {
    const { push } = bindingWith(`${handle.url}/__devshop/push`);
    const inFront: PushMessage[] = [];
    const tapped: PushMessage[] = [];
    const stopFront = push.onMessage((m) => inFront.push(m));
    const stopTapped = push.onNotificationOpenedApp((m) => tapped.push(m));
    await post('/push', {
      kind: 'message',
      notification: { title: 'T', body: 'B' },
      data: { product: 'VLM-SERUM-30' },
    });
    await post('/push', { kind: 'opened', data: { category: '31' } });
    // Counts both lists together, since one message is due on each channel.
    await until(() => inFront.length + tapped.length >= 2);
    expect(inFront).toEqual([
      { notification: { title: 'T', body: 'B' }, data: { product: 'VLM-SERUM-30' } },
    ]);
    expect(tapped).toEqual([{ data: { category: '31' } }]);
    // An empty queue shows that polling removed the messages from the shop, which is why they
    // arrive once.
    expect(handle.shop.state.push.queued).toEqual([]);

    stopFront();
    // Removing the last listener is what clears the timer; after `stopFront` alone polling would
    // go on.
    stopTapped();
    await post('/push', { kind: 'opened', data: { category: '32' } });
    // Longer than the 1000 ms poll interval, so a timer left running would have taken the third
    // message. It stays queued, and `tapped` keeps its single entry.
    await new Promise((r) => setTimeout(r, 1300));
    expect(tapped).toHaveLength(1);
    expect(handle.shop.state.push.queued).toHaveLength(1);
  });

  it('hands the launching notification over once', async () => {
    const { push } = bindingWith(`${handle.url}/__devshop/push`);
    await post('/push', { kind: 'initial', data: { url: `${handle.url}/serums.html` } });
    await expect(push.getInitialNotification()).resolves.toEqual({
      data: { url: `${handle.url}/serums.html` },
    });
    // The first call took the notification from the shop, so the second finds none.
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await expect(push.hasPermission()).resolves.toBe('authorized');
    await expect(push.getToken()).resolves.toBeNull();
  });

  it('without a gateway it asks nothing and delivers nothing', async () => {
    const { push } = bindingWith('');
    await expect(push.hasPermission()).resolves.toBe('denied');
    await expect(push.getInitialNotification()).resolves.toBeNull();
    const stop = push.onMessage(() => undefined);
    // Also outlasts one poll interval: with an empty address no timer is started, and the shop
    // sees no request at all.
    await new Promise((r) => setTimeout(r, 1200));
    stop();
    expect(handle.shop.requests).toHaveLength(0);
  });

  it('an unreachable gateway answers no launching notification and does not throw', async () => {
    // Nothing is expected to listen on port 1, so the fetch rejects and the binding turns that
    // into null.
    const { push } = bindingWith('http://127.0.0.1:1/__devshop/push');
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
});

describe('dev shop push gateway', () => {
  it.each([
    [{ kind: 'loud' }, 'kind must be "message", "opened" or "initial"'],
    [{ data: { product: 42 } }, 'data values must be texts'],
    [{ data: ['x'] }, 'data must be an object of texts'],
    [{ notification: 'hi' }, 'notification must be an object'],
  ])('refuses %j', async (body, message) => {
    // Each row breaks one rule of the push body; the shop must answer 400 with the exact text.
    const response = await post('/push', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message });
  });
});
