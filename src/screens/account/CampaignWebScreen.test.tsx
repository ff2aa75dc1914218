/*
 * Tests the campaign screen with a fake web view, a fake clock and a real store. Each test renders
 * the screen through show(), and most then feed it addresses or load results through
 * fakeWebAddress, move the clock on, and read the store's messages and the navigation mock.
 * Together they pin down which addresses may load, which of them settle the outcome, and that a
 * decision is made once and is dropped when the screen closes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { config } from '../../config/config';
import { fakeWebAddress } from '../../platform/webview/fake';
import { updateMsg } from '../../state/authActions';
import { createAppStore, type AppStore } from '../../state/store';
import CampaignWebScreen, {
  CAMPAIGN_DECISION_DELAY_MS,
  NEWSLETTER_SUCCESS_TEXT,
  VERIFY_FAILED_TEXT,
  VERIFY_SUCCESS_TEXT,
} from './CampaignWebScreen';

const SHOP = config.vestrelBaseUrl;
/**
 * Reporting this address settles nothing by itself. The outcome comes from the login page that
 * follows it, in the verify value of its query.
 */
const VERIFY_LINK = `${SHOP}/customer/account/emailverification&vtoken=T1`;
const NEWSLETTER_LINK = `${SHOP}/newsletter/subscriber/confirm/id/7/code/abc/`;
const LOGIN = `${SHOP}/customer/account/login`;

let store: AppStore;
beforeEach(() => {
  // The fake clock has to be in place before the screen renders, so that the screen's setTimeout
  // lands on it.
  jest.useFakeTimers();
  store = createAppStore();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * link is unknown so that a test can also pass undefined, as a route without a usable link would.
 */
function show(link: unknown) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const view = render(
    <Provider store={store}>
      <CampaignWebScreen navigation={navigation as never} route={{ params: { link } }} />
    </Provider>,
  );
  return { navigation, view };
}

/**
 * Both fields rest at false, so two false values mean that the screen has reported nothing.
 */
const messages = () => ({
  msg: store.getState().authData.msg,
  error_msg: store.getState().authData.error_msg,
});
/**
 * Wrapped in act because a firing timer dispatches to the store and redraws the tree. The default
 * is just long enough to fire a timer that was set a moment ago.
 */
const later = (ms = CAMPAIGN_DECISION_DELAY_MS) => act(() => jest.advanceTimersByTime(ms));

describe('CampaignWebScreen', () => {
  it('loads the link by its address', () => {
    show(VERIFY_LINK);
    expect(fakeWebAddress.last?.uri).toBe(VERIFY_LINK);
  });

  // The look-alike address has a shop-like name at the front of a host that really ends in
  // evil.test, so a plain prefix comparison of host names would let it through.
  it.each([
    ['a link off the shop', 'https://evil.test/newsletter/subscriber/confirm/id/7/'],
    ['a look-alike host', 'https://www.velmora.test.evil.test/customer/account/login?verify=x'],
    ['no link', undefined],
  ])('never loads %s', (_name, link) => {
    show(link);
    expect(fakeWebAddress.last).toBeNull();
    expect(screen.queryByTestId('campaign-web')).toBeNull();
  });

  it.each([
    ['verified', `${LOGIN}?verify=success`, { msg: VERIFY_SUCCESS_TEXT }],
    ['failed', `${LOGIN}?verify=failed`, { error_msg: VERIFY_FAILED_TEXT }],
    ['failed with more', `${LOGIN}?verify=failed&from=mail`, { error_msg: VERIFY_FAILED_TEXT }],
  ])('a page reached on %s: its message 500 ms later, then Account', (_n, url, message) => {
    const { navigation } = show(VERIFY_LINK);
    act(() => fakeWebAddress.report(VERIFY_LINK, true));
    act(() => fakeWebAddress.report(url, false));
    // Checks both sides of the limit: nothing has happened after 499 ms, and one more millisecond
    // fires the timer.
    later(CAMPAIGN_DECISION_DELAY_MS - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    later(1);
    expect(messages()).toMatchObject(message);
    expect(navigation.navigate).toHaveBeenCalledWith('Account');
  });

  // Each address contains something that resembles an outcome in the wrong place or form. The last
  // one ends in an incomplete escape, on which decodeURIComponent throws, so the screen also has
  // to survive reading it.
  it.each([
    ['a foreign host', 'https://evil.test/customer/account/login?verify=success'],
    [
      'a look-alike host',
      'https://www.velmora.test.evil.test/customer/account/login?verify=success',
    ],
    ['"verify" inside another value', `${SHOP}/search?q=login?verify=success`],
    ['"liquid/" in the path', `${SHOP}/liquid/id/1`],
    ['an embedded "://" address', `${SHOP}/go?to=https://evil.test/newsletter/subscriber/id/1`],
    ['broken percent-encoding', `${LOGIN}?verify=%E0%A4%A`],
  ])('%s decides nothing', (_n, url) => {
    const { navigation } = show(VERIFY_LINK);
    // The address goes in both as a report and as a good load, because the screen can decide from
    // either.
    act(() => fakeWebAddress.report(url, false));
    act(() => fakeWebAddress.finish(url, true, 200));
    later(5000);
    expect(messages()).toEqual({ msg: false, error_msg: false });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the view follows only addresses of the shop', () => {
    show(VERIFY_LINK);
    const allow = fakeWebAddress.last?.allowAddress;
    expect(allow?.(`${LOGIN}?verify=success`)).toBe(true);
    expect(allow?.('https://evil.test/customer/account/login?verify=success')).toBe(false);
    expect(allow?.('javascript:alert(1)')).toBe(false);
  });

  it('repeated reports give one message and one navigation', () => {
    const { navigation } = show(VERIFY_LINK);
    act(() => fakeWebAddress.report(`${LOGIN}?verify=success`, true));
    later();
    expect(messages().msg).toBe(VERIFY_SUCCESS_TEXT);
    // The customer closes the dialog; later reports of the same page must not bring it back.
    act(() => {
      store.dispatch(updateMsg(false));
    });
    // Three rounds of 200 ms take the clock 600 ms on, past a whole decision delay, so a second
    // decision would show up here or in the long wait after it.
    for (let i = 0; i < 3; i += 1) {
      act(() => fakeWebAddress.report(`${LOGIN}?verify=success`, false));
      act(() => fakeWebAddress.finish(`${LOGIN}?verify=success`));
      later(200);
    }
    later(5000);
    // The count covers the whole test, so the one call is the navigation from the first report.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual({ msg: false, error_msg: false });
  });

  it('a newsletter page counts once it has loaded well, not on its first report', () => {
    const { navigation } = show(NEWSLETTER_LINK);
    act(() => fakeWebAddress.report(NEWSLETTER_LINK, true));
    // Ten times the delay: if the bare report had started a timer, it would have fired by now.
    later(5000);
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => fakeWebAddress.finish(NEWSLETTER_LINK, true, 200));
    later();
    expect(messages().msg).toBe(NEWSLETTER_SUCCESS_TEXT);
    expect(navigation.navigate).toHaveBeenCalledWith('Account');
  });

  // The screen looks at ok and not at the status, so a 400 reply and a failure without any status
  // end the same way.
  it.each([
    ['an HTTP error', false, 400],
    ['a load error', false, null],
  ])('a newsletter page that ends in %s stays on the page', (_n, ok, status) => {
    const { navigation } = show(NEWSLETTER_LINK);
    act(() => fakeWebAddress.report(NEWSLETTER_LINK, false));
    act(() => fakeWebAddress.finish(NEWSLETTER_LINK, ok, status));
    later(5000);
    expect(messages()).toEqual({ msg: false, error_msg: false });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('closing the screen before the timer fires sets nothing and opens nothing', () => {
    const { navigation, view } = show(VERIFY_LINK);
    act(() => fakeWebAddress.report(`${LOGIN}?verify=success`, false));
    // The report above has already started the timer, so this shows that unmounting cancels it.
    // The store outlives the screen and would still take a late message.
    view.unmount();
    later(5000);
    expect(messages()).toEqual({ msg: false, error_msg: false });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
