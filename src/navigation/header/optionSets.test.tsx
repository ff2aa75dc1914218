/*
 * Checks what each header option set draws for a route name and its parameters. `renderHeader`
 * renders a set and hands back its options, and the small helpers read the result through test
 * ids, with a missing element counting as an answer too. The parameters decide between the normal
 * look, a message and the search look, so the tables pair them with the expected text, width, icon
 * and back control. A store is passed in only where a test writes the cart or reads the search
 * slice.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import {
  headerLook,
  navigationOptionBrowseBack,
  navigationOptionBrowseShareBack,
  navigationOptionEmpty,
  navigationOptionMain,
  navigationOptions,
  navigationOptionsBack,
  navigationOptionsProductDetail,
  navigationOptionsSearch,
  navigationOptionWithLogo,
} from '../headerOptions';
import { createAppStore } from '../../state/store';
import { getActions as cartActions } from '../../state/types/cartTypes';
import { renderHeader } from './testHeader';

/**
 * Taken from the same window width as the widgets use, so that expected widths can be written as
 * the same quotients.
 */
const W = Dimensions.get('window').width;

/**
 * A style prop may be a nested array; flattening gives one object whose single values can be
 * compared.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}
/**
 * Sees only the `header-back` button; `hasAnyBack` counts the `header-default-back` control as
 * well.
 */
function hasBack() {
  return screen.queryByTestId('header-back') !== null;
}
function hasAnyBack() {
  return hasBack() || screen.queryByTestId('header-default-back') !== null;
}
/**
 * Gives null for an absent element and a string for one that is there, so a missing title differs
 * from an empty one.
 */
function textOf(testID: string): string | null {
  const el = screen.queryByTestId(testID);
  if (!el) return null;
  // `children` can be one value or an array, and `concat` onto an empty array makes a flat list of
  // either.
  const children: unknown[] = [].concat(el.props.children);
  return children.filter((c) => typeof c === 'string').join('');
}
function titleText() {
  return textOf('header-title');
}
function messageText() {
  return textOf('header-message-text');
}

describe('navigationOptionsBack', () => {
  // A non-empty `title` wins over the names fixed for some routes, and an empty one falls back to
  // the route name. The back button goes by the route and not by the title: Account shows 'Hello'
  // in the last row and still has none.
  it.each([
    ['Account', undefined, 'My Account', false],
    ['Basket', undefined, 'My Cart', false],
    ['PaymentStatus', {}, 'My Cart', false],
    ['UpdateAddress', { title: 'New Address', type: 'add' }, 'New Address', true],
    ['Delivery Slot', undefined, 'Delivery Slot', true],
    ['OrderHistory', { title: '' }, 'OrderHistory', true],
    ['Account', { title: 'Hello' }, 'Hello', false],
  ])('normal state on %s %p: title %p, back button %p', (name, params, title, back) => {
    const { options } = renderHeader(navigationOptionsBack, name, params);
    expect(titleText()).toBe(title);
    expect(hasBack()).toBe(back);
    expect(screen.queryByTestId('header-default-back')).toBeNull();
    // The left place holds either the back button or the empty element, never both and never
    // neither.
    expect(screen.queryByTestId('header-left-empty') !== null).toBe(!back);
    expect(options.headerBackVisible).toBe(false);
    expect(style('app-header')).toMatchObject({ backgroundColor: '#FF8200', height: 40 });
  });

  it('shows `extra` on the right inside a white text', () => {
    renderHeader(navigationOptionsBack, 'DeliveryMethod', { extra: 'Add' });
    expect(screen.getByText('Add')).toBeTruthy();
  });

  // Basket alone gets the wider box and stays without a back button. PaymentStatus and Account
  // have none in the normal state but gain one with a message. The last two rows show the order: a
  // text in `AddToCartToast` hides `msg`, while false lets it through.
  it.each([
    ['Basket', { msg: 'Removed' }, 'Removed', false, W / 1.1],
    ['PaymentStatus', { msg: 'Saved' }, 'Saved', true, W / 1.25],
    ['Account', { AddToCartToast: 'Added', msg: 'Other' }, 'Added', true, W / 1.25],
    ['Personal', { AddToCartToast: false, msg: 'Updated' }, 'Updated', true, W / 1.25],
  ])('message state on %s %p', (name, params, text, back, width) => {
    renderHeader(navigationOptionsBack, name, params);
    expect(messageText()).toBe(text);
    expect(style('header-message')).toMatchObject({ width, height: 35 });
    expect(screen.getByTestId('header-icon-checkcircle')).toBeTruthy();
    expect(hasBack()).toBe(back);
    expect(screen.queryByTestId('header-default-back')).toBeNull();
    expect(titleText()).toBeNull();
  });

  // A message has to be a non-empty string, so false, the empty string and null all count as
  // unset, and a route without parameters reads as an empty object.
  it.each([[{ msg: false }], [{ msg: '' }], [{ AddToCartToast: null }], [undefined]])(
    'treats %p as no message',
    (params) => {
      renderHeader(navigationOptionsBack, 'Wishlist', params);
      expect(screen.queryByTestId('header-message')).toBeNull();
      expect(titleText()).toBe('Wishlist');
    },
  );
});

describe('navigationOptionsProductDetail', () => {
  it('normal state: back, word logo, cart button', () => {
    renderHeader(navigationOptionsProductDetail, 'Product', { sku: 'A1' });
    expect(hasBack()).toBe(true);
    expect(screen.getByTestId('header-word-logo')).toBeTruthy();
    expect(screen.getByTestId('header-cart')).toBeTruthy();
  });

  it('the cart button shows the store cart total_quantity, not the line count', () => {
    const store = createAppStore();
    // One line with a total of 7: a badge that counted lines would show 1.
    store.dispatch(cartActions.updateCart({ items: [{ sku: 'A' }], total_quantity: 7 }));
    renderHeader(navigationOptionsProductDetail, 'Product', undefined, { store });
    expect(screen.getByTestId('header-cart-badge')).toHaveTextContent('7');
  });

  it('extraLeft takes the back button place', () => {
    renderHeader(navigationOptionsProductDetail, 'Product', { extraLeft: <Text>Left</Text> });
    expect(screen.getByText('Left')).toBeTruthy();
    expect(hasBack()).toBe(false);
  });

  it('message state: back and message, no cart button', () => {
    renderHeader(navigationOptionsProductDetail, 'Product', { msg: 'Added to wishlist' });
    expect(messageText()).toBe('Added to wishlist');
    expect(hasBack()).toBe(true);
    expect(screen.queryByTestId('header-cart')).toBeNull();
  });
});

describe('navigationOptionsSearch', () => {
  it('the search field writes the search slice and clears it when removed', () => {
    // In force before the field renders, so that its 500 ms wait can be run by hand.
    jest.useFakeTimers();
    const store = createAppStore();
    const { unmount } = renderHeader(navigationOptionsSearch, 'Search', undefined, { store });
    fireEvent.changeText(screen.getByTestId('search-header-input'), 'serum');
    act(() => jest.advanceTimersByTime(500));
    expect(store.getState().searchData).toEqual({ searchText: 'serum', inSearch: true });
    unmount();
    // Only the text is compared, because the cleanup hands on an empty text and makes no call to
    // `inSearch`.
    expect(store.getState().searchData.searchText).toBe('');
    jest.useRealTimers();
  });

  it('grey search look with a black back chevron and the editable search field', () => {
    renderHeader(navigationOptionsSearch, 'Search', { msg: 'ignored' });
    expect(style('app-header')).toMatchObject({ backgroundColor: '#eaeceb', height: 55 });
    // This query throws unless exactly one FontAwesome is rendered, so it also shows that the
    // chevron is the only one in this header.
    expect(screen.UNSAFE_getByType(FontAwesome).props.color).toBe('black');
    expect(screen.getByTestId('search-header-input').props.editable).toBe(true);
    expect(screen.queryByTestId('header-message')).toBeNull();
  });
});

describe('navigationOptionWithLogo', () => {
  // The word logo is there on each route; only the back button depends on the name, and where it
  // is absent the empty element stands in its place.
  it.each([
    ['Checkout', true],
    ['CheckoutLogin', true],
    ['Review', true],
    ['StoreLocator', false],
    ['CampaignWeb', false],
  ])('normal state on %s: back button %p and the word logo', (name, back) => {
    renderHeader(navigationOptionWithLogo, name);
    expect(hasBack()).toBe(back);
    expect(screen.queryByTestId('header-left-empty') !== null).toBe(!back);
    expect(screen.getByTestId('header-word-logo')).toBeTruthy();
  });

  // No back control of any kind while a banner shows, whichever of the two it is.
  it.each([
    ['a msg', { msg: 'Saved' }, 'Saved', 'exclamationcircle'],
    [
      'an AddToCartToast (before a msg)',
      { AddToCartToast: 'Added', msg: 'Saved' },
      'Added',
      'checkcircle',
    ],
  ])('%s shows wide with its icon and no back control at all', (_n, params, text, icon) => {
    // The icon tells the two kinds of message apart. When both are set, `AddToCartToast` decides
    // the text and the icon together, so 'Added' never comes with the exclamation mark.
    const { options } = renderHeader(navigationOptionWithLogo, 'Checkout', params);
    expect(messageText()).toBe(text);
    expect(screen.getByTestId(`header-icon-${icon}`)).toBeTruthy();
    // The wide form is 30 high, against 35 for the narrow one that sits in the title place.
    expect(style('header-message')).toMatchObject({ width: W / 1.1, height: 30 });
    expect(hasAnyBack()).toBe(false);
    expect(options.headerBackVisible).toBe(false);
    expect(screen.queryByTestId('header-word-logo')).toBeNull();
  });
});

describe('navigationOptionMain', () => {
  it('a msg changes nothing: logo on the left, search bar on the right', () => {
    renderHeader(navigationOptionMain, 'Home', { msg: 'Hello' }, { routeBelow: false });
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.getByTestId('header-search-bar')).toBeTruthy();
    expect(screen.queryByTestId('header-message')).toBeNull();
  });

  it('an AddToCartToast replaces the logo and the search bar', () => {
    // This set reacts to `AddToCartToast` alone; the test above passes a text as `msg` and the
    // header stays as it was.
    renderHeader(navigationOptionMain, 'Home', { AddToCartToast: 'Added' }, { routeBelow: false });
    expect(messageText()).toBe('Added');
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.queryByTestId('header-search-bar')).toBeNull();
  });
});

// Both sets go through the same tests, and the last column is the one expected difference: whether
// a share button may appear.
describe.each([
  ['navigationOptionBrowseShareBack', navigationOptionBrowseShareBack, true],
  ['navigationOptionBrowseBack', navigationOptionBrowseBack, false],
])('%s', (_name, set, share) => {
  const category = { id: 5, name: 'Skin Care', url: 'http://shop/skin-care.html' };

  it('from a category: orange, white back, the name, the search icon and the share button', () => {
    renderHeader(set, 'List', { category, shareUrl: { url_path: 'skin-care' } });
    expect(style('app-header')).toMatchObject({ backgroundColor: '#FF8200', height: 40 });
    // The share icon is a FontAwesome too, so the sharing set renders two of them here. The first
    // in tree order is the back chevron.
    expect(screen.UNSAFE_getAllByType(FontAwesome)[0].props.color).toBe('white');
    expect(titleText()).toBe('Skin Care');
    expect(screen.getByTestId('header-search-icon')).toBeTruthy();
    expect(screen.queryByTestId('header-share') !== null).toBe(share);
  });

  it('no share button until shareUrl is known; no title without a category', () => {
    // The share button renders nothing while `shareUrl` is missing, so even the set that offers
    // sharing shows none.
    renderHeader(set, 'List', {});
    expect(titleText()).toBeNull();
    expect(screen.queryByTestId('header-share')).toBeNull();
    expect(screen.getByTestId('header-search-icon')).toBeTruthy();
  });

  it('from search: grey, black back and the keyword in a read-only field', () => {
    // `fromSearch: true` outranks both the category and `msg`: the keyword takes the place of
    // 'Skin Care', and the bar turns grey and grows from 40 to 55.
    renderHeader(set, 'List', {
      category,
      msg: 'ignored',
      searchFilter: { keyword: 'sun', fromSearch: true, productsList: [] },
    });
    expect(style('app-header')).toMatchObject({ backgroundColor: '#eaeceb', height: 55 });
    expect(screen.UNSAFE_getByType(FontAwesome).props.color).toBe('black');
    const input = screen.getByTestId('search-header-input');
    expect(input.props.value).toBe('sun');
    expect(input.props.editable).toBe(false);
    expect(screen.queryByTestId('header-message')).toBeNull();
  });

  it.each([[false], [true]])(
    'an AddToCartToast shows narrow with a back button (from search %p)',
    (fromSearch) => {
      // The toast outranks the search look too, so a listing opened from search gives up its
      // read-only field while the message shows.
      renderHeader(set, 'List', {
        category,
        AddToCartToast: 'Added',
        searchFilter: { keyword: 'sun', fromSearch },
      });
      expect(messageText()).toBe('Added');
      expect(hasBack()).toBe(true);
      expect(screen.queryByTestId('search-header-input')).toBeNull();
    },
  );
});

describe('navigationOptionEmpty', () => {
  // The title is cut at the bar, so 'Privacy|Velmora' gives 'Privacy', and a title without one is
  // shown whole. With no title the place stays empty instead of falling back to 'Webview'.
  it.each([
    [{ title: 'Privacy|Velmora' }, 'Privacy'],
    [{ title: 'About Us' }, 'About Us'],
    [{}, null],
    [undefined, null],
  ])('title of %p shows %p', (params, title) => {
    renderHeader(navigationOptionEmpty, 'Webview', params);
    expect(titleText()).toBe(title);
  });

  it('shows extra on the left and no message', () => {
    renderHeader(navigationOptionEmpty, 'Webview', { extra: <Text>Back</Text>, msg: 'x' });
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.queryByTestId('header-message')).toBeNull();
  });
});

describe('navigationOptions', () => {
  it('shows the route name and extra, with an empty left row', () => {
    renderHeader(navigationOptions, 'Somewhere', { extra: 'More' });
    // The route name serves as the title here, where navigationOptionEmpty would show none.
    expect(titleText()).toBe('Somewhere');
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.getByTestId('header-left-empty')).toBeTruthy();
  });
});

describe('header heights', () => {
  // A tall iPhone adds 25 to the standard bar and 20 to the search bar. The flag is passed in, so
  // these rows do not depend on the fake device.
  it.each([
    ['standard', false, 40],
    ['standard', true, 65],
    ['search', false, 55],
    ['search', true, 75],
  ] as const)('%s look, tall iPhone %p: %p', (kind, tall, height) => {
    expect(headerLook(kind, tall).height).toBe(height);
  });

  it('an iPhone 12 gets the taller bars, read when the sets load', () => {
    // The device is read while the module loads, so a copy loaded earlier would keep its old
    // heights. The isolated registry gives fresh copies of both modules, which is why the fake
    // device is required in here as well: changing the one from outside would not reach these
    // sets.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { fakeDevice } = require('../../platform/device/fake');
      // Both values have to be set before `optionSets` is required below, as later changes would
      // come after the read.
      fakeDevice.os = 'ios';
      fakeDevice.model = 'iPhone 12';
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const sets = require('./optionSets');
      // No flag is passed this time, so the height follows from the detected model: 65 instead of
      // 40.
      expect(sets.headerLook('standard').height).toBe(65);
      expect(sets.headerLook('search').height).toBe(75);
    });
  });
});
