/*
 * Renders the native page view with react-native-webview swapped for a recorder, then checks the
 * props that recorder was given. Each test goes through draw, which empties the shared list,
 * renders once and returns the newest props. No page is loaded, so navigation is exercised by
 * calling the recorded request handler by hand.
 */
import { render } from '@testing-library/react-native';

import { WebPageView } from './index.native';

// The device binding's settings, read off the props it hands the system web view.
const mockViews: Record<string, unknown>[] = [];
// Jest hoists this call above the imports and lets the factory name an outside variable only if it
// starts with "mock". The list is read when WebView renders, by which time it exists.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockViews.push(props);
    return null;
  },
}));

const SHOP = 'https://www.velmora.test/';

function draw(onNavigate: (url: string, topFrame: boolean) => boolean = jest.fn(() => true)) {
  // Emptied in place, because the mock pushes to this same array.
  mockViews.length = 0;
  render(
    <WebPageView
      html="<p>x</p>"
      baseUrl={SHOP}
      onNavigate={onNavigate}
      onLoadEnd={() => undefined}
      width={320}
      height={480}
    />,
  );
  return { props: mockViews[mockViews.length - 1], onNavigate };
}

describe('the native web page view', () => {
  it('runs shop page scripts, with no message bridge and no scripts of its own', () => {
    const { props } = draw();
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.domStorageEnabled).toBe(true);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.allowFileAccess).toBe(false);
    expect(props.source).toEqual({ html: '<p>x</p>', baseUrl: SHOP });
  });

  it('asks about every navigation, frames inside the page included', () => {
    const onNavigate = jest.fn((url: string, _topFrame: boolean) => url.startsWith(SHOP));
    const { props } = draw(onNavigate);
    const ask = props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(ask({ url: `${SHOP}contact`, isTopFrame: true })).toBe(true);
    expect(ask({ url: 'https://evil.test/', isTopFrame: true })).toBe(false);
    // The view passes isTopFrame !== false, so only an explicit false marks an inner frame.
    expect(ask({ url: 'https://evil.test/ad', isTopFrame: false })).toBe(false);
    expect(onNavigate.mock.calls).toEqual([
      [`${SHOP}contact`, true],
      ['https://evil.test/', true],
      ['https://evil.test/ad', false],
    ]);
  });
});
