/*
 * Tests the recover and reset password screens with a real store and a development shop, from
 * typing to the recorded request and the closing of the screen. `show` renders a screen and waits
 * out its spinner; `recover` and `reset` build on it to fill in the field, but only `reset` also
 * presses the button. Success is read from `ownCloses`, which counts closings of the route under
 * `ROUTE_KEY`, and refusals from `authData` in the store. Tokens for the reset come from the
 * shop's own mailbox, so the shop really knows them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { fakeDevice } from '../../platform/device/fake';
import { replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import { RecoverPasswordView } from './RecoverPasswordScreen';
import { ResetPasswordView } from './ResetPasswordScreen';
import { closingHandle, ownCloses } from '../../navigation/testNavigation';

const handle = withDevShop();

const RECOVER_SENT = 'A Recover Password link has been sent to your email account.';
const RESET_SAVED =
  'Your new password has been saved. Please use this password to sign into your Account.';

let store: AppStore;
// A new store for each test keeps one test's message or error from satisfying another test's wait.
beforeEach(() => {
  replaceCartQueue();
  store = createAppStore();
});

/**
 * Waiting inside `act` lets React apply the updates that arrive in the meantime.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Looks every 10 ms for up to 15 seconds, then once more, so a condition met in the last pause
 * still counts. `what` names the missed condition in the error.
 */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check() && Date.now() < end) await wait(10);
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const requests = (route: string) => handle.shop.requests.filter((r) => r.keys.includes(route));
/**
 * Passed to the screen as its route key and to `ownCloses` as the key to count. If the two
 * differed, a correct closing would count as 0.
 */
const ROUTE_KEY = 'Password-1';
/**
 * Made anew for each screen, so closings and calls do not add up across tests.
 */
const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  setParams: jest.fn(),
  ...closingHandle(),
});

async function show(node: React.ReactElement) {
  render(<Provider store={store}>{node}</Provider>);
  // The spinner stands until the opening transition is over.
  await until(() => screen.queryByTestId('screen-spinner') === null, 'the screen content');
}

describe('RecoverPasswordScreen', () => {
  const FORGOT = '/user/forgotpassword/post';

  // Leaves the button unpressed, so a test can look at the field error first or press twice.
  async function recover(email: string) {
    const nav = navigation();
    await show(
      <RecoverPasswordView
        navigation={nav as never}
        route={{ key: ROUTE_KEY, params: { status: null } }}
      />,
    );
    expect(screen.getByText('Recover Password')).toBeTruthy();
    expect(
      screen.getByText('Please enter the email address associated with this account.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter your email'), email);
    return nav;
  }

  it('sends the address without its surrounding blanks and goes back after success', async () => {
    const nav = await recover('  aina@example.com ');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Retrieve My Password' })),
    );
    // The screen closes only after the shop has answered with success, so the request is already
    // recorded when the next check reads it.
    await until(() => ownCloses(nav, ROUTE_KEY) === 1, 'the way back');
    expect(
      requests(FORGOT).map((r) => (r.body as { param: { email: string } }).param.email),
    ).toEqual(['aina@example.com']);
    expect(store.getState().authData.msg).toBe(RECOVER_SENT);
    expect(screen.getByText(RECOVER_SENT)).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
  });

  it('an empty address sends nothing and the dialog says so', async () => {
    // Three blanks are trimmed to nothing, so this counts as an empty address.
    const nav = await recover('   ');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Retrieve My Password' })),
    );
    // Waiting for the dialog shows that the press was handled; only then does an empty request
    // list mean that nothing is sent.
    await until(() => screen.queryByText('Please enter a valid email') !== null, 'the dialog');
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(requests(FORGOT)).toHaveLength(0);
    expect(ownCloses(nav, ROUTE_KEY)).toBe(0);
  });

  it('a malformed address shows its field error and is still sent; the shop decides', async () => {
    const nav = await recover('aina@');
    // The field error comes from typing alone, before any press, and does not hold back the
    // request.
    expect(screen.getByText('Invalid Email address')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Retrieve My Password' })),
    );
    await until(() => requests(FORGOT).length === 1, 'the request');
    // The store can hold `false`, undefined or null for no error, so all three are ruled out
    // before the text is read. The request is recorded earlier than its answer arrives, hence two
    // waits.
    await until(
      () =>
        store.getState().authData.error_msg !== false &&
        store.getState().authData.error_msg !== undefined &&
        store.getState().authData.error_msg !== null,
      'the refusal',
    );
    expect(String(store.getState().authData.error_msg)).toContain('is not a valid email address');
    expect(ownCloses(nav, ROUTE_KEY)).toBe(0);
    // A refusal leaves the typed text in place, so the customer can correct it.
    expect(screen.getByLabelText('Enter your email').props.value).toBe('aina@');
  });

  it('a second press while the request runs sends nothing more', async () => {
    // Keeps the first request open for 300 ms, so the second press falls while it is running.
    handle.shop.faults.add({ op: FORGOT, kind: 'latency', ms: 300 });
    const nav = await recover('aina@example.com');
    const button = screen.getByRole('button', { name: 'Retrieve My Password' });
    fireEvent.press(button);
    fireEvent.press(button);
    // The button turns into a spinner at once and is disabled while the request runs.
    expect(screen.getByRole('button', { name: 'Retrieve My Password' })).toBeDisabled();
    await until(() => ownCloses(nav, ROUTE_KEY) === 1, 'the way back');
    // Counted after the screen has closed, when a second request would have had time to show up.
    expect(requests(FORGOT)).toHaveLength(1);
  });
});

describe('ResetPasswordScreen', () => {
  const RESET = '/user/resetpassword/post';

  // Asks the shop directly, without the recover screen, and takes the token from the link in the
  // mail. These tests therefore do not depend on the other screen working.
  async function mailedToken(email = 'aina@example.com'): Promise<string> {
    await fetch(`${handle.url}/rest/V1/user/forgotpassword/post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        param: { email, resetPasswordUrl: `${handle.url}/customer/account/createPassword` },
      }),
    });
    const mails = handle.shop.state.mailbox.filter((m) => m.kind === 'reset_password');
    // The newest mail is the one for this call, should the mailbox hold earlier ones.
    const link = new URL(mails[mails.length - 1].link);
    return link.searchParams.get('vtoken') as string;
  }

  // Returns once the button is pressed, not once the shop has answered, so a caller has to wait
  // for the outcome it expects.
  async function reset(token: string, password: string) {
    const nav = navigation();
    await show(
      <ResetPasswordView navigation={nav as never} route={{ key: ROUTE_KEY, params: { token } }} />,
    );
    expect(screen.getByText('Please enter your new password.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Reset My Password' })),
    );
    return nav;
  }

  const errorText = () => store.getState().authData.error_msg;

  it('saves the password exactly as typed and goes back', async () => {
    fakeDevice.os = 'ios';
    const token = await mailedToken();
    // The blanks around the password belong to it, unlike those around an address: trimming would
    // save a password the customer did not type.
    const nav = await reset(token, ' N3w!Secret ');
    await until(() => ownCloses(nav, ROUTE_KEY) === 1, 'the way back');
    // Compares the whole parameter, so a changed password or an added field would fail.
    expect((requests(RESET)[0].body as { param: unknown }).param).toEqual({
      resetToken: token,
      newPassword: ' N3w!Secret ',
    });
    // Checks what the shop stored, not only what was sent. Customer 1 is the one whose address got
    // the mail.
    expect(handle.shop.state.customers.get(1)?.password).toBe(' N3w!Secret ');
    expect(screen.getByText(RESET_SAVED)).toBeTruthy();
  });

  it('a second press while the reset runs sends nothing more', async () => {
    handle.shop.faults.add({ op: RESET, kind: 'latency', ms: 300 });
    const token = await mailedToken();
    const nav = await reset(token, 'N3w!Secret');
    // `reset` has already pressed once, and the 300 ms delay keeps that request running, so the
    // press below is the second.
    expect(screen.getByRole('button', { name: 'Reset My Password' })).toBeDisabled();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Reset My Password' })),
    );
    await until(() => ownCloses(nav, ROUTE_KEY) === 1, 'the way back');
    expect(requests(RESET)).toHaveLength(1);
  });

  it('an empty password sends nothing', async () => {
    fakeDevice.os = 'ios';
    // Any token will do here, because the empty password stops the form before the shop could
    // check it.
    const nav = await reset('T', '');
    await until(() => screen.queryByText('Please enter a valid password') !== null, 'the dialog');
    expect(requests(RESET)).toHaveLength(0);
    expect(ownCloses(nav, ROUTE_KEY)).toBe(0);
  });

  it.each([
    ['expired', 'The password token is expired. Reset and try again.'],
    ['used', 'The password token is mismatched. Reset and try again.'],
  ])('an %s token comes back as the shop text', async (kind, text) => {
    const token = await mailedToken();
    // Moves the shop's clock on by 7,200,000 ms, two hours, past the token's life. The other row
    // keeps the clock and marks the token as used, so each row has a single reason for refusal.
    if (kind === 'expired') handle.shop.state.clockOffsetMs = 2 * 60 * 60 * 1000;
    else handle.shop.state.resetTokens.get(token)!.used = true;
    const nav = await reset(token, 'N3w!Secret');
    await until(() => errorText() === text, 'the refusal');
    expect(ownCloses(nav, ROUTE_KEY)).toBe(0);
    // The old password is still in force: a refused token must change nothing.
    expect(handle.shop.state.customers.get(1)?.password).toBe('Passw0rd!');
  });

  it.each(['ios', 'web', 'android'] as const)(
    'on %s the screen draws its own dialog',
    async (os) => {
      // Set before the screen is made, so it is drawn for that platform from the start.
      fakeDevice.os = os;
      await reset('T', '');
      await until(() => errorText() === 'Please enter a valid password', 'the message');
      // Exactly one: none would leave the customer without the message, and two would show it
      // twice.
      expect(screen.getAllByTestId('message-modal')).toHaveLength(1);
    },
  );

  // Rendered without `show` because the same mounted screen has to be given new props.
  it('takes the token once, when the screen is made', async () => {
    const token = await mailedToken();
    const nav = navigation();
    const view = (t: string) => (
      <Provider store={store}>
        <ResetPasswordView
          navigation={nav as never}
          route={{ key: ROUTE_KEY, params: { token: t } }}
        />
      </Provider>
    );
    const { rerender } = render(view(token));
    await until(() => screen.queryByTestId('screen-spinner') === null, 'the content');
    // Same component with another token in its route. The screen must go on with the first one,
    // which is the only one the shop has issued.
    rerender(view('other'));
    fireEvent.changeText(screen.getByLabelText('Password'), 'N3w!Secret');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Reset My Password' })),
    );
    await until(() => ownCloses(nav, ROUTE_KEY) === 1, 'the way back');
    // "other" in this place would mean that the token is read at the press and not when the screen
    // is made.
    expect((requests(RESET)[0].body as { param: { resetToken: string } }).param.resetToken).toBe(
      token,
    );
  });
});
