/*
 * Drives the connected prompt with a fresh store per test against the shop behind withDevShop,
 * which records its requests. An Apple sign-in leaves a customer with a placeholder address. From
 * there the tests type into the field, press Save or close, then check the screen, the auth slice
 * and the fake alerts. Sign-ins also start cart merging in the background, so tests wait for
 * cartMergeSettled before going on or ending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeAlerts } from '../platform/alerts/fake';
import { appleLogin, cartMergeSettled, login } from '../state/authActions';
import { replaceCartQueue } from '../state/cartActions';
import { createAppStore, type AppStore } from '../state/store';
import { getActions as authCreators } from '../state/types/authTypes';
import { compareEmail, MissingEmailPrompt, PROMPT_TEXT } from './MissingEmailPrompt';
import { config } from '../config/config';
import { withDevShop } from '../../jest/withDevShop';

const handle = withDevShop();
const APPLE_CODE = 'c.velmora-test.apple-code.nur';
const ALREADY_EXISTS =
  'A customer with the same email address already exists in an associated website.';

/**
 * Waiting inside act lets state updates that land during the pause be applied before the next
 * assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Polls every 20 ms for up to 15 seconds. The check after the loop passes a condition that came
 * true during the last wait, and otherwise names what was missing.
 */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check() && Date.now() < end) await wait(20);
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

let store: AppStore;

// A new store per test keeps one test's signed-in customer from opening the prompt in the next.
beforeEach(() => {
  replaceCartQueue();
  store = createAppStore();
});
// A merge still running would otherwise go on into the next test.
afterEach(async () => {
  await cartMergeSettled();
});

async function renderPrompt() {
  render(
    <Provider store={store}>
      <MissingEmailPrompt />
    </Provider>,
  );
  // The empty async act lets effects and already resolved promises finish before the test looks at
  // the screen.
  await act(async () => {});
}

const saveButton = () => screen.getByTestId('missing-email-save');
const emailUpdates = () =>
  handle.shop.requests.filter((r) => r.keys.includes('updateCustomerTempEmail'));

/**
 * The customer this leaves has an address containing config.tempEmailHolder, which is what makes
 * the prompt open.
 */
async function signInWithApple() {
  expect(await store.dispatch(appleLogin(APPLE_CODE, false))).toBe(true);
  await cartMergeSettled();
}

// Both conditions must hold: the third row fails because null is no string, the last because
// nobody is signed in, although its address is a placeholder.
describe('compareEmail', () => {
  it.each([
    ['customer', `apple.x${config.tempEmailHolder}`, true],
    ['customer', 'aina@example.com', false],
    ['customer', null, false],
    [null, `apple.x${config.tempEmailHolder}`, false],
  ])('login_as %p, e-mail %p: %p', (loginAs, email, shows) => {
    expect(compareEmail(loginAs, email)).toBe(shows);
  });
});

describe('MissingEmailPrompt', () => {
  it('never shows for a guest, nor for a customer with a real address', async () => {
    await renderPrompt();
    expect(screen.queryByText(PROMPT_TEXT)).toBeNull();
    // This sign-in meets the customer condition but not the placeholder one, so the prompt must
    // stay closed.
    await act(() => store.dispatch(login('aina@example.com', 'Passw0rd!')));
    await act(() => cartMergeSettled());
    expect(store.getState().authData.login_as).toBe('customer');
    expect(screen.queryByText(PROMPT_TEXT)).toBeNull();
  });

  it('Save stays grey and does nothing while the address is empty or invalid', async () => {
    await renderPrompt();
    await act(() => signInWithApple());
    expect(screen.getByText(PROMPT_TEXT)).toBeTruthy();
    expect(saveButton()).toHaveStyle({ backgroundColor: '#eaeceb' });
    // The field is still empty here: there is no validation error yet, so the empty-text check
    // alone has to block the press.
    fireEvent.press(saveButton());
    fireEvent.changeText(screen.getByTestId('missing-email-input'), 'nur@');
    expect(screen.getByText('Invalid Email address')).toBeTruthy();
    // Now the validation error blocks the press. The button still receives it, so this exercises
    // the early return in onSubmit.
    fireEvent.press(saveButton());
    await act(async () => {});
    expect(screen.queryByTestId('missing-email-spinner')).toBeNull();
    // The sign-in's own background work may still be talking to the shop: count only the save.
    expect(emailUpdates()).toHaveLength(0);
    // Three spaces trim to nothing, so Save stays grey whatever the validator says about them.
    fireEvent.changeText(screen.getByTestId('missing-email-input'), '   ');
    expect(saveButton()).toHaveStyle({ backgroundColor: '#eaeceb' });
  });

  it('a saved address closes the prompt, updates the user and says so 100 ms later', async () => {
    await renderPrompt();
    await act(() => signInWithApple());
    fireEvent.changeText(screen.getByTestId('missing-email-input'), 'nur.iman@example.com');
    expect(saveButton()).toHaveStyle({ backgroundColor: '#FF8200' });
    fireEvent.press(saveButton());
    // The spinner can be expected at once because onSubmit sets loading before it awaits the shop.
    expect(screen.getByTestId('missing-email-spinner')).toBeTruthy();
    await until(() => screen.queryByText(PROMPT_TEXT) === null, 'the prompt to close');
    expect(store.getState().authData.user).toMatchObject({ email: 'nur.iman@example.com' });
    // The alert waits 100 ms after the close, and polling every 20 ms notices the close sooner
    // than that. The 120 ms wait below then passes the delay.
    expect(fakeAlerts.shown).toEqual([]);
    await wait(120);
    expect(fakeAlerts.shown).toMatchObject([
      { title: 'Success', message: 'Updated email successfully', buttons: [{ text: 'OK' }] },
    ]);
    // The user record now holds a real address, so the prompt does not come back.
    await act(async () => {
      store.dispatch(authCreators.updateMsg('x'));
    });
    expect(screen.queryByText(PROMPT_TEXT)).toBeNull();
  });

  it("a refused address shows the shop's message and keeps the customer signed in", async () => {
    await renderPrompt();
    await act(() => signInWithApple());
    // This address belongs to an existing customer, so the shop refuses the update and onSubmit
    // takes its error branch.
    fireEvent.changeText(screen.getByTestId('missing-email-input'), 'aina@example.com');
    fireEvent.press(saveButton());
    // The prompt stays open on a refusal, so the spinner's disappearance is the sign that the
    // answer came.
    await until(() => screen.queryByTestId('missing-email-spinner') === null, 'the answer');
    expect(screen.getByText(PROMPT_TEXT)).toBeTruthy();
    expect(screen.getByText(ALREADY_EXISTS)).toBeTruthy();
    expect(store.getState().authData.login_as).toBe('customer');
    // The refused update must leave the placeholder in the user record, which is also why the
    // prompt is still needed.
    expect(store.getState().authData.user).toMatchObject({
      email: expect.stringContaining(config.tempEmailHolder),
    });
    // Typing again clears the message.
    fireEvent.changeText(screen.getByTestId('missing-email-input'), 'aina2@example.com');
    expect(screen.queryByText(ALREADY_EXISTS)).toBeNull();
  });

  it('closing signs out and says the sign-in failed 100 ms later', async () => {
    await renderPrompt();
    await act(() => signInWithApple());
    fireEvent.press(screen.getByTestId('missing-email-close'));
    await act(async () => {});
    expect(screen.queryByText(PROMPT_TEXT)).toBeNull();
    // With login_as null, compareEmail is false, so later renders do not open the prompt again.
    expect(store.getState().authData.login_as).toBeNull();
    await wait(120);
    expect(fakeAlerts.shown).toMatchObject([
      { title: 'Failed to Login', message: 'Failed to get email ID to continue.' },
    ]);
    await act(() => cartMergeSettled());
  });
});
