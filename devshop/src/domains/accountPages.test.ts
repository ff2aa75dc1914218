/*
 * Follows the links the dev shop mails out, and the pages behind them, from the request that
 * causes a mail to the change in the shop's state. A test posts an action, picks the mail out of
 * the control route's mailbox, then opens its link as a customer would and checks the answer or
 * the stored customer. The voucher test at the end works the same way without a mail: a control
 * call, then a look at the state.
 */
import { withDevShop } from '../../../jest/withDevShop';

const handle = withDevShop();

/**
 * Hands back the body whatever the status was, so callers see a refusal as its message object.
 */
async function post(path: string, body: unknown) {
  const response = await fetch(`${handle.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as unknown;
}

const mailbox = async () =>
  (await (await fetch(`${handle.url}/__devshop/customer/mailbox`)).json()) as {
    kind: string;
    link: string;
    to: string;
  }[];

async function signUp(email: string) {
  await post('/rest/V1/user/registration/post', {
    param: { email, password: 'Sunny!day9', firstname: 'Nur', lastname: 'Ali' },
  });
  // Matched by address as well as by kind, so a mail to somebody else is not taken for this one.
  // If none was written, reading the link throws and the calling test fails.
  const mail = (await mailbox()).find((m) => m.to === email && m.kind === 'verify_account');
  return mail!.link;
}

describe('the mails carry the links the app acts on', () => {
  it('the reset mail links the reset page with "vtoken" and the e-mail', async () => {
    await post('/rest/V1/user/forgotpassword/post', {
      param: {
        email: 'aina@example.com',
        resetPasswordUrl: `${handle.url}/customer/account/createPassword`,
      },
    });
    const [mail] = await mailbox();
    // The link is built on the resetPasswordUrl posted above, and the e-mail is percent-encoded in
    // it, with @ as %40.
    expect(mail.link).toMatch(
      new RegExp(
        `^${handle.url}/customer/account/createPassword\\?vtoken=rp[a-z0-9]+&email=aina%40example\\.com$`,
      ),
    );
  });

  it('the verification mail links the verification page with its token', async () => {
    const link = await signUp('nur@example.com');
    // The token follows an & with no ? before it, so URL parsing leaves it in the path and not in
    // the query.
    expect(link).toMatch(
      new RegExp(`^${handle.url}/customer/account/emailverification&vtoken=vt[a-z0-9]+$`),
    );
  });
});

describe('the verification page', () => {
  it('verifies once and leads to the login page with the outcome', async () => {
    const link = await signUp('nur@example.com');
    // Following the redirect would hide the 302 and its Location, so fetch is told to stop there.
    const first = await fetch(link, { redirect: 'manual' });
    expect(first.status).toBe(302);
    expect(first.headers.get('location')).toBe(
      `${handle.url}/customer/account/login?verify=success`,
    );
    const customer = [...handle.shop.state.customers.values()].find(
      (c) => c.email === 'nur@example.com',
    );
    expect(customer?.verified).toBe(true);
    const again = await fetch(link, { redirect: 'manual' });
    expect(again.headers.get('location')).toBe(
      `${handle.url}/customer/account/login?verify=failed`,
    );
  });

  // An unknown token, an empty one and a broken percent escape, on which decodeURIComponent
  // throws, must end in the same failed redirect.
  it.each(['nosuchtoken', '', '%E0%A4%A'])('token %p fails', async (token) => {
    const reply = await fetch(`${handle.url}/customer/account/emailverification&vtoken=${token}`, {
      redirect: 'manual',
    });
    expect(reply.headers.get('location')).toMatch(/\/customer\/account\/login\?verify=failed$/);
  });

  it('the login page answers only with a "verify" outcome', async () => {
    const page = await fetch(`${handle.url}/customer/account/login?verify=success`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Thank you for verifying your account');
    // Without it the path is the app's (no app is served by this shop).
    expect((await fetch(`${handle.url}/customer/account/login?type=wallet`)).status).toBe(404);
  });
});

describe('the newsletter confirmation pages', () => {
  it('a mailed link confirms; a wrong code or id answers a 4xx page', async () => {
    const { id } = (await post('/__devshop/newsletter/subscribe', {
      email: 'daniel@example.com',
    })) as { id: number };
    const mail = (await mailbox()).find((m) => m.kind === 'newsletter_confirm')!;
    expect(mail.link).toMatch(
      new RegExp(`/newsletter/subscriber/confirm/id/${id}/code/[a-z0-9]+/$`),
    );
    // Just the code is changed and the id stays valid, which expects a 400; the unknown id 99999
    // further down expects a 404.
    const bad = await fetch(mail.link.replace(/code\/[a-z0-9]+/, 'code/wrong'));
    expect(bad.status).toBe(400);
    expect(await bad.text()).toContain('This is an invalid subscription confirmation code.');
    // Read before the good link is opened, so a wrong code is shown to leave the subscription off.
    expect(handle.shop.state.customers.get(2)?.is_subscribed).toBe(false);
    const good = await fetch(mail.link);
    expect(good.status).toBe(200);
    expect(await good.text()).toContain('Thank you for your subscription.');
    expect(handle.shop.state.customers.get(2)?.is_subscribed).toBe(true);
    expect(
      (await fetch(`${handle.url}/newsletter/subscriber/confirm/id/99999/code/x/`)).status,
    ).toBe(404);
  });
});

describe('a voucher used at a counter', () => {
  it('counts a use and a redemption record; a used-up voucher is refused', async () => {
    const use = () => post('/__devshop/vouchers/use', { email: 'siti@example.com', id: 312 });
    expect(await use()).toEqual({ used: 1 });
    // The use is counted under customer id 6 in the voucher's assigned map; after that single use
    // the second call below is refused.
    expect(handle.shop.state.vouchers.get(312)?.assigned.get(6)).toBe(1);
    expect(handle.shop.state.redeems.filter((r) => r.voucherId === 312)).toHaveLength(1);
    expect(await use()).toEqual({ message: 'the voucher is used up' });
  });
});
