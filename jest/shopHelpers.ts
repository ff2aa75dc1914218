// Helpers that the service tests share: sign a seeded customer in, read the stored cart, wait for
// requests that run beside an operation. Only tests import this module.
import type { DevShop } from '../devshop/src/server';
import { issueCustomerToken } from '../devshop/src/model/customers';
import { fakeStorage } from '../src/platform/storage/fake';
import { CART_KEY } from '../src/api/cartStore';
import type { CartAddressInput } from '../src/api/CheckoutService';
import { writeTokens } from '../src/api/tokenStore';

export const AINA = 1;
export const DANIEL = 2;

/** A guest's address the shop takes, for a cart's shipping and billing. */
export const ADDRESS: CartAddressInput = {
  firstname: 'Mei',
  lastname: 'Lim',
  street: ['12 Jalan Bunga', 'Taman Melati'],
  city: 'Kuala Lumpur',
  region: '504',
  postcode: '50450',
  country_code: 'MY',
  telephone: '0123456789',
};

/** Stores a bearer token for a seeded customer, as a sign-in does. */
export async function signIn(shop: DevShop, customerId = AINA): Promise<string> {
  const token = issueCustomerToken(shop.state, customerId);
  await writeTokens({ token });
  return token;
}

/** Gives a seeded customer an address book: a default shipping and a default billing entry. */
export function giveAddresses(
  shop: DevShop,
  customerId = AINA,
  defaults: { shipping?: number; billing?: number } = { shipping: 11, billing: 12 },
) {
  const customer = shop.state.customers.get(customerId) as Record<string, unknown>;
  const entry = (id: number, city: string, regionId: number) => ({
    id,
    firstname: 'Aina',
    lastname: 'Rahman',
    street: [`${id} Jalan Kenanga`, 'Taman Melati'],
    city,
    region_id: regionId,
    postcode: '53100',
    country_code: 'MY',
    telephone: '0123456789',
    default_shipping: defaults.shipping === id,
    default_billing: defaults.billing === id,
  });
  customer.addresses = [entry(11, 'Kuala Lumpur', 504), entry(12, 'George Town', 509)];
  return (customer.addresses as { id: number }[]).map((a) => ({ ...a }));
}

export function storedCart(): string | null {
  const text = fakeStorage.data.get(CART_KEY);
  return text === undefined ? null : text;
}

export function storedCartId(): string | null {
  const text = storedCart();
  return text === null ? null : (JSON.parse(text) as { id: string }).id;
}

export function storeCartId(id: string) {
  fakeStorage.data.set(CART_KEY, JSON.stringify({ id }));
}

/** The GraphQL operation names the shop saw, oldest first. */
export function operations(shop: DevShop): string[] {
  return shop.requests.filter((r) => r.path === '/graphql').map((r) => r.keys[0]);
}

export function requestsOf(shop: DevShop, operation: string) {
  return shop.requests.filter((r) => r.keys[0] === operation);
}

/**
 * Lets the event loop run (real I/O) until `check` holds, giving up after 15 s; without a check it
 * only lets `turns` rounds of I/O pass.
 */
export async function settle(check?: () => boolean, turns = 400) {
  if (!check) {
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
    return;
  }
  const end = Date.now() + 15000;
  while (!check() && Date.now() < end) await new Promise((resolve) => setImmediate(resolve));
}
