/*
 * Drives one browser page as one signed-in customer through the order history, the wallet, the
 * personal details form and the wishlist. The page and the session are set up once and shared, so
 * each test starts on whatever screen and state the one before left behind. Screens are mostly
 * opened through the app's test hooks, then checked by what is drawn, by the route in front and by
 * the app's state. The order test also reads the shop's request log, to see what the app really
 * asked for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext, HooksWindow } from './harness';
import { on, screenshot, startE2E, startOnTabs, stopE2E, until } from './harness';

// The account data screens in the web build against the dev shop: a customer's orders with their
// courier tracking, the store-credit wallet and the personal details form.

let ctx: E2EContext;

const NADIA = { email: 'nadia@example.com', password: 'Passw0rd!' };

before(async () => {
  ctx = await startE2E();
  // No promotional overlay: it would pop up over the account screens these roads open.
  await startOnTabs(ctx, { overlay: 'none', via: 'walkthrough' });
  // A refused sign-in fails here, with a clear cause, instead of as timeouts in the tests that
  // rely on the session.
  const signedIn = await hooks().login(NADIA.email, NADIA.password);
  assert.equal(signedIn, true);
});

after(async () => {
  await stopE2E(ctx);
});

/**
 * The helpers get a function rather than the page itself, because ctx is still unset when this
 * line runs; it is filled in by the setup hook.
 */
const { shown, visible, text: seenText, hooks, front, inFront } = on(() => ctx.page);
const text = (value: string, timeout = 20000) => seenText(value).waitFor({ timeout });
const navigate = (routeName: string, params?: object) => hooks().navigate(routeName, params);

/**
 * Gives the page size of each logged request that carries the GetCustomerOrders key, in log order.
 * A request without a pageSize counts as 0, so it can't pass for the read of 20.
 */
async function orderReads(): Promise<number[]> {
  const log = (await (await fetch(`${ctx.url}/__devshop/requests`)).json()) as {
    keys: string[];
    variables?: { pageSize?: number };
  }[];
  return log
    .filter((r) => r.keys.includes('GetCustomerOrders'))
    .map((r) => r.variables?.pageSize ?? 0);
}

test('My Orders: scroll to 20 orders, open one with two shipments, follow a tracking link', async () => {
  const { page } = ctx;
  await navigate('OrderHistory', { title: 'My Orders' });
  await visible('order-100000325');
  await screenshot(page, 'orders-first-page');

  const list = shown('order-list');
  // Wheel events go to whatever lies under the mouse, so the pointer is put over the list before
  // each turn. The short pause gives the list time to react.
  const scroll = async () => {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await new Promise((r) => setTimeout(r, 150));
  };
  await until('the read of 20 orders', async () => (await orderReads()).includes(20), scroll);
  // A logged request doesn't mean its rows are drawn yet, hence this second wait. Numbers run down
  // from 100000325, so the twentieth is 325 - 19 = 306.
  await until(
    'the twentieth order',
    async () => (await page.getByTestId('order-100000306').count()) > 0,
    scroll,
  );
  await screenshot(page, 'orders-twenty');

  const card = page.getByTestId('order-100000312');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await text('Nov 14 - Nov 16');
  await text('GDX1000312A');
  await text('GDX1000312B');
  assert.equal((await front())?.name, 'OrderDetail');
  await screenshot(page, 'order-detail-two-shipments');

  // Listening starts before the click and is awaited only after it; a tab that opened in between
  // would otherwise be missed.
  const popup = page.context().waitForEvent('page');
  await page.getByText('GDX1000312B', { exact: true }).click();
  const courier = await popup;
  await courier.waitForLoadState();
  // The second shipment's link was tapped, so its own number, ending in B, must be in the address.
  assert.equal(
    courier.url(),
    `${ctx.url}/WebsiteEtracking/Home/Etracking?id=GDEX&input=GDX1000312B`,
  );
  assert.match((await courier.textContent('body')) ?? '', /Consignment note: GDX1000312B/);
  await screenshot(courier, 'courier-page');
  await courier.close();

  await shown('order-detail').hover();
  await page.mouse.wheel(0, 3000);
  await until(
    'the end of the detail',
    async () => page.getByText('Order Date', { exact: true }).isVisible(),
    async () => {
      await page.mouse.wheel(0, 1000);
      await new Promise((r) => setTimeout(r, 150));
    },
  );
  await screenshot(page, 'order-detail-prices');
});

test('the wallet link lands on Account with its type; the wallet shows the balance and opens an order', async () => {
  const { page } = ctx;
  await page.goto(`${ctx.url}/customer/account/login?type=wallet`);
  await visible('main-tab-bar');
  const account = await inFront('Account');
  assert.deepEqual(account.params, { type: 'wallet' });
  // The page load above started the app afresh, so the customer has to be restored before the
  // wallet is opened.
  await until('the silent sign-in', async () =>
    page.evaluate(
      () => (window as unknown as HooksWindow).__velmora.state().authData.login_as === 'customer',
    ),
  );
  // The account screen turns the type into the wallet; here the wallet is opened as it would be.
  await navigate('Wallet');
  await until(
    'the seeded balance',
    async () => ((await shown('wallet-balance').textContent()) ?? '') === 'MYR 120.50',
  );
  await text('In Store Credit');
  await screenshot(page, 'wallet');
  await page.getByRole('link', { name: 'Order ID #100000310' }).first().click();
  await text('Order Details');
  const detail = await inFront('OrderDetail');
  // The comparison is exact: an extra or missing route parameter fails it too.
  assert.deepEqual(detail.params, { title: 'Order Details', orderID: '100000310' });
  await text('100000310');
  await screenshot(page, 'wallet-order-detail');
});

test('Edit Account Information: a new first name is saved and shown', async () => {
  const { page } = ctx;
  // From the menu: its own band and profile picture under the customer's name.
  await navigate('Account');
  await visible('account-menu');
  await page
    .getByRole('img', { name: 'Profile picture' })
    .locator('visible=true')
    .first()
    .waitFor();
  await screenshot(page, 'account-menu');
  await navigate('Personal', { title: 'Edit Account Information' });
  await text('Edit Account Information');
  // The birth date opens the calendar dialog with its two buttons; "Cancel" keeps the date.
  await page.getByRole('button', { name: 'Date Of Birth 1990-03-14' }).click();
  await page.getByRole('button', { name: 'Confirm' }).locator('visible=true').first().waitFor();
  await screenshot(page, 'personal-date-of-birth');
  // The dialog's close control, drawn over the form's own "Cancel".
  await page.getByRole('button', { name: 'Cancel' }).locator('visible=true').last().click();
  // The button's name includes the date, so finding it under the same name shows that cancelling
  // left the date alone.
  await page.getByRole('button', { name: 'Date Of Birth 1990-03-14' }).waitFor();
  const field = shown('first-name');
  await field.fill('Nadiah');
  await screenshot(page, 'personal-details');
  await page.getByRole('button', { name: 'Confirm' }).locator('visible=true').first().click();
  await text('Update Successful!');
  await screenshot(page, 'personal-update-successful');
  // The app's state is read only once the form is no longer in front.
  await until('the way back', async () => (await front())?.name !== 'Personal');
  const firstname = (await hooks().state()).authData.user?.firstname;
  assert.equal(firstname, 'Nadiah');
});

test('My Wishlist: the stored wishlist as a grid of cards', async () => {
  const { page } = ctx;
  await navigate('Wishlist', { title: 'My Wishlist' });
  await text('My Wishlist');
  // The count takes in every product card in the document, hidden ones included, and must be
  // exactly three.
  await until('three cards', async () => (await page.getByTestId('product-card').count()) === 3);
  await text('Nutrova Vitamin C 1000mg 60 tablets');
  await screenshot(page, 'wishlist');
});
