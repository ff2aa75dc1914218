/*
 * Tests the information row against a development shop: its tiles, the path each one asks the shop
 * to resolve, and the page then opened. The row is rendered anew with its own store and navigation
 * before each test, so the navigation calls seen belong to the test at hand.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { withDevShop } from '../../../jest/withDevShop';
import { config } from '../../config/config';
import { createAppStore, type AppStore } from '../../state/store';
import { MoreInformation } from './MoreInformation';
import { fakeHostNavigation, renderInHost, until, type FakeHostNavigation } from './testHost';

const handle = withDevShop();

let store: AppStore;
let nav: FakeHostNavigation;

beforeEach(async () => {
  store = createAppStore();
  nav = fakeHostNavigation();
  await renderInHost(store, <MoreInformation />, nav);
});

const resolves = () => handle.shop.requests.filter((r) => r.keys.includes('urlResolver'));

describe('MoreInformation', () => {
  it("shows the heading and the six tiles in the configuration's order", () => {
    const row = screen.getByTestId('more-information');
    expect(within(row).getByRole('header')).toHaveTextContent('More Information');
    const names = within(row)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['About Us', 'Refund', 'Shipping', 'Contact Us', 'T&C', 'Privacy']);
    // The line above pins names and order, and this one ties them to the configuration, so a
    // change there has to be made in the written list too.
    expect(names).toEqual(config.more_info.map((e) => e.name));
  });

  it.each([
    ['About Us', '/company'],
    ['Refund', '/refund_return_app'],
    ['Shipping', '/shipping_app'],
    ['Contact Us', '/contact-us-now'],
    ['T&C', '/tnc'],
    ['Privacy', '/pdpa'],
  ])('"%s" resolves %s and opens its page with home true', async (name, path) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await until(() => nav.navigate.mock.calls.length > 0, 'the page to open');
    // Index 0 is the first resolve logged, so the row under test has to find no earlier one in the
    // log.
    expect(resolves()[0].variables).toMatchObject({ url: path });
    const [route, params] = nav.navigate.mock.calls[0];
    expect(route).toBe('Webview');
    expect(params.home).toBe(true);
    expect(params.List).toBeUndefined();
    expect(typeof params.page.content).toBe('string');
    expect(params.title).toBe(params.page.title);
  });

  it('a key without a CMS page does nothing', async () => {
    const page = handle.shop.state.content.cmsPages.find((p) => p.identifier === 'shipping_app');
    // Switched off in the shop's own data, so that resolving its path gives no page to open.
    page!.is_active = false;
    fireEvent.press(screen.getByRole('button', { name: 'Shipping' }));
    await until(() => resolves().length > 0, 'the resolve');
    // Let the answer come back and be looked at.
    fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
    // That nothing opens cannot be waited for directly. The second tile serves as a clock: by the
    // time its page has opened, the earlier answer should have had its turn.
    await until(() => nav.navigate.mock.calls.length > 0, 'the next page to open');
    expect(nav.navigate.mock.calls).toHaveLength(1);
    expect(nav.navigate.mock.calls[0][1].page.title).not.toMatch(/Shipping/);
  });
});
