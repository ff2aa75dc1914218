/*
 * Every account screen in the table is rendered with a former customer's record and wishlist still
 * in the store, but with `login_as` set to something other than `customer`. Each must draw the
 * signed-out notice, show none of the listed details, and send its button to the Account route. A
 * new screen that shows customer details needs a row in `SCREENS` to be held to this.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createAppStore } from '../../state/store';
import { getActions as authCreators } from '../../state/types/authTypes';
import { AddressBookScreen } from './AddressBookScreen';
import { SIGN_IN_LABEL, SIGNED_OUT_TITLE } from './customerOnly';
import { fakeNavigation, renderWithStore } from './accountTestKit';
import NewsletterScreen from './NewsletterScreen';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { PersonalScreen } from './PersonalScreen';
import { UpdateAddressScreen } from './UpdateAddressScreen';
import { WalletScreen } from './WalletScreen';
import { WishlistScreen } from './WishlistScreen';

// A former customer's record, as a session the shop ended leaves it in the store.
const FORMER = {
  firstname: 'Nadia',
  lastname: 'Osman',
  email: 'nadia@example.com',
  date_of_birth: '1990-03-14',
  staff_code: 'VGM20477',
  is_subscribed: true,
  addresses: [
    {
      id: 11,
      firstname: 'Nadia',
      lastname: 'Osman',
      street: ['12 Jalan Kenanga', 'Taman Melati'],
      city: 'Kuala Lumpur',
      postcode: '53100',
      country_code: 'MY',
      telephone: '0123456789',
      region: { region: 'Kuala Lumpur', region_code: 'KL', region_id: 504 },
      default_shipping: true,
      default_billing: true,
    },
  ],
};
const WISHLIST = {
  id: 506,
  items_count: 1,
  items: [{ id: 1, qty: 1, product: { id: 1, sku: 'VLM-SERUM-30', name: 'Glow Serum 30 ml' } }],
};
/**
 * Fragments of the values in `FORMER` and `WISHLIST`. If that data changes, these must change with
 * it, or the absence checks pass without proving anything.
 */
const TRACES = ['Nadia', 'Osman', 'nadia@example.com', '1990-03-14', 'Kenanga', 'Glow Serum'];

/**
 * Name for the test title, component, and the extra props it is rendered with. The `never` casts
 * let screens with different prop types share one table.
 */
const SCREENS: [string, ComponentType<Record<string, unknown>>, Record<string, unknown>][] = [
  ['Personal', PersonalScreen as never, { route: { key: 'Personal-1' } }],
  ['AddressBook', AddressBookScreen as never, { route: { key: 'AddressBook-1', params: {} } }],
  [
    'UpdateAddress',
    UpdateAddressScreen as never,
    { route: { key: 'UpdateAddress-1', params: { data: FORMER.addresses[0], type: 'edit' } } },
  ],
  ['Wishlist', WishlistScreen as never, {}],
  ['Wallet', WalletScreen as never, {}],
  ['Newsletter', NewsletterScreen as never, { route: { key: 'Newsletter-1', params: {} } }],
  ['OrderHistory', OrderHistoryScreen as never, {}],
  ['OrderDetail', OrderDetailScreen as never, { route: { params: { id: '100000301' } } }],
];

// The text `null` is there for the title; the real null is put in when `login_as` is dispatched.
describe.each(['null', 'guest'])('with login_as %s', (kind) => {
  it.each(SCREENS)(
    '%s draws the signed-out notice and nothing of the former customer',
    async (_, Screen, props) => {
      const store = createAppStore();
      store.dispatch(authCreators.updateUser(FORMER));
      store.dispatch(authCreators.updateWishList(WISHLIST));
      store.dispatch(authCreators.updateLoginAs(kind === 'null' ? null : kind));
      const nav = fakeNavigation();
      renderWithStore(<Screen navigation={nav} {...props} />, store);
      expect(screen.getByText(SIGNED_OUT_TITLE)).toBeOnTheScreen();
      // The whole rendered tree is searched, so a detail held in a string prop such as a label is
      // caught as well as visible text.
      const drawn = JSON.stringify(screen.toJSON());
      for (const trace of TRACES) expect(drawn).not.toContain(trace);
      fireEvent.press(screen.getByRole('button', { name: SIGN_IN_LABEL }));
      // The notice passes a route name alone, so the fake navigation records undefined as its
      // params.
      expect(nav.navigated).toEqual([['Account', undefined]]);
      await act(async () => undefined);
    },
  );
});
