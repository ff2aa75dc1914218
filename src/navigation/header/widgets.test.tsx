/*
 * Tests the small header widgets apart from the option sets: the category share link and button,
 * the cart badge and the back button's colour. The pure helpers are checked with tables of inputs,
 * the components by rendering and pressing them. Shares and alerts go to fakes whose recorded
 * messages the tests read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../../config/config';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeShare } from '../../platform/share/fake';
import { backButtonColor } from './BackButton';
import { CategoryShareButton, categoryShareLink } from './CategoryShareButton';
import { badgeCount, HeaderCartButtonView } from './HeaderCartButton';

describe('categoryShareLink', () => {
  it('encodes the base address, the path and ".html" after the redirect prefix, slashes too', () => {
    const link = categoryShareLink({ shareUrl: { url_path: 'skin-care/face wash' } });
    expect(link).toBe(
      `${config.shareURL}${encodeURIComponent(`${config.vestrelBaseUrl}/skin-care/face wash.html`)}`,
    );
    // Past the prefix no '/', ':' or space may remain, so the whole target address travels as one
    // encoded value: '/' becomes %2F and the space %20.
    expect(link.slice(config.shareURL.length)).not.toMatch(/[/: ]/);
    expect(link).toContain('skin-care%2Fface%20wash.html');
  });

  // An empty, null or absent `url_path` all lead to `category.url`, and to '' when that is missing
  // too.
  it.each([
    [{ shareUrl: { url_path: '' }, category: { url: 'http://shop/c.html' } }, 'http://shop/c.html'],
    [{ shareUrl: { url_path: null }, category: {} }, ''],
    [{ shareUrl: {} }, ''],
  ])('falls back to the category address: %p', (data, link) => {
    expect(categoryShareLink(data)).toBe(link);
  });
});

describe('CategoryShareButton', () => {
  it('renders nothing until shareUrl is known', () => {
    render(<CategoryShareButton data={{ category: { name: 'Hair' } }} />);
    expect(screen.queryByTestId('header-share')).toBeNull();
  });

  it('shares the name it was created with, a line break and the link', async () => {
    const { rerender } = render(
      <CategoryShareButton data={{ category: { name: 'Hair' }, shareUrl: { url_path: 'hair' } }} />,
    );
    // Only the category name changes between the renders, so the 'Hair' expected below shows that
    // the button keeps the name from its first render.
    rerender(
      <CategoryShareButton
        data={{ category: { name: 'Other' }, shareUrl: { url_path: 'hair' } }}
      />,
    );
    // The async `act` lets the promise work started by the press settle before the fake is read.
    await act(async () => fireEvent.press(screen.getByTestId('header-share')));
    expect(fakeShare.messages).toEqual([
      `Hair\n${config.shareURL}${encodeURIComponent(`${config.vestrelBaseUrl}/hair.html`)}`,
    ]);
  });

  it('says so when the link was copied instead', async () => {
    fakeShare.outcome = 'copied';
    render(<CategoryShareButton data={{ shareUrl: { url_path: 'hair' } }} />);
    await act(async () => fireEvent.press(screen.getByTestId('header-share')));
    // No category is given, so the name part is empty and the message begins with its line break.
    expect(fakeShare.messages[0]).toMatch(/^\n/);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Link copied']);
  });
});

describe('HeaderCartButton', () => {
  // Missing, null, zero and negative quantities give null, meaning no badge; positive ones pass
  // through uncapped, so 1000 stays 1000.
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    [-1, null],
    [3, 3],
    [125, 125],
    [1000, 1000],
  ])('badge for total_quantity %p: %p', (qty, count) => {
    expect(badgeCount(qty)).toBe(count);
  });

  it('shows every digit and opens the basket with its selected tab', () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
    render(
      <HeaderCartButtonView
        navigation={navigation as never}
        route={{ name: 'Product' }}
        totalQuantity={125}
      />,
    );
    expect(screen.getByTestId('header-cart-badge')).toHaveTextContent('125');
    fireEvent.press(screen.getByTestId('header-cart'));
    expect(navigation.navigate).toHaveBeenCalledWith('Basket', { selectedTab: 'Basket' });
  });

  it('shows no badge without a cart', () => {
    // An empty navigation object is enough, since this test never presses the button.
    render(
      <HeaderCartButtonView
        navigation={{} as never}
        route={{ name: 'Product' }}
        totalQuantity={null}
      />,
    );
    expect(screen.queryByTestId('header-cart-badge')).toBeNull();
  });
});

describe('BackButton colour', () => {
  // Search is black by its route name, even without parameters. List is black only when
  // `searchFilter.fromSearch` is true, and missing parameters must not throw.
  it.each([
    [{ name: 'Search' }, 'black'],
    [{ name: 'Search', params: {} }, 'black'],
    [{ name: 'List', params: { searchFilter: { fromSearch: true } } }, 'black'],
    [{ name: 'List', params: { searchFilter: { fromSearch: false } } }, 'white'],
    [{ name: 'List', params: { category: { name: 'x' } } }, 'white'],
    [{ name: 'Product' }, 'white'],
  ])('%p is %s', (route, colour) => {
    expect(backButtonColor(route)).toBe(colour);
  });
});
