/*
 * These tests render the wishlist screen against a real store and the dev shop, and watch two
 * outputs: the cards drawn and the `view_item_list` events recorded by the fake analytics. Most
 * cases sign a customer in and read the profile before opening the screen; one opens first, to let
 * the wishlist arrive late. The store already counts as signed in, so the grid view is drawn even
 * before any profile has been read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signIn } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { getActions } from '../../state/authActions';
import type { AppStore } from '../../state/store';
import { getProfile, removeFromWishlist } from '../../state/userActions';
import { NADIA, customerStore, fakeNavigation, renderWithStore, until } from './accountTestKit';
import { WishlistScreen } from './WishlistScreen';

const handle = withDevShop();

let store: AppStore;
// The recorded events live in a shared fake, so without the reset an earlier test's list view
// would be added to the counts below.
beforeEach(() => {
  store = customerStore();
  fakeAnalytics.reset();
});

const listViews = () => fakeAnalytics.events.filter((e) => e.name === 'view_item_list');
const cards = () => screen.queryAllByTestId('product-card');

/**
 * The shop session has to exist before `getProfile` runs, because that read fills the store's
 * wishlist for whoever is signed in.
 */
async function readCustomer(customer: number) {
  await signIn(handle.shop, customer);
  await act(async () => {
    await store.dispatch(getProfile());
  });
}

function open() {
  const nav = fakeNavigation();
  renderWithStore(<WishlistScreen navigation={nav} />, store);
  return nav;
}

describe('WishlistScreen', () => {
  it('shows the stored wishlist as cards and logs the list once', async () => {
    await readCustomer(NADIA);
    open();
    await until(() => cards().length === 3, 'three cards');
    expect(screen.getAllByRole('button', { name: 'Remove from Wishlist' })).toHaveLength(3);
    expect(listViews()).toHaveLength(1);
    const params = listViews()[0].params as {
      item_list_id: string;
      item_list_name: string;
      items: { item_id: string }[];
    };
    expect(params.item_list_id).toBe('wishlist');
    expect(params.item_list_name).toBe('wishlist');
    // Compared as an ordered array, so the logged items must keep the wishlist's own order.
    expect(params.items.map((i) => i.item_id)).toEqual([
      'VLM-SERUM-30',
      'VLM-VITC-60',
      'VLM-TONER-200',
    ]);
  });

  // The logging effect sits above the grid's early return for zero items, so an empty wishlist
  // still produces one event.
  it('shows "No Wishlist" for an empty wishlist and logs the list with no items', async () => {
    await readCustomer(4);
    open();
    expect(screen.getByText('No Wishlist')).toBeOnTheScreen();
    expect(screen.getByTestId('empty-no-wishlist')).toBeOnTheScreen();
    expect(listViews()).toHaveLength(1);
    expect((listViews()[0].params as { items: unknown[] }).items).toEqual([]);
  });

  it('takes a wishlist that arrives after it opened, without logging again', async () => {
    open();
    expect(screen.getByText('No Wishlist')).toBeOnTheScreen();
    await readCustomer(NADIA);
    await until(() => cards().length === 3, 'the late wishlist');
    // The empty and the filled view are branches of one mounted component, so its `logged` ref
    // survives the change and the count stays at 1.
    expect(listViews()).toHaveLength(1);
  });

  it('follows a change that keeps the count, so a delete names the new item', async () => {
    await readCustomer(NADIA);
    open();
    await until(() => cards().length === 3, 'three cards');
    const stored = store.getState().authData.wishlist as {
      items: { id: number; product: { name: string } }[];
    };
    // Three entries become three: the first is dropped and one with id 9999 is put last. A redraw
    // triggered by the length alone would miss this.
    const swapped = {
      ...stored,
      items: [
        stored.items[1],
        stored.items[2],
        {
          ...stored.items[0],
          id: 9999,
          product: { ...stored.items[0].product, name: 'Replaced Serum' },
        },
      ],
    };
    act(() => {
      store.dispatch(getActions.updateWishList(swapped));
    });
    await until(() => screen.queryByText('Replaced Serum') !== null, 'the new entries');
    expect(cards()).toHaveLength(3);
  });

  it('leaves "No Wishlist" once the last card is removed, with the header message', async () => {
    await readCustomer(1); // Aina: 5011 and 5012
    // Removing 5011 before opening leaves 5012 as the single card, so one press empties the list.
    await act(async () => {
      await store.dispatch(removeFromWishlist(501, 5011));
    });
    const nav = open();
    await until(() => cards().length === 1, 'one card');
    fireEvent.press(screen.getByRole('button', { name: 'Remove from Wishlist' }));
    await until(() => screen.queryByText('No Wishlist') !== null, 'the emptied wishlist');
    await until(() => nav.msg === 'Removed from Wishlist', 'the header message');
    expect(listViews()).toHaveLength(1);
  });
});
