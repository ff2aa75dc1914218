/*
 * Tests the personal details screen for a signed-in customer: which requests "Confirm" sends, what
 * the form flags, and how the screen ends after success or a lost session. Each test starts from a
 * new store with a real sign-in, since the form takes its first values from the stored customer.
 * `open` returns the navigation double and a mark in the shop's request log, and `sentTo` and
 * `requestsSince` look only past that mark. The success message travels through navigation as
 * `nav.msg`, while refusals show up as toasts or in a dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevShop } from '../../../jest/withDevShop';
import { subscribeToasts, type ToastEvent } from '../../lib/toastBus';
import { login } from '../../state/authActions';
import { createAppStore, type AppStore } from '../../state/store';
import { fakeNavigation, renderWithStore, until } from './accountTestKit';
import {
  PersonalScreen,
  SESSION_EXPIRED,
  UPDATE_MESSAGE_MS,
  UPDATE_SUCCESSFUL,
} from './PersonalScreen';
import { ownCloses } from '../../navigation/testNavigation';
import { SIGN_IN_LABEL, SIGNED_OUT_TITLE } from './customerOnly';

const handle = withDevShop();

const NADIA = { email: 'nadia@example.com', password: 'Passw0rd!' };
const NEW_PASSWORD = 'N3w-Passw0rd!';
const EMPTY = 'This Field Cannot Be Empty';
const RULE = /Password must at least 8 characters/;

let store: AppStore;
let toasts: ToastEvent[];
let stop: () => void;

beforeEach(async () => {
  store = createAppStore();
  toasts = [];
  // Toasts go over a shared bus and not through the store, so they are collected here and checked
  // by content.
  stop = subscribeToasts((e) => void toasts.push(e));
  await act(async () => {
    await store.dispatch(login(NADIA.email, NADIA.password));
  });
});
// The bus outlives a test, so a listener left on it would go on collecting. The optional call
// covers a setup that failed before subscribing.
afterEach(() => stop?.());

const PATHS = {
  update: '/user/update/post',
  password: '/user/changepassword/post',
} as const;
const since = (mark: number) => handle.shop.requests.slice(mark);
const sentTo = (mark: number, path: string) => since(mark).filter((r) => r.keys.includes(path));
/**
 * Tells which of the two kinds were sent, each at most once and in the order of `PATHS`. It says
 * nothing about the order of arrival or about repeats.
 */
const requestsSince = (mark: number) =>
  (Object.keys(PATHS) as (keyof typeof PATHS)[]).filter((k) => sentTo(mark, PATHS[k]).length > 0);

function open() {
  const nav = fakeNavigation();
  renderWithStore(<PersonalScreen navigation={nav} route={{ key: 'Personal-1' }} />, store);
  // The mark is taken after the render, so requests from the sign-in and the opening are left out.
  return { nav, mark: handle.shop.requests.length };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
const confirmDisabled = () =>
  screen.getByRole('button', { name: 'Confirm' }).props.accessibilityState.disabled;

/** Waits for the save to end: the busy indicator has gone. */
const saved = () =>
  until(() => screen.queryByTestId('personal-saving') === null, 'the save to end');

describe('PersonalScreen', () => {
  it('starts from the stored customer', () => {
    open();
    expect(screen.getByTestId('first-name').props.value).toBe('Nadia');
    expect(screen.getByTestId('last-name').props.value).toBe('Osman');
    expect(screen.getByRole('button', { name: 'Date Of Birth 1990-03-14' })).toBeOnTheScreen();
    expect(screen.getByTestId('vgm-id').props.value).toBe('VGM20477');
    expect(screen.getByText('Key-in numeric numbers only')).toBeOnTheScreen();
    expect(screen.queryByTestId('current-password')).toBeNull();
  });

  // A ticked box with both fields empty counts as no password change: only the profile is sent and
  // the save succeeds. With just one field filled nothing is sent, not even the profile, and the
  // other field is flagged. A wrong current password is found out only by the shop, after the
  // profile has gone through.
  it.each([
    // box, current, new, shop answer > requests, message, field errors
    ['unticked', false, '', '', 'ok', ['update'], true, []],
    ['ticked, both empty', true, '', '', 'ok', ['update'], true, []],
    ['ticked, only the current one', true, NADIA.password, '', 'ok', [], false, ['new']],
    ['ticked, only the new one', true, '', NEW_PASSWORD, 'ok', [], false, ['current']],
    [
      'ticked, both right',
      true,
      NADIA.password,
      NEW_PASSWORD,
      'ok',
      ['update', 'password'],
      true,
      [],
    ],
    [
      'ticked, a wrong current one',
      true,
      'Wr0ng-pass!',
      NEW_PASSWORD,
      'refused',
      ['update', 'password'],
      false,
      [],
    ],
  ] as const)('%s', async (_, box, current, next, shop, requests, success, flagged) => {
    const { nav, mark } = open();
    // A changed name makes the profile save visible in the shop's data, which the refused row
    // relies on.
    type('first-name', 'Nadiah');
    if (box) fireEvent.press(screen.getByRole('checkbox', { name: 'Change Password' }));
    if (current) type('current-password', current);
    if (next) type('new-password', next);
    confirm();
    await saved();
    // Needed beside `saved`, which could pass before the requests are recorded. Rows that expect
    // none skip it and rely on the check below.
    if (requests.length)
      await until(() => requestsSince(mark).length === requests.length, 'the requests');
    expect(requestsSince(mark)).toEqual(requests);
    expect(nav.msg).toBe(success ? UPDATE_SUCCESSFUL : undefined);
    // Counts the flagged fields only; the row's field name is there for the reader.
    expect(screen.queryAllByText(EMPTY)).toHaveLength(flagged.length);
    if (shop === 'refused') {
      expect(toasts.some((t) => t.type === 'show' && t.kind === 'danger')).toBe(true);
      // The profile was saved before the password was refused.
      expect(handle.shop.state.customers.get(7)!.firstname).toBe('Nadiah');
    }
  });

  it('flags the empty password field and lets the customer finish', async () => {
    const { nav, mark } = open();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Change Password' }));
    type('new-password', NEW_PASSWORD);
    confirm();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    // The flag also blocks the button, so the same incomplete form cannot be confirmed twice.
    // Filling in the missing field frees it again.
    expect(confirmDisabled()).toBe(true);
    type('current-password', NADIA.password);
    expect(confirmDisabled()).toBe(false);
    confirm();
    await until(() => nav.msg === UPDATE_SUCCESSFUL, 'the message');
    expect(requestsSince(mark)).toEqual(['update', 'password']);
  });

  it('disables "Confirm" for an emptied name and for a new password outside the rule', () => {
    open();
    type('first-name', '');
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(confirmDisabled()).toBe(true);
    type('first-name', 'Nadia');
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Change Password' }));
    // Ten characters, so the length is enough and the missing digit is what breaks the rule.
    type('new-password', 'NoDigits!!');
    expect(screen.getByText(RULE)).toBeOnTheScreen();
    expect(confirmDisabled()).toBe(true);
    // Unticking takes the password out of the form's checks, so text that breaks the rule no
    // longer blocks the rest.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Change Password' }));
    expect(confirmDisabled()).toBe(false);
  });

  // An unchanged code is left out of the request, while an emptied one is sent as null so that the
  // shop clears it.
  it.each([
    ['kept', 'VGM20477', false, 'VGM20477'],
    ['emptied', '', true, null],
  ])('a staff code %s', async (_, code, sent, stored) => {
    const { nav, mark } = open();
    type('vgm-id', code);
    confirm();
    await until(() => nav.msg === UPDATE_SUCCESSFUL, 'the message');
    const param = (sentTo(mark, PATHS.update)[0].body as { param: Record<string, unknown> }).param;
    // `in` tells a missing key from one that holds null; comparing the value alone would blur the
    // two cases.
    expect('staff_code' in param).toBe(sent);
    if (sent) expect(param.staff_code).toBeNull();
    // The stored customer is updated from the save as well, so a cleared code does not come back
    // from the store.
    expect(store.getState().authData.user?.staff_code ?? null).toBe(stored);
  });

  it('sends a name of blanks empty and shows the shop refusal in the dialog', async () => {
    const { nav } = open();
    // Blanks do not count as an emptied field, so the button stays enabled. They are trimmed when
    // sent, and the shop then reports the name as missing.
    type('first-name', '   ');
    expect(confirmDisabled()).toBe(false);
    confirm();
    await until(
      () => screen.queryByText('Required parameters are missing: firstname') !== null,
      'the refusal',
    );
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
    expect(nav.msg).toBeUndefined();
    // The field keeps what was typed; only the value sent is trimmed.
    expect(screen.getByTestId('first-name').props.value).toBe('   ');
  });

  it('a session the shop ends draws the customer no more, open or opened again', async () => {
    open();
    // The icons' face loads: let it land before the test goes on.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('first-name').props.value).toBe('Nadia');
    // The shop's clock past the token's lifetime; the session keeper's silent sign-in fails.
    await fetch(`${handle.url}/__devshop/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ offsetMs: 2 * 3600000 }),
    });
    // The silent sign-in returns false once the shop's clock is two hours on, and that is what
    // clears the customer from the store.
    await act(async () => {
      expect(await store.dispatch(login('', '', true))).toBe(false);
    });
    expect(store.getState().authData.login_as).toBeNull();
    // The open screen has to change by itself, without being opened again.
    expect(screen.getByText(SIGNED_OUT_TITLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('first-name')).toBeNull();
    screen.unmount();
    // The same store is used again, so this covers data left in the state as well as in the old
    // screen.
    const { nav } = open();
    expect(screen.getByText(SIGNED_OUT_TITLE)).toBeOnTheScreen();
    // Searches the whole drawn tree, props included, because a name could remain in a field's
    // value or a label without showing as text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/Nadia|Osman|VGM20477/);
    fireEvent.press(screen.getByRole('button', { name: SIGN_IN_LABEL }));
    expect(nav.navigated).toEqual([['Account', undefined]]);
  });

  it('on an expired session says so, opens the account tab and signs out', async () => {
    const { nav } = open();
    // The shop drops the tokens without the app noticing, so the stored customer still looks
    // signed in until "Confirm" is refused.
    await fetch(`${handle.url}/__devshop/customer/revoke-tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: NADIA.email }),
    });
    confirm();
    await until(() => nav.navigated.length > 0, 'the way out');
    expect(nav.navigated).toEqual([['Account', undefined]]);
    expect(toasts).toContainEqual({ type: 'show', text: SESSION_EXPIRED, kind: 'danger' });
    // The sign-out may finish after the move to the account tab, so it gets its own wait.
    await until(() => store.getState().authData.login_as === null, 'the sign-out');
    expect(nav.msg).toBeUndefined();
  });

  it('clears the message after 2000 ms and then closes its own route', async () => {
    // Switched on before "Confirm", so the message's timer runs on the fake clock. The listed
    // functions stay real because requests and promises need them to make progress.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'],
    });
    try {
      const { nav } = open();
      confirm();
      await until(() => nav.msg === UPDATE_SUCCESSFUL, 'the message');
      await act(async () => {
        // At 1999 ms the message must still stand and nothing may be closed; the single
        // millisecond below makes it 2000.
        jest.advanceTimersByTime(UPDATE_MESSAGE_MS - 1);
      });
      expect(nav.msg).toBe(UPDATE_SUCCESSFUL);
      expect(nav.dispatched).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      // `false` means that the message was shown and then cleared. A message never set is
      // undefined, as in the tests above.
      expect(nav.msg).toBe(false);
      // Its own route, even when the customer has moved on to another screen.
      expect(nav.dispatched).toHaveLength(1);
      expect(ownCloses(nav, 'Personal-1')).toBe(1);
    } finally {
      // In `finally`, so that a failed check does not leave later tests waiting on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('"Cancel" goes back', () => {
    const { nav } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(nav.backs).toBe(1);
  });
});
