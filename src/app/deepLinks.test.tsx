/*
 * Checks push set-up, popup texts and the special account links, mostly with the real navigation
 * tree rendered. setup() renders the tree and builds a recorder on its store, a test then sends a
 * message or link through the code, and front() reads from the navigation state which tab and
 * screen ended up on top. The fake push service and fake device are set before the call that reads
 * them. Work that can update the tree runs inside act().
 */
import type { NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { config } from '../config/config';
import { fakeDevice } from '../platform/device/fake';
import { fakePush } from '../platform/push/fake';
import type { AppStore } from '../state/store';
import { findTabState } from '../navigation/routing';
import { renderTree, rootState } from '../../jest/testTree';
import {
  LAUNCH_NOTIFICATION_DELAY_MS,
  notificationLink,
  popupText,
  processPendingLink,
} from './deepLinks';
import type { LinkContext } from './linkHandler';
import { withDevShop } from '../../jest/withDevShop';

const handle = withDevShop();

// The home screen in the tree reads its overlay at mount; these tests are about links, so the
// shop shows none and its one read is left out of the requests they count.
beforeEach(() => {
  handle.shop.state.content.bannerSliders = handle.shop.state.content.bannerSliders.filter(
    (s) => s.location !== 'app_overlay',
  );
});
/**
 * The requests caused by links alone, without the home screen's banner read.
 */
const linkRequests = () => handle.shop.requests.filter((r) => !r.keys.includes('bannerSlider'));
const SHOP = config.vestrelBaseUrl;

interface Recorder {
  context: LinkContext;
  recorded: string[];
  /** One entry per clearing: whether the stored copy was removed too. */
  cleared: boolean[];
  popups: { title: string; body: string; onPress?: () => void }[];
}

/**
 * Takes the store of the rendered tree, so the link code and the screens share one state.
 */
function recorder(store: AppStore): Recorder {
  const r: Recorder = { recorded: [], cleared: [], popups: [], context: {} as LinkContext };
  r.context = {
    dispatch: store.dispatch,
    getState: store.getState,
    popup: () => ({ show: (title, body, onPress) => void r.popups.push({ title, body, onPress }) }),
    recordLink: (url) => void r.recorded.push(url),
    setPendingLink: () => undefined,
    clearPendingLink: async (removeStored) => void r.cleared.push(removeStored),
  };
  return r;
}

type Route = { name: string; params?: Record<string, unknown> };

/** The focused tab and the screen on top of its stack. */
function front(): { tab: string; top: Route } | null {
  const tabs = findTabState(rootState()) as NavigationState | undefined;
  // No tab state means that the tabs are not mounted, as during the walkthrough.
  if (!tabs) return null;
  const tab = tabs.routes[tabs.index ?? 0];
  const stack = tab.state as NavigationState | undefined;
  // A tab whose stack has no state yet counts as its own top screen. If the stack has a state but
  // no index, the last route is the one in front.
  const top = (stack ? stack.routes[stack.index ?? stack.routes.length - 1] : tab) as Route;
  return { tab: tab.name, top };
}

/**
 * Waits inside act(), so that updates made by timers in the meantime are applied to the tree
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

async function setup() {
  const { store } = await renderTree('main');
  return recorder(store);
}

describe('push set-up', () => {
  // The user is asked only while the permission is 'not_determined'. A token is then fetched
  // unless that request is answered 'denied'; a permission that was settled earlier, 'denied'
  // included, goes straight to the token.
  it.each([
    ['not_determined', 'authorized', ['hasPermission', 'requestPermission', 'getToken']],
    ['not_determined', 'provisional', ['hasPermission', 'requestPermission', 'getToken']],
    ['not_determined', 'denied', ['hasPermission', 'requestPermission']],
    ['not_determined', 'not_determined', ['hasPermission', 'requestPermission', 'getToken']],
    ['authorized', 'authorized', ['hasPermission', 'getToken']],
    ['denied', 'authorized', ['hasPermission', 'getToken']],
  ] as const)('permission %s, request answered %s', async (permission, answer, calls) => {
    fakePush.permission = permission;
    fakePush.requestAnswer = answer;
    const r = await setup();
    await act(() => notificationLink(r.context));
    // The read of the launch notification is left out, as it is not part of the permission
    // sequence.
    expect(fakePush.calls.filter((c) => c !== 'getInitialNotification')).toEqual(calls);
    // Whatever the permission, every way a message arrives is registered.
    expect(fakePush.foreground.size).toBe(1);
    expect(fakePush.opened.size).toBe(1);
    expect(fakePush.backgroundHandler).not.toBeNull();
  });

  it('a message without data opens nothing when tapped', async () => {
    const r = await setup();
    await act(() => notificationLink(r.context));
    await act(async () => fakePush.open({ notification: { title: 'Hi' } }));
    await wait(100);
    expect(front()?.top.name).toBe('Home');
    expect(linkRequests()).toHaveLength(0);
  });

  it('a message in front without title and body shows no popup', async () => {
    const r = await setup();
    await act(() => notificationLink(r.context));
    // The message has data but no notification block. No popup means nothing to tap, so its url is
    // not recorded either.
    await act(async () => fakePush.receive({ data: { url: `${SHOP}/a.html` } }));
    expect(r.popups).toEqual([]);
    expect(r.recorded).toEqual([]);
  });

  it('the notification that launched the app is acted on 3000 ms after the set-up', async () => {
    jest.useFakeTimers();
    try {
      fakePush.initialNotification = { data: { url: `${SHOP}/serums.html` } };
      // A stub store is enough here, because a `url` entry is only passed to `recordLink` and no
      // screen is involved.
      const r = recorder({ dispatch: jest.fn(), getState: jest.fn() } as unknown as AppStore);
      await notificationLink(r.context);
      // One millisecond short of the delay nothing may have been recorded; the next single step
      // completes it.
      jest.advanceTimersByTime(LAUNCH_NOTIFICATION_DELAY_MS - 1);
      await Promise.resolve();
      expect(r.recorded).toEqual([]);
      jest.advanceTimersByTime(1);
      // Moving the fake clock fires the timer, but the entries are handled in promises, which need
      // some microtask turns to finish. Five is a margin, not an exact count.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      expect(r.recorded).toEqual([`${SHOP}/serums.html`]);
    } finally {
      // In `finally`, so that a failed check does not leave later tests, which wait in real time,
      // with a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('popup text', () => {
  // Android takes the text from `notification`, iOS from `data.notification`, and each ignores the
  // other's form. On iOS the value may be JSON text or an object. A missing body becomes '', and
  // text that cannot be parsed gives no popup.
  it.each([
    ['android', { notification: { title: 'T', body: 'B' } }, { title: 'T', body: 'B' }],
    ['android', { data: { notification: '{"title":"T","body":"B"}' } }, null],
    ['ios', { data: { notification: '{"title":"T","body":"B"}' } }, { title: 'T', body: 'B' }],
    ['ios', { data: { notification: { title: 'T' } } }, { title: 'T', body: '' }],
    ['ios', { notification: { title: 'T', body: 'B' } }, null],
    ['ios', { data: { notification: 'not json' } }, null],
  ] as const)('%s %j', (os, message, expected) => {
    fakeDevice.os = os;
    expect(popupText(message as never)).toEqual(expected);
  });
});

describe('special link forms in the navigation tree', () => {
  // The password link hands over just the value of `vtoken`, as `token`. The two confirmation
  // links are passed on whole, since the web screen has to load that very address.
  it.each([
    [
      `${SHOP}/customer/account/createPassword?vtoken=T1&email=x`,
      { name: 'ResetPassword', params: { token: 'T1' } },
    ],
    [`${SHOP}/customer/account/login?type=wallet`, { name: 'Account', params: { type: 'wallet' } }],
    [
      `${SHOP}/customer/account/emailverification&vtoken=V1`,
      {
        name: 'CampaignWeb',
        params: { link: `${SHOP}/customer/account/emailverification&vtoken=V1` },
      },
    ],
    [
      `${SHOP}/newsletter/subscriber/confirm/id/7/code/c/`,
      {
        name: 'CampaignWeb',
        params: { link: `${SHOP}/newsletter/subscriber/confirm/id/7/code/c/` },
      },
    ],
  ])('%s opens at once in the Account tab', async (link, top) => {
    const r = await setup();
    await act(() => processPendingLink(link, r.context));
    // Checked without any wait: unlike product and category links, these need no lookup and no
    // opening delay.
    expect(front()).toMatchObject({ tab: 'Account', top });
    expect(r.cleared).toEqual([true]);
    expect(linkRequests()).toHaveLength(0);
  });

  it('while the walkthrough is in front a link opens nothing and is cleared all the same', async () => {
    const { store } = await renderTree('walkthrough');
    const r = recorder(store);
    await act(() => processPendingLink(`${SHOP}/customer/account/login?type=wallet`, r.context));
    // There are no tabs to open the link in, and it is not saved for later: its stored copy goes
    // too.
    expect(front()).toBeNull();
    expect(r.cleared).toEqual([true]);
  });

  // The paths are ones that work on the shop's own address, so it is the foreign host and the
  // app's own scheme that keep them from opening.
  it.each([
    'https://evil.test/customer/account/login?type=wallet',
    'velmora://open/newsletter/subscriber/confirm/id/7/',
  ])('%s opens nothing inside the app', async (link) => {
    const r = await setup();
    await act(() => processPendingLink(link, r.context));
    expect(front()).toMatchObject({ tab: 'Home', top: { name: 'Home' } });
    expect(r.cleared).toEqual([true]);
  });
});
