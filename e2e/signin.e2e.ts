/*
 * Drives one browser page, shared through `ctx`, along two account roads that run in order. The
 * first signs a new customer up, in and out again, and the second needs the guest it leaves
 * behind, since only a guest meets the checkout gate. Each step acts on the page, waits for a text
 * or route that proves it finished, and only then reads the app's state, because those reads do
 * not wait. The dev shop's own endpoints supply what the page cannot show: the mail sent, the
 * verification and the requests received.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { E2EContext } from './harness';
import { hooks, routeInFront, screenshot, startE2E, startOnTabs, stopE2E } from './harness';

// The account roads in the web build against the dev shop: sign-up, verification and sign-in on
// the account tab, and a guest's Facebook sign-in at the checkout gate through the dev shop's
// sign-in page (the configured gateway of the test export).

let ctx: E2EContext;

before(async () => {
  ctx = await startE2E();
  // The home's promotional overlay would lie over the tabs these roads tap; none is seeded here.
  // A second start, as a returning shopper's: the first run's sign-out would swap the walkthrough's
  // container for the main one.
  await startOnTabs(ctx, { overlay: 'none' });
});

after(async () => {
  await stopE2E(ctx);
});

/**
 * Returns a locator, not an element, so it can be built before the text exists and is looked up
 * again at each use. Hidden copies of the text are filtered out before the first match is taken.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * A single read of the store: null for a guest, 'customer' once signed in. Nothing here waits, so
 * callers first wait for the screen to show the outcome.
 */
async function loginAs(page: Page) {
  return (await hooks(page).state()).authData.login_as;
}

/**
 * Playwright's `fill` replaces what the field held, so a field can be filled again without
 * clearing it first.
 */
async function fill(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId).locator('visible=true').first();
  await field.fill(text);
}

/** Presses the message dialog's one button ("Ok" or "Try Again") and waits for it to close. */
async function closeDialog(page: Page, button: 'Ok' | 'Try Again') {
  // The exact name matters: without it, "Ok" would match any button whose name merely contains
  // those letters.
  await page
    .getByRole('button', { name: button, exact: true })
    .locator('visible=true')
    .first()
    .click();
  // The "hidden" state is also met when the locator finds nothing, so this passes whether the
  // dialog is removed or only hidden. Without the wait, the next press could land on the dialog.
  await page.getByTestId('message-modal-text').locator('visible=true').first().waitFor({
    state: 'hidden',
    timeout: 20000,
  });
}

/**
 * Ends at the press and does not wait for an answer, so the caller decides whether a refusal or
 * the account menu should follow.
 */
async function signInWithEmail(page: Page, email: string, password: string) {
  await fill(page, 'login-email', email);
  await fill(page, 'login-password', password);
  await page
    .getByRole('button', { name: 'Login', exact: true })
    .locator('visible=true')
    .first()
    .click();
}

test('sign up, refused until verified, then signed in: the menu shows the name; sign out', async () => {
  const { page } = ctx;
  await page.getByTestId('tab-Account').click();
  await routeInFront(page, 'Account');
  await shown(page, 'Existing Customer').waitFor({ timeout: 20000 });
  await screenshot(page, 'account-sign-in-form');

  await page
    .getByRole('button', { name: 'Create an account' })
    .locator('visible=true')
    .first()
    .click();
  await page.getByTestId('signup-first-name').locator('visible=true').first().waitFor();
  await fill(page, 'signup-first-name', 'Nadia');
  await fill(page, 'signup-last-name', 'Hassan');
  await fill(page, 'signup-email', 'nadia.hassan@example.com');
  await fill(page, 'signup-password', 'Str0ng-pass');
  await fill(page, 'signup-confirm-password', 'Str0ng-pass');
  await page.getByRole('checkbox', { name: 'Subscribe to newsletter' }).click();
  // The role query with `checked: true` matches only after the box reports its new state, so the
  // form is not submitted before the press has taken effect.
  await page.getByRole('checkbox', { name: 'Subscribe to newsletter', checked: true }).waitFor();
  await screenshot(page, 'account-sign-up-filled');
  await page.getByTestId('signup-submit').click();

  await shown(page, 'A verification link has been sent to your email account.').waitFor({
    timeout: 20000,
  });
  await screenshot(page, 'account-sign-up-verification-sent');
  await closeDialog(page, 'Ok');
  // Signing up must not sign the customer in: the account still awaits verification.
  assert.equal(await loginAs(page), null);

  // The mail the shop sent, and a sign-in before following it.
  const mailbox = (await (await fetch(`${ctx.url}/__devshop/customer/mailbox`)).json()) as {
    to: string;
    kind: string;
  }[];
  // Looks for one matching mail among all of them, so other mail in the box does not matter.
  assert.ok(
    mailbox.some((m) => m.to === 'nadia.hassan@example.com' && m.kind === 'verify_account'),
  );
  await signInWithEmail(page, 'nadia.hassan@example.com', 'Str0ng-pass');
  await shown(
    page,
    'Please verify your email address to active your new account. Check your email for further instructions.',
  ).waitFor({ timeout: 20000 });
  await screenshot(page, 'account-sign-in-not-verified');
  await closeDialog(page, 'Try Again');
  assert.equal(await loginAs(page), null);

  // Takes the place of following the link in the mail: the shop marks the address as verified
  // directly.
  const verified = await fetch(`${ctx.url}/__devshop/customer/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'nadia.hassan@example.com' }),
  });
  assert.equal(verified.status, 200);
  // Only the button is pressed, so this step relies on the form having kept the email and password
  // of the refused attempt.
  await page
    .getByRole('button', { name: 'Login', exact: true })
    .locator('visible=true')
    .first()
    .click();
  await shown(page, 'Nadia Hassan').waitFor({ timeout: 20000 });
  await shown(page, 'Address Book').waitFor();
  assert.equal(await loginAs(page), 'customer');
  await screenshot(page, 'account-menu-signed-in');

  await page.getByRole('button', { name: 'Sign Out' }).locator('visible=true').first().click();
  await shown(page, 'Existing Customer').waitFor({ timeout: 20000 });
  assert.equal(await loginAs(page), null);
  await screenshot(page, 'account-signed-out');
});

test("a guest's checkout goes through the gate: Facebook on the dev sign-in page, then Checkout; back returns to the cart", async () => {
  const { page } = ctx;
  // The cart is filled before the gate so that the end of the test can check the guest's item
  // outlives the sign-in.
  const added = await hooks(page).addToCart('VLM-SERUM-30', 1);
  assert.equal(added, true);
  await page.getByTestId('tab-My Cart').click();
  await routeInFront(page, 'Basket');
  // The cart's "Checkout" sends a guest to the gate.
  await hooks(page).navigate('CheckoutLogin');
  await routeInFront(page, 'CheckoutLogin');
  await shown(page, 'Existing Customer').waitFor({ timeout: 20000 });
  await screenshot(page, 'checkout-gate');

  // "Cancel" on the sign-in page: the gate stays and the shop hears nothing.
  const cancelOpened = page.waitForEvent('popup');
  // The popup wait above is set up before this press, because an event fired before anyone listens
  // is missed.
  await page
    .getByRole('button', { name: 'Sign in with Facebook' })
    .locator('visible=true')
    .first()
    .click();
  const cancelPage = await cancelOpened;
  // Listening for the close starts before "Cancel" is pressed, since that press may close the page
  // at once. A page already closed would never fire the event again, hence the resolved promise.
  const cancelClosed = cancelPage.isClosed()
    ? Promise.resolve()
    : cancelPage.waitForEvent('close', { timeout: 15000 });
  // `noWaitAfter` keeps the click from waiting on a page that is going away because of it.
  await cancelPage.getByText('Cancel', { exact: true }).click({ noWaitAfter: true });
  await cancelClosed;
  assert.equal(await hooks(page).route(), 'CheckoutLogin');
  const requests = (await (await fetch(`${ctx.url}/__devshop/requests`)).json()) as {
    keys: string[];
  }[];
  // Zero is meaningful only at this point: the completed sign-in below comes later.
  assert.equal(requests.filter((r) => r.keys.includes('/sociallogin/fb/post')).length, 0);

  const popupOpened = page.waitForEvent('popup');
  await page
    .getByRole('button', { name: 'Sign in with Facebook' })
    .locator('visible=true')
    .first()
    .click();
  const popup = await popupOpened;
  await popup.getByText('Continue as Aina Rahman').waitFor({ timeout: 20000 });
  await screenshot(popup, 'checkout-gate-facebook-page');
  await popup.getByText('Continue as Aina Rahman').click();

  await routeInFront(page, 'Checkout');
  assert.equal(await loginAs(page), 'customer');
  const { cart } = (await hooks(page).state()).cartData;
  // A missing total counts as 0 and fails. More than 1 is accepted, as the check is only that the
  // cart did not arrive empty.
  assert.ok((cart.total_quantity ?? 0) >= 1);
  await screenshot(page, 'checkout-after-facebook');

  // Takes the last visible back button in document order, where the other lookups take the first.
  // Landing on the basket shows that the gate is no longer on the way back.
  await page.getByTestId('header-back').locator('visible=true').last().click();
  await routeInFront(page, 'Basket');
  await screenshot(page, 'checkout-back-to-cart');
});
