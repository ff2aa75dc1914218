/*
 * Covers what the dialog says, which button it carries and what a press clears. Account messages
 * go through a real store and the connected dialog, so each press is checked by the state it
 * leaves; checkout mode uses the bare view with mock callbacks. Links end in the fake's list of
 * opened addresses instead of a browser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { config } from '../config/config';
import { links } from '../platform/links';
import { fakeLinks } from '../platform/links/fake';
import { createAppStore } from '../state/store';
import { getActions as authActions } from '../state/types/authTypes';
import MessageModal, { MessageModalView } from './MessageModal';

/**
 * Both messages are in the store before the first render, so the dialog opens with them; the store
 * is returned for checking what a press cleared.
 */
function renderWithStore(error_msg: string | false, msg: string | false) {
  const store = createAppStore();
  store.dispatch(authActions.updateErrorMsg(error_msg));
  store.dispatch(authActions.updateMsg(msg));
  render(
    <Provider store={store}>
      <MessageModal />
    </Provider>,
  );
  return store;
}

/**
 * Looked up afresh on each call, because a press can change the text and the button.
 */
const body = () => screen.getByTestId('message-modal-text');
const button = () => screen.getByTestId('message-modal-button');

describe('MessageModal', () => {
  it('is hidden while neither message is set', () => {
    renderWithStore(false, false);
    expect(screen.queryByTestId('message-modal')).toBeNull();
  });

  it('shows the error with "Try Again" first, then the information text with "Ok"', () => {
    const store = renderWithStore('Invalid login', 'Welcome back');
    expect(body()).toHaveTextContent('Invalid login');
    expect(button()).toHaveTextContent('Try Again');
    // One press clears one message: the error goes, and the information text that was waiting
    // behind it takes over the same dialog.
    fireEvent.press(button());
    expect(store.getState().authData.error_msg).toBe(false);
    expect(body()).toHaveTextContent('Welcome back');
    expect(button()).toHaveTextContent('Ok');
    fireEvent.press(button());
    expect(store.getState().authData.msg).toBe(false);
    expect(screen.queryByTestId('message-modal')).toBeNull();
  });

  // Each row gives the stored error, the text shown, the link's words and its path. The stored
  // errors end differently from the shown texts, which proves that a known phrase inside the error
  // is enough and that the rest of it is dropped.
  it.each([
    [
      'Your account has been locked. Contact the shop at once.',
      'Your account has been locked. Please try again in 15 minutes or contact customer support for assistance.',
      'customer support',
      '/contact-us',
    ],
    [
      'You have not met the conditions for using this coupon code "X".',
      'You have not met the conditions for using this coupon code. Click here for more info.',
      'here',
      '/delivery-policy',
    ],
  ])('%p shows the fixed text and a link', async (error, shown, link, path) => {
    // The second message is there to show that following a link clears the error alone.
    const store = renderWithStore(error, 'Later');
    // Notes the error as it stood when the link was opened; checking the store afterwards could
    // not tell which came first.
    const errorWhenOpened: unknown[] = [];
    const open = jest.spyOn(links, 'openURL').mockImplementationOnce(async (url) => {
      errorWhenOpened.push(store.getState().authData.error_msg);
      fakeLinks.opened.push(url);
      return { ok: true };
    });
    expect(body()).toHaveTextContent(shown);
    expect(screen.getByTestId('message-modal-link')).toHaveTextContent(link);
    expect(button()).toHaveTextContent('Try Again');
    await act(async () => fireEvent.press(screen.getByTestId('message-modal-link')));
    // Cleared first, then handed to the system browser.
    expect(store.getState().authData.error_msg).toBe(false);
    expect(store.getState().authData.msg).toBe('Later');
    // The whole list is compared, so it has to be empty when a case starts.
    expect(fakeLinks.opened).toEqual([`${config.vestrelBaseUrl}${path}`]);
    expect(errorWhenOpened).toEqual([false]);
    open.mockRestore();
  });

  it('a link the system cannot open shows nothing more; the message is already cleared', async () => {
    fakeLinks.failWith = 'No browser';
    // With no second message behind the error, clearing it leaves nothing to show and the dialog
    // goes.
    const store = renderWithStore('Your account has been locked.', false);
    await act(async () => fireEvent.press(screen.getByTestId('message-modal-link')));
    expect(store.getState().authData.error_msg).toBe(false);
    expect(screen.queryByTestId('message-modal')).toBeNull();
  });
});

describe('MessageModal in checkout mode', () => {
  // An error that account mode would show, so a hidden dialog below proves that checkout mode does
  // not read the auth messages.
  const auth = { error_msg: 'ignored', msg: false as const };

  it.each([[false], [''], [null]] as const)('is hidden for %p', (value) => {
    render(
      <MessageModalView
        authData={auth}
        clearErrorMsg={jest.fn()}
        clearMsg={jest.fn()}
        fromCheckoutPage
        visibleCheckoutError={value}
        checkoutPopupClose={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('message-modal')).toBeNull();
  });

  it('shows the screen text with "OK", which hands false back and clears nothing', () => {
    const close = jest.fn();
    const clearErrorMsg = jest.fn();
    render(
      <MessageModalView
        authData={auth}
        clearErrorMsg={clearErrorMsg}
        clearMsg={jest.fn()}
        fromCheckoutPage
        visibleCheckoutError="Please select shipping address"
        checkoutPopupClose={close}
      />,
    );
    expect(screen.getByText('Please select shipping address')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(close).toHaveBeenCalledWith(false);
    // In checkout mode the text belongs to the screen, so the button reports to the screen and
    // leaves the store's error alone.
    expect(clearErrorMsg).not.toHaveBeenCalled();
  });
});
