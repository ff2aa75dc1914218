import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext, HooksWindow } from './harness';
import { on, screenshot, startE2E, startOnTabs, stopE2E, withTestHooks } from './harness';

// The account periphery in the web build against the dev shop: links from the shop's mails reach
// the app as a push "url" (a page address would be answered by the shop's own pages), the link
// page, the password screens and the offline vouchers.

let ctx: E2EContext;

const { hooks, routeInFront } = on(() => ctx.page);

interface Mail {
  to: string;
  kind: string;
  link: string;
}

const VERIFY_SUCCESS = 'Verify account success! please try to login with your new account.';
const NEWSLETTER_SUCCESS = 'Newsletter subscription successful.';

before(async () => {
  ctx = await startE2E();
});

after(async () => {
  await stopE2E(ctx);
});

/** A customer of their own: a fresh browser profile, past the walkthrough, on the tabs. */
async function newCustomer() {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
  const previous = ctx.page;
  ctx.page = await context.newPage();
  await withTestHooks(ctx.page);
  await previous.context().close();
  // The first run shows the walkthrough, where links open nothing; later loads start on the tabs.
  await startOnTabs(ctx, { overlay: 'close' });
}

async function shop(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${ctx.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

async function lastMail(to: string, kind: string): Promise<string> {
  const mails = (await shop('/__devshop/customer/mailbox')) as Mail[];
  const mine = mails.filter((m) => m.to === to && m.kind === kind);
  assert.ok(mine.length > 0, `a ${kind} mail to ${to}`);
  return mine[mine.length - 1].link;
}

/** Delivers a link as a tapped notification carrying it. */
async function openLink(url: string) {
  await shop('/__devshop/push', { kind: 'opened', data: { url } });
}

const authData = async () => (await hooks().state()).authData;
const login = (email: string, password: string) => hooks().login(email, password);

async function messageIs(key: 'msg' | 'error_msg', text: string | false) {
  await ctx.page.waitForFunction(
    ([k, t]) => (window as unknown as HooksWindow).__velmora.state().authData[k] === t,
    [key, text] as const,
    { timeout: 20000 },
  );
}

test('sign-up, the mailed verification link, the link page, then sign in', async () => {
  await newCustomer();
  const email = `nur.${Date.now()}@example.com`;
  const password = 'Sunny!day9';
  const reply = (await shop('/rest/V1/user/registration/post', {
    param: { email, password, firstname: 'Nur', lastname: 'Ali', registration_source: 1 },
  })) as { status: number }[];
  assert.equal(reply[0].status, 200);
  // Not verified yet: the shop refuses the sign-in.
  const refused = (await shop('/rest/V1/user/login/post', { param: { email, password } })) as {
    message: string;
  }[];
  assert.equal(refused[0].message, 'Email is not verified');
  await openLink(await lastMail(email, 'verify_account'));
  await routeInFront('CampaignWeb');
  // The shop's page shows for a moment before the return; the picture is best-effort only.
  await ctx.page
    .frameLocator('[data-testid="web-address-frame"]')
    .getByText('Thank you for verifying your account. Please sign in.')
    .waitFor({ timeout: 2000 })
    .then(() => screenshot(ctx.page, 'account-verification-page'))
    .catch(() => undefined);
  await routeInFront('Account');
  await messageIs('msg', VERIFY_SUCCESS);
  await screenshot(ctx.page, 'account-verified');
  assert.equal(await login(email, password), true);
  assert.equal((await authData()).login_as, 'customer');
});

test('a used verification link says the verification failed', async () => {
  await newCustomer();
  const email = `lee.${Date.now()}@example.com`;
  await shop('/rest/V1/user/registration/post', {
    param: { email, password: 'Sunny!day9', firstname: 'Lee', lastname: 'Tan' },
  });
  const link = await lastMail(email, 'verify_account');
  await fetch(link, { redirect: 'manual' });
  await openLink(link);
  await routeInFront('CampaignWeb');
  await routeInFront('Account');
  await messageIs('error_msg', 'Fail to verify account.');
  await screenshot(ctx.page, 'account-verification-failed');
});

test('forgot password, the mailed reset link, a new password; the old one is refused', async () => {
  await newCustomer();
  const email = 'daniel@example.com';
  await hooks().navigate('Password');
  await routeInFront('Password');
  await ctx.page.getByText('Recover Password').waitFor({ timeout: 20000 });
  // Typed as a customer does: the field is focused first.
  await ctx.page.getByLabel('Enter your email').click();
  await ctx.page.getByLabel('Enter your email').fill(`  ${email} `);
  await screenshot(ctx.page, 'account-recover-password');
  await ctx.page.getByRole('button', { name: 'Retrieve My Password' }).click();
  await messageIs('msg', 'A Recover Password link has been sent to your email account.');
  // Back on the account tab, beneath the recovery screen.
  await routeInFront('Account');

  const link = await lastMail(email, 'reset_password');
  assert.match(link, /\/customer\/account\/createPassword\?vtoken=[^&]+&email=/);
  await openLink(link);
  await routeInFront('ResetPassword');
  await ctx.page.getByText('Please enter your new password.').waitFor({ timeout: 20000 });
  // The recovery's message is still up (the account screen beneath would have shown it).
  await ctx.page
    .getByText('A Recover Password link has been sent to your email account.')
    .last()
    .waitFor({ timeout: 20000 });
  await ctx.page.getByText('Ok', { exact: true }).last().click();
  await messageIs('msg', false);
  // Every dialog that showed it closes (the account screen beneath has one too).
  await ctx.page
    .getByText('A Recover Password link has been sent to your email account.')
    .locator('visible=true')
    .first()
    .waitFor({ state: 'detached', timeout: 20000 });
  // The sign-in form's own Password lies beneath, on the account screen.
  const password = ctx.page.getByLabel('Password', { exact: true }).locator('visible=true');
  await password.click();
  await password.fill('Fresh!Start7');
  await screenshot(ctx.page, 'account-reset-password');
  await ctx.page.getByRole('button', { name: 'Reset My Password' }).click();
  await messageIs(
    'msg',
    'Your new password has been saved. Please use this password to sign into your Account.',
  );
  await screenshot(ctx.page, 'account-password-saved');
  assert.equal(await login(email, 'Passw0rd!'), false);
  assert.equal(await login(email, 'Fresh!Start7'), true);
});

test('offline vouchers: filter, redeem, the barcode, back to the new state', async () => {
  await newCustomer();
  assert.equal(await login('siti@example.com', 'Passw0rd!'), true);
  await hooks().navigate('RedemptionList', { title: 'Offline Voucher' });
  await routeInFront('RedemptionList');
  await ctx.page.getByText('Three facial treats').waitFor({ timeout: 20000 });
  await screenshot(ctx.page, 'vouchers-list');

  await ctx.page.getByRole('button', { name: 'Filter' }).click();
  await ctx.page.getByRole('checkbox', { name: 'New' }).click();
  await ctx.page.getByText('Voucher filtered by New').waitFor();
  await screenshot(ctx.page, 'vouchers-filter');
  await ctx.page.getByRole('button', { name: 'Apply', exact: true }).click();
  await ctx.page.getByText('Filter By').waitFor({ state: 'detached' });
  assert.equal(await ctx.page.getByText('Sample trio').count(), 0);

  await ctx.page.getByRole('button', { name: /^New Three facial treats / }).click();
  await routeInFront('RedemptionPage');
  await ctx.page.getByRole('button', { name: 'Redeem' }).waitFor();
  await screenshot(ctx.page, 'voucher-page');
  await ctx.page.getByRole('button', { name: 'Redeem' }).click();
  await ctx.page.getByText('You have successfully redeemed the voucher.').waitFor({
    timeout: 20000,
  });
  // The first code's picture: three entries, three uses left before this one.
  const barcode = ctx.page.getByAltText('Voucher barcode');
  await barcode.waitFor();
  assert.match(String(await barcode.getAttribute('src')), /\/barcode\/VLMFAC1A\.svg$/);
  await ctx.page.waitForFunction(
    () =>
      [...document.querySelectorAll('img[alt="Voucher barcode"]')].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    undefined,
    { timeout: 20000 },
  );
  await screenshot(ctx.page, 'voucher-redeemed');
  await ctx.page.getByRole('button', { name: 'Continue' }).click();
  await routeInFront('RedemptionList');
  // Read again on the way back: the voucher now has a use taken.
  await ctx.page.getByRole('button', { name: /^Available Three facial treats / }).waitFor({
    timeout: 20000,
  });
  await screenshot(ctx.page, 'vouchers-after-redeem');
});

test('a good newsletter link confirms; a bad one stays on the shop page', async () => {
  await newCustomer();
  const email = 'farid@example.com';
  await shop('/__devshop/newsletter/subscribe', { email });
  const good = await lastMail(email, 'newsletter_confirm');

  await openLink(good.replace(/\/code\/[^/]+/, '/code/wrong'));
  await routeInFront('CampaignWeb');
  await ctx.page
    .frameLocator('[data-testid="web-address-frame"]')
    .getByText('This is an invalid subscription confirmation code.')
    .waitFor({ timeout: 20000 });
  await screenshot(ctx.page, 'newsletter-bad-link');
  assert.equal((await authData()).msg, false);
  assert.equal(await hooks().route(), 'CampaignWeb');

  await openLink(good);
  await routeInFront('Account');
  await messageIs('msg', NEWSLETTER_SUCCESS);
  await screenshot(ctx.page, 'newsletter-confirmed');
  const subscribers = (await shop('/__devshop/newsletter/subscribers')) as { confirmed: boolean }[];
  assert.equal(subscribers[0].confirmed, true);
});
