/*
 * Checks that a message is drawn in one dialog however many are mounted, both across stacked
 * screens and within one screen. The first test walks a navigation tree whose Home screens each
 * place the connected dialog, the second drives focus by hand through a small navigation object,
 * and the third puts two views side by side. They all meet in the queue the dialog module keeps.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderTree, tabs } from '../../jest/testTree';
import { createAppStore } from '../state/store';
import { getActions as authActions } from '../state/types/authTypes';
import { MessageModalView } from './MessageModal';

// Home screens that each place the dialog, as the account screens do, with buttons to push more.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory takes its modules so */
jest.mock('../navigation/screenRegistry', () => {
  // jest.mock is hoisted above the imports, so the factory requires its own modules instead of
  // using the names imported at the top.
  const { NavButtons } = require('../navigation/testNavButtons');
  const Dialog = require('./MessageModal').default;
  return {
    screenRegistry: {
      HomeScreen: () => (
        <>
          <NavButtons />
          <Dialog />
        </>
      ),
    },
  };
});

/**
 * Hidden elements count too, otherwise a second dialog drawn on a covered screen could go
 * unnoticed.
 */
const dialogs = () => screen.queryAllByTestId('message-modal', { includeHiddenElements: true });

describe('one message dialog at a time', () => {
  it('only the screen in front shows the message; going back hands it to the one beneath', async () => {
    const { store } = await renderTree();
    fireEvent.press(screen.getByText('push Home'));
    await act(async () => {});
    // More than one Home may be in the tree by now, so the last match is pressed: the button of
    // the screen on top.
    fireEvent.press(screen.getAllByText('push Home').at(-1)!);
    await act(async () => {});
    expect(tabs()?.stacks.Home).toEqual(['Home', 'Home', 'Home']);
    await act(async () => {
      store.dispatch(authActions.updateErrorMsg('Invalid login'));
    });
    expect(dialogs()).toHaveLength(1);
    // Closing the top Home unmounts its dialog, which leaves the queue; the message is still in
    // the store, so the Home beneath takes it up.
    fireEvent.press(screen.getAllByText('close own route').at(-1)!);
    await act(async () => {});
    expect(tabs()?.stacks.Home).toEqual(['Home', 'Home']);
    expect(dialogs()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('message-modal-button'));
    await act(async () => {});
    expect(store.getState().authData.error_msg).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('a screen beneath shows nothing until it comes to the front', async () => {
    const listeners = new Map<string, () => void>();
    const navigation = {
      focused: false,
      // Focus is read at call time, so a test changes it by setting the field and then firing the
      // listener.
      isFocused: () => navigation.focused,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <MessageModalView
          authData={{ error_msg: 'Invalid login', msg: false }}
          clearErrorMsg={jest.fn()}
          clearMsg={jest.fn()}
        />
      </NavigationContext.Provider>,
    );
    await act(async () => {});
    expect(dialogs()).toHaveLength(0);
    // The field is set before the listener runs, so a subscriber that asks isFocused during the
    // event gets the new answer.
    navigation.focused = true;
    await act(async () => listeners.get('focus')?.());
    expect(screen.getByTestId('message-modal-text')).toHaveTextContent('Invalid login');
    navigation.focused = false;
    await act(async () => listeners.get('blur')?.());
    expect(screen.queryByTestId('message-modal-text')).toBeNull();
  });

  it("two dialogs of one screen wait their turn: the screen's own text, then the account message", async () => {
    const store = createAppStore();
    store.dispatch(authActions.updateErrorMsg('The total has changed'));
    const close = jest.fn();
    // The second view is not connected to the store: it gets the auth state read when ui() is
    // called, so a change shows only after a rerender.
    const ui = (checkoutError: string | false) => (
      <Provider store={store}>
        <MessageModalView
          authData={{ error_msg: false, msg: false }}
          clearErrorMsg={jest.fn()}
          clearMsg={jest.fn()}
          fromCheckoutPage
          visibleCheckoutError={checkoutError}
          checkoutPopupClose={close}
        />
        <MessageModalView
          authData={store.getState().authData}
          clearErrorMsg={() => store.dispatch(authActions.updateErrorMsg(false))}
          clearMsg={jest.fn()}
        />
      </Provider>
    );
    const { rerender } = render(ui('Please select shipping address'));
    await act(async () => {});
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('Please select shipping address')).toBeTruthy();
    expect(screen.queryByText('The total has changed')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(close).toHaveBeenCalledWith(false);
    // The close mock changes nothing by itself; this rerender plays the screen's part and drops
    // the text, which frees the turn.
    rerender(ui(false));
    await act(async () => {});
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('message-modal-text')).toHaveTextContent('The total has changed');
  });
});
