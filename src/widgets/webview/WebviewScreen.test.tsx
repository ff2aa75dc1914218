/*
 * Runs the web page screen against fakes of the device, links, alerts and web view. The fake web
 * view keeps the HTML it was given and lets a test end the load or ask for an address, while the
 * links and alerts fakes record what reached them. Whether an address loads is answered at once,
 * but opening it or showing an alert may come later, so the link tests flush before they read
 * those records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { config } from '../../config/config';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeLinks } from '../../platform/links/fake';
import { fakeWebview } from '../../platform/webview/fake';
import WebviewScreen from './WebviewScreen';

const { height: H } = Dimensions.get('window');
const shop = config.vestrelBaseUrl;

/**
 * One hairline border and one picture of each kind, so a test can see both what is changed and
 * what is left alone.
 */
const content =
  '<p style="border-width: 1px; color: red">Hi</p>' +
  '<img data-element="desktop_image" src="/d.png"><img data-element="mobile_image" src="/m.png">';

/**
 * Hands back the mock navigation because the screen passes its back button to `setParams` and does
 * not draw it itself.
 */
function setup(params?: object) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  render(<WebviewScreen navigation={navigation as never} route={{ params }} />);
  return navigation;
}

const height = () => StyleSheet.flatten(screen.getByTestId('webview-page').props.style).height;
/**
 * An awaited async `act` lets promise callbacks already waiting run, and applies the state changes
 * they make.
 */
const flush = () => act(async () => undefined);

describe('WebviewScreen page', () => {
  it('moves desktop pictures out of sight, drops hairline borders and leaves the rest', () => {
    setup({ title: 'About|Velmora', page: { content }, List: true });
    const html = fakeWebview.last!.html;
    expect(html).toContain('<img style="position:absolute; top:-9999;" src="/d.png">');
    expect(html).toContain('<img data-element="mobile_image" src="/m.png">');
    // Only the declaration's text is cut out, so its semicolon stays behind in the style.
    expect(html).toContain('<p style="; color: red">Hi</p>');
    expect(html.startsWith('<html>')).toBe(true);
    expect(html.toLowerCase()).not.toContain('<!doctype');
    expect(html).toContain('content="width=device-width, initial-scale=1.0"');
    expect(html).toContain('<a href="#top" id="button">&#9650;</a>');
    expect(fakeWebview.last!.baseUrl).toBe(`${shop}/`);
  });

  it('a missing page shows an empty page with the back-to-top button', () => {
    setup({ title: 'Empty' });
    expect(fakeWebview.last!.html).toContain('id="button"');
    // The closing body tag directly after the button's link shows that nothing was put in for the
    // missing content.
    expect(fakeWebview.last!.html).toMatch(/&#9650;<\/a><\/body>/);
  });

  it('is revealed 500 ms after the load ends, not before, and stays revealed', () => {
    jest.useFakeTimers();
    setup({ page: { content } });
    expect(height()).toBe(0);
    act(() => fakeWebview.finishLoad());
    // 499 ms and then 1 ms more pin the reveal to exactly 500 ms after the load ends.
    act(() => jest.advanceTimersByTime(499));
    expect(height()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(height()).toBe(H * 0.82);
    // A second load, such as a link followed in place, must not collapse the page to height 0
    // again.
    act(() => fakeWebview.finishLoad());
    expect(height()).toBe(H * 0.82);
    jest.useRealTimers();
  });
});

describe('WebviewScreen back button', () => {
  // Only `List: true` goes back; `home` and empty params both lead to the account tab.
  it.each([
    [{ List: true }, 'goBack'],
    [{ home: true }, 'Account'],
    [{}, 'Account'],
  ])('opened with %p: %s', (params, target) => {
    const navigation = setup({ title: 'T', page: { content: '' }, ...params });
    const extra = navigation.setParams.mock.calls[0][0].extra as ReactElement;
    // From here `screen` looks at the button alone, as it follows the latest render.
    render(extra);
    fireEvent.press(screen.getByTestId('webview-back'));
    if (target === 'goBack') expect(navigation.goBack).toHaveBeenCalled();
    else expect(navigation.navigate).toHaveBeenCalledWith('Account');
  });
});

describe('WebviewScreen link rule', () => {
  // Each row gives the system, the address asked for, whether it loads in place and what is handed
  // to the system. A shop page stays inside on iOS but goes out on Android, where a relative
  // address is first made absolute. A `#top` jump stays in the page on both. A host that merely
  // begins with the shop's name counts as foreign, and `javascript:` and `data:` addresses go
  // nowhere.
  it.each([
    ['ios', `${shop}/skin-care.html`, true, []],
    ['android', `${shop}/skin-care.html`, false, [`${shop}/skin-care.html`]],
    ['android', '/skin-care.html', false, [`${shop}/skin-care.html`]],
    ['ios', `${shop}/#top`, true, []],
    ['android', '#top', true, []],
    ['ios', 'https://example.org/x', false, ['https://example.org/x']],
    [
      'ios',
      `https://${new URL(shop).hostname}.evil.test/`,
      false,
      [`https://${new URL(shop).hostname}.evil.test/`],
    ],
    ['ios', 'tel:+60312345678', false, ['tel:+60312345678']],
    ['android', 'mailto:care@velmora.example', false, ['mailto:care@velmora.example']],
    ['ios', 'javascript:alert(1)', false, []],
    ['android', 'data:text/html,x', false, []],
  ] as const)('%s: %s loads in place %p, hands the system %p', async (os, url, load, opened) => {
    fakeDevice.os = os;
    setup({ page: { content } });
    expect(fakeWebview.navigate(url)).toBe(load);
    await flush();
    expect(fakeLinks.opened).toEqual(opened);
  });

  it.each(['blob:https://x/1', 'file:///etc/hosts', 'intent://x#Intent;end'])(
    '%s is refused with "Link cannot be opened."',
    async (url) => {
      setup({ page: { content } });
      expect(fakeWebview.navigate(url)).toBe(false);
      await flush();
      // Comparing the whole list also proves that there was just one alert.
      expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Link cannot be opened.']);
      expect(fakeLinks.opened).toEqual([]);
    },
  );

  it('says why when the system cannot open a link, and the page stays', async () => {
    // Makes the fake opener fail with this message, which should end up in the alert's title.
    fakeLinks.failWith = 'No activity found';
    setup({ page: { content } });
    expect(fakeWebview.navigate('tel:123')).toBe(false);
    await flush();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([
      'Failed to open Link: No activity found',
    ]);
  });

  it('a frame inside the page loads only shop pages and never opens anything', async () => {
    fakeDevice.os = 'ios';
    setup({ page: { content } });
    // The second argument says the request is not from the top frame. Such a request is refused
    // silently: no alert and no hand-over to the system.
    expect(fakeWebview.navigate('https://ads.example/frame', false)).toBe(false);
    expect(fakeWebview.navigate('tel:1', false)).toBe(false);
    expect(fakeWebview.navigate(`${shop}/widget`, false)).toBe(true);
    await flush();
    expect(fakeLinks.opened).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
  });
});
