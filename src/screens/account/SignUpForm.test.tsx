/*
 * Exercises the sign-up form inside a fake host, with a fresh store and the dev shop answering.
 * The field tests type into the inputs and look at the messages and the button; the submission
 * tests read the registration body the shop received and wait for onBack, which the form calls
 * only after a success. The shop's answers are looked for in the message modal drawn beside the
 * form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-paper-dropdown';

import { withDevShop } from '../../../jest/withDevShop';
import { CartService, type Cart } from '../../api/CartService';
import { fakeDevice } from '../../platform/device/fake';
import { guest } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import MessageModal from '../../widgets/MessageModal';
import { SignUpForm } from './SignUpForm';
import { fakeHostNavigation, renderInHost, until, type FakeHostNavigation } from './testHost';

const handle = withDevShop();

const EMPTY = 'This Field Cannot Be Empty';
const BAD_EMAIL = 'Invalid Email address';
const WEAK =
  'Password must at least 8 characters, one upper case letter, one lower case letter, one numeric digit, and one special character';
const NO_MATCH = 'Password Does Not Match';
const VERIFY = 'A verification link has been sent to your email account.';
const ALREADY_EXISTS =
  'A customer with the same email address already exists in an associated website.';

let store: AppStore;
let nav: FakeHostNavigation;
let onBack: jest.Mock;

// The mocks are made anew for each test because their call counts are asserted, and the cart queue
// is replaced before the store that will use it.
beforeEach(() => {
  replaceCartQueue();
  store = createAppStore();
  nav = fakeHostNavigation();
  onBack = jest.fn();
});

/**
 * The modal is mounted next to the form, since the form itself draws only the messages of its
 * fields.
 */
async function renderForm() {
  await renderInHost(
    store,
    <>
      <MessageModal />
      <SignUpForm onBack={onBack} />
    </>,
    nav,
  );
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const submit = () => screen.getByRole('button', { name: 'Create an account' });
/**
 * Counts only registration posts, so a test can prove that nothing was sent even though other
 * requests were made.
 */
const registrations = () =>
  handle.shop.requests.filter((r) => r.keys.includes('/user/registration/post'));
/**
 * Reads the latest registration, and gives undefined when there has been none.
 */
const sentParam = () =>
  (registrations().at(-1)?.body as { param: Record<string, unknown> } | undefined)?.param;

/**
 * Types in the order of the keys, and an override keeps its key's place. The password must come
 * before its confirmation, which is compared with the password held at that moment; the other way
 * round a mismatch would show.
 */
function fillValid(overrides: Partial<Record<string, string>> = {}) {
  const values = {
    'signup-first-name': 'Siti',
    'signup-last-name': 'Aminah',
    'signup-email': 'siti.aminah@example.com',
    'signup-password': 'Str0ng-pass',
    'signup-confirm-password': 'Str0ng-pass',
    ...overrides,
  };
  for (const [id, text] of Object.entries(values)) type(id, text as string);
}

/** Presses SIGN UP; what the form decides without the shop is drawn with the press. */
async function press() {
  await act(async () => fireEvent.press(submit()));
}

describe('SignUpForm fields', () => {
  // "Abc12#x " has eight characters only with its blank, seven without, and is refused. A cleared
  // e-mail shows the pattern's message, not the one for an empty field, because typing runs the
  // e-mail check.
  it.each([
    ['a malformed e-mail', 'signup-email', 'siti@example', BAD_EMAIL],
    ['an empty e-mail', 'signup-email', '', BAD_EMAIL],
    ['seven characters and a blank', 'signup-password', 'Abc12#x ', WEAK],
    ['a password without a special character', 'signup-password', 'Abcdefg1', WEAK],
  ])('%s shows its message and disables the button', async (_n, id, text, message) => {
    await renderForm();
    fillValid();
    // The whole form is valid before one field is spoilt, so the disabled button can be put down
    // to that field.
    type(id, text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(submit()).toBeDisabled();
    fillValid();
    expect(screen.queryByText(message)).toBeNull();
    expect(submit()).toBeEnabled();
  });

  it('a confirmation that differs shows "Password Does Not Match" until corrected', async () => {
    await renderForm();
    fillValid({ 'signup-confirm-password': 'Str0ng-pas' });
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    expect(submit()).toBeDisabled();
    type('signup-confirm-password', 'Str0ng-pass');
    expect(screen.queryByText(NO_MATCH)).toBeNull();
  });

  it('the eye icons show and mask each password on its own', async () => {
    await renderForm();
    expect(field('signup-password')).toHaveProp('secureTextEntry', true);
    // The eye of the confirmation has a label of its own, so this text finds just the first one.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field('signup-password')).toHaveProp('secureTextEntry', false);
    expect(field('signup-confirm-password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field('signup-password')).toHaveProp('secureTextEntry', true);
  });

  it('"Login" and the chevron go back to the sign-in form', async () => {
    await renderForm();
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});

describe('SignUpForm submission', () => {
  // An untouched form has an enabled button. The press is what flags the five required fields, and
  // those messages then disable it.
  it('flags every empty field and sends nothing', async () => {
    await renderForm();
    await press();
    expect(screen.getAllByText(EMPTY)).toHaveLength(5);
    expect(submit()).toBeDisabled();
    expect(registrations()).toHaveLength(0);
  });

  it('sends the values trimmed, without birth date or gender, newsletter 3, and shows the verification text', async () => {
    await renderForm();
    fillValid({
      'signup-first-name': '  Siti ',
      'signup-last-name': ' Aminah  ',
      // An e-mail with blanks fails its pattern, so the button would stay disabled.
      'signup-email': 'siti.aminah@example.com',
      'signup-password': ' Str0ng-pass ',
      'signup-confirm-password': ' Str0ng-pass ',
    });
    await press();
    // onBack runs after the registration has succeeded, so the request body and the modal can be
    // checked from here on.
    await until(() => onBack.mock.calls.length > 0, 'the form to return to sign-in');
    // Comparing the whole object also shows that no key for a birth date or a gender is sent when
    // neither was chosen.
    expect(sentParam()).toEqual({
      email: 'siti.aminah@example.com',
      password: 'Str0ng-pass',
      firstname: 'Siti',
      lastname: 'Aminah',
      CustomFields: { subscriber_status: 3 },
      registration_source: 1,
    });
    expect(screen.getByText(VERIFY)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
    // Still a guest: nothing signed the new account in.
    expect(store.getState().authData.login_as).toBeNull();
  });

  it.each([
    ['ticked', 1],
    ['unticked', 3],
  ])('the newsletter %s sends status %s', async (name, status) => {
    const tick = name === 'ticked';
    await renderForm();
    fillValid();
    if (tick) fireEvent.press(screen.getByRole('checkbox', { name: 'Subscribe to newsletter' }));
    if (tick) expect(screen.getByRole('checkbox')).toBeChecked();
    else expect(screen.getByRole('checkbox')).not.toBeChecked();
    await press();
    await until(() => registrations().length === 1, 'the registration');
    expect(sentParam()?.CustomFields).toEqual({ subscriber_status: status });
  });

  it.each([
    ['android', 'the dialog answers the date'],
    ['ios', 'the sheet\'s "Confirm" takes the date'],
  ] as const)(
    'on %s (%s) a birth date and a gender reach the shop as "MM/DD/YYYY" and "F"',
    async (os, _how) => {
      // Set before the form is drawn, as the platform decides which picker appears.
      fakeDevice.os = os;
      await renderForm();
      fillValid();
      fireEvent.press(screen.getByRole('button', { name: 'Date Of Birth' }));
      // Months count from zero, so 6 is July: the field shows 1994-07-09 and the shop receives
      // 07/09/1994.
      fireEvent(field('signup-dob-picker'), 'valueChange', { type: 'set' }, new Date(1994, 6, 9));
      // On iOS the picked date is held back until Confirm; on Android the dialog's answer is taken
      // at once.
      if (os === 'ios') {
        expect(screen.queryByText('1994-07-09')).toBeNull();
        fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      }
      expect(screen.getByText('1994-07-09')).toBeTruthy();
      // The kit's menu measures its anchor on screen, which a test renderer cannot; choose through it.
      await act(async () => screen.UNSAFE_getByType(Dropdown).props.onSelect('2'));
      expect(screen.getByRole('button', { name: 'Gender, Female' })).toBeOnTheScreen();
      await press();
      await until(() => registrations().length === 1, 'the registration');
      expect(sentParam()).toMatchObject({ BirthDate: '07/09/1994', Gender: 'F' });
    },
  );

  it('the shop\'s "already exists" shows with "Try Again" and the form keeps its entries', async () => {
    await renderForm();
    fillValid({ 'signup-email': 'aina@example.com' });
    await press();
    await screen.findByText(ALREADY_EXISTS, {}, { timeout: 15000 });
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
    expect(field('signup-email')).toHaveProp('value', 'aina@example.com');
    // A refusal by the shop sets no field error, so the button stays enabled for another attempt.
    expect(submit()).toBeEnabled();
  });

  it('a password changed after its confirmation is refused without calling the shop', async () => {
    await renderForm();
    fillValid();
    // The confirmation's check ran against the earlier password only.
    type('signup-password', 'Str0ng-pass!');
    await press();
    // The wording differs from the field's own mismatch text, because this check runs after the
    // press, on the two values passed to signUp.
    await screen.findByText('Confirm Password does not match');
    expect(registrations()).toHaveLength(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("after a sign-up the guest's cart still holds its lines and takes an add", async () => {
    // The cart gets its two items before the sign-up, and its id is kept to prove that the same
    // cart survives.
    expect((await CartService.addToCart('100235', 2)).status).toBe(1);
    await store.dispatch(guest());
    const cartId = store.getState().cartData.cart.id;
    await renderForm();
    fillValid();
    await press();
    await until(() => onBack.mock.calls.length > 0, 'the registration');
    // Reads the guest's cart again after the registration. The same id with a quantity of 2 must
    // come back, and one more item makes 3.
    expect(await store.dispatch(guest())).toBe(true);
    expect(store.getState().cartData.cart).toMatchObject({ id: cartId, total_quantity: 2 });
    const added = await CartService.addToCart('100235', 1);
    expect((added.data as Cart).total_quantity).toBe(3);
  });
});

describe('SignUpForm consent links', () => {
  // The page's title differs from the link's text, and the full stop in "Privacy Policy." belongs
  // to the link.
  it.each([
    ['Terms and Conditions', 'Terms & Conditions'],
    ['Privacy Policy.', 'Privacy Notice'],
  ])('"%s" opens the page "%s" with List true', async (name, title) => {
    await renderForm();
    fireEvent.press(screen.getByRole('link', { name }));
    await until(() => nav.navigate.mock.calls.length > 0, 'the page to open');
    const [route, params] = nav.navigate.mock.calls[0];
    expect(route).toBe('Webview');
    expect(params).toMatchObject({ title, List: true, page: { title } });
  });
});
