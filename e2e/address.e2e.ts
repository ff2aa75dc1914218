import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type E2EContext, homeReady, screenshot, startE2E, stopE2E } from './harness';

// The address book and its form in the web build, for a customer signed in at the dev shop, and
// the checkout's choice among the book's addresses.

let ctx: E2EContext;

interface Hooks {
  __velmora: {
    navigate: (routeName: string, params?: object) => void;
    login: (email: string, password: string) => Promise<boolean>;
    addToCart: (sku: string, quantity: number) => Promise<boolean>;
    route: () => string | undefined;
    state: () => { cartData: { cart?: { id?: string } } };
  };
}

before(async () => {
  ctx = await startE2E();
  // The first run shows the walkthrough; the next load starts on the tabs.
  await ctx.page.goto(ctx.url);
  await ctx.page.getByTestId('walkthrough-slide-0').locator('visible=true').first().waitFor();
  await ctx.page.goto(ctx.url);
  await ctx.page.getByTestId('main-tab-bar').locator('visible=true').first().waitFor();
  // The seeded shop's overlay shows over the home at every start; the screens open under it.
  await homeReady(ctx.page);
});

after(async () => {
  await stopE2E(ctx);
});

const field = (label: string) =>
  ctx.page.getByLabel(label, { exact: true }).locator('visible=true');
const button = (name: string | RegExp) =>
  ctx.page.getByRole('button', { name }).locator('visible=true').first();
const text = (t: string) => ctx.page.getByText(t, { exact: true }).locator('visible=true').first();

/** Opens a dropdown and picks the option of a value, checking the text it shows. */
async function pick(label: 'State' | 'Country', value: string, shown: string) {
  const id = `address-${label === 'State' ? 'state' : 'country'}`;
  const option = ctx.page.getByTestId(`${id}-menu-${value}`);
  // The kit's list measures its field as it opens and now and then stays hidden or redraws under
  // a click: open it again until the option takes the click, as a shopper would tap again.
  for (let tries = 0; ; tries += 1) {
    await ctx.page.getByTestId(id).click();
    try {
      await option.waitFor({ state: 'visible', timeout: 5000 });
      assert.equal(await ctx.page.getByTestId(`${id}-menu-${value}-title`).textContent(), shown);
      await option.click({ timeout: 5000 });
      return;
    } catch (error) {
      if (tries >= 4) throw error;
      await ctx.page.keyboard.press('Escape');
    }
  }
}

test('add, edit and delete an address in the address book', async () => {
  const { page } = ctx;
  const signedIn = await page.evaluate(() =>
    (window as unknown as Hooks).__velmora.login('daniel@example.com', 'Passw0rd!'),
  );
  assert.equal(signedIn, true);
  await page.evaluate(() =>
    (window as unknown as Hooks).__velmora.navigate('Address', { title: 'Address Book' }),
  );
  await button('Add address').waitFor();
  await screenshot(page, 'address-book');

  await button('Add address').click();
  await button('Save').waitFor();
  await button('Save').click();
  await text('This Field Cannot Be Empty').waitFor();
  await screenshot(page, 'address-form-errors');

  await field('First Name').fill('Daniel');
  await field('Last Name').fill('Tan');
  await field('Street Address').fill('21 Jalan Ampang');
  await field('City').fill('Kuala Lumpur');
  await pick('State', '504', 'Kuala Lumpur');
  await field('ZIP / Postal Code').fill('50450');
  await field('Phone Number').fill('0123456789');
  await screenshot(page, 'address-form-filled');
  await button('Save').click();
  await text('21 Jalan Ampang').waitFor();
  await text('Kuala Lumpur MY').waitFor();
  await screenshot(page, 'address-book-added');

  await button('Edit Daniel Tan, 21 Jalan Ampang').click();
  await field('City').fill('Bandar Seri Begawan');
  await pick('Country', 'BN', 'Brunei Darussalam');
  // The old country's State is gone with it; Save asks for one of the new country's.
  await button('Save').click();
  await text('This Field Cannot Be Empty').waitFor();
  await pick('State', '601', 'Brunei-Muara');
  await button('Save').click();
  await text('Brunei-Muara BN').waitFor();
  await screenshot(page, 'address-book-edited');

  await button('Delete Daniel Tan, 21 Jalan Ampang').click();
  await text('Delete Successful!').waitFor();
  await screenshot(page, 'address-book-deleted');
  await text('21 Jalan Ampang').waitFor({ state: 'detached' });
});

/** Waits until the route in front is that one. */
async function routeIs(name: string) {
  await ctx.page.waitForFunction(
    (expected) => (window as unknown as Hooks).__velmora.route() === expected,
    name,
    { timeout: 15000 },
  );
}

/** The customer's cart as the shop holds it. */
async function shopCart() {
  const cartId = await ctx.page.evaluate(
    () => (window as unknown as Hooks).__velmora.state().cartData.cart?.id,
  );
  assert.ok(cartId, 'the app has a cart');
  const cart = ctx.shop.state.carts.get(cartId);
  assert.ok(cart, 'the shop has the cart');
  return cart;
}

test('the checkout takes the other address of the book for shipping', async () => {
  const { page } = ctx;
  // Aina's book holds two addresses: the default one in Kuala Lumpur and one in George Town.
  const signedIn = await page.evaluate(() =>
    (window as unknown as Hooks).__velmora.login('aina@example.com', 'Passw0rd!'),
  );
  assert.equal(signedIn, true);
  assert.equal(
    await page.evaluate(() => (window as unknown as Hooks).__velmora.addToCart('VLM-SERUM-30', 1)),
    true,
  );
  await page.evaluate(() => (window as unknown as Hooks).__velmora.navigate('Checkout'));
  await routeIs('Checkout');
  const shippingCard = button(/^Shipping Address: /);
  await shippingCard.waitFor({ timeout: 20000 });
  await text('12 Jalan Kenanga 3, Taman Melati').waitFor();
  await text('53100 Kuala Lumpur,').waitFor();
  await text('Standard - MYR 8.00').waitFor({ timeout: 15000 });
  await screenshot(page, 'checkout-address-card');

  await shippingCard.click();
  await routeIs('UpdateAddressSelection');
  const radio = (phone: string, checked: boolean) =>
    page
      .getByRole('radio', { name: `Use Aina Rahman / ${phone}`, checked })
      .locator('visible=true')
      .first();
  // The cart's address is the one ticked.
  await radio('0123456789', true).waitFor();
  await radio('0198765432', false).waitFor();
  await text('Level 8, Menara Cempaka, 88 Lebuh Pantai').waitFor();
  await screenshot(page, 'checkout-address-list');

  await radio('0198765432', false).click();
  await routeIs('Checkout');
  // The card draws the cart as the checkout reads it back from the shop.
  const picked = shippingCard.filter({ hasText: 'Level 8, Menara Cempaka, 88 Lebuh Pantai' });
  await picked.filter({ hasText: '10300 George Town,' }).waitFor({ timeout: 15000 });
  await screenshot(page, 'checkout-address-picked');
  const { shipping, billing } = await shopCart();
  assert.deepEqual(
    { id: shipping?.customer_address_id, street: shipping?.street, city: shipping?.city },
    { id: 12, street: ['Level 8, Menara Cempaka', '88 Lebuh Pantai'], city: 'George Town' },
  );
  // Only the shipping side was chosen: billing stays on the default address.
  assert.equal(billing?.customer_address_id, 11);
});
