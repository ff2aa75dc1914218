/*
 * Renders the app's own toast host with the real toast library and checks colour, timing, closing
 * and reach for readers and the keyboard. Toasts are requested through the bus, and fake timers
 * move the library's clock by hand. Because the library leaves the last toast in the tree after
 * hiding it, the tests judge visibility by the container's prop and not by whether the text can be
 * found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedContainer } from 'react-native-toast-message/lib/src/components/AnimatedContainer';

import { ToastMessage } from '../lib/toastBus';
import { ToastHost } from './ToastHost';

// The library keeps the last toast drawn and slides its container away when it hides.
function visible(): boolean {
  // Reads the flag the library passes to its container; the lookup throws unless exactly one
  // container is mounted.
  return screen.UNSAFE_getByType(AnimatedContainer).props.isVisible;
}

function shownBackground() {
  // The box style is an array with null in place of an unknown kind's colour; flattening it gives
  // one object, where a missing colour reads as undefined.
  return StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor;
}

beforeEach(() => jest.useFakeTimers());
// The order matters: the hide and the timers it leaves must run on the fake clock, before real
// timers return, so nothing pending reaches the next test.
afterEach(() => {
  act(() => ToastMessage.hide());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ToastMessage', () => {
  it.each([
    ['success', '#00E800'],
    ['info', '#305FE3'],
    ['danger', '#E80000'],
  ])('a %s toast is drawn on %s with an Ok button', (kind, colour) => {
    render(<ToastHost />);
    act(() => ToastMessage.show('Invalid product quantity', kind));
    expect(screen.getByText('Invalid product quantity')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(shownBackground()).toBe(colour);
  });

  it.each([['warning'], [undefined]])('a toast of kind %p has no background colour', (kind) => {
    render(<ToastHost />);
    act(() => ToastMessage.show('Saved', kind));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(shownBackground()).toBeUndefined();
  });

  it('a toast gone, or none yet, is out of reach: readers and the Tab key pass it by', () => {
    render(<ToastHost />);
    // The library starts on a hidden toast of its own, which draws nothing here.
    expect(screen.queryAllByRole('button', { includeHiddenElements: true })).toHaveLength(0);
    act(() => ToastMessage.show('Saved', 'success'));
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveProp('tabIndex', 0);
    // 3000 ms is well past the 2000 ms a toast stays, so it has hidden itself without a press.
    act(() => jest.advanceTimersByTime(3000));
    expect(visible()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The button is still mounted, so only a query that includes hidden elements finds it; a
    // tabIndex of -1 takes it out of the Tab order.
    const [ok] = screen.getAllByRole('button', { includeHiddenElements: true });
    expect(ok).toHaveProp('tabIndex', -1);
  });

  it('shows at the top and goes after 2000 ms', () => {
    render(<ToastHost />);
    act(() => ToastMessage.show('Please insert product quantity', 'danger'));
    act(() => jest.advanceTimersByTime(1900));
    expect(visible()).toBe(true);
    // The checks fall at 1900 ms and 2900 ms, one on each side of the 2000 ms limit.
    act(() => jest.advanceTimersByTime(1000));
    expect(visible()).toBe(false);
  });

  it('a host that is gone draws nothing and a later host draws the next toast', () => {
    const first = render(<ToastHost />);
    first.unmount();
    // A waiting request is kept in a ref of the mounted host, so one sent while no host is mounted
    // is not handed to the next.
    expect(() => act(() => ToastMessage.show('Unheard', 'danger'))).not.toThrow();
    render(<ToastHost />);
    act(() => ToastMessage.show('Heard', 'info'));
    expect(screen.queryByText('Unheard')).toBeNull();
    expect(screen.getByText('Heard')).toBeTruthy();
  });

  it('closes when Ok is pressed', () => {
    render(<ToastHost />);
    act(() => ToastMessage.show('Insufficient stock', 'danger'));
    act(() => jest.advanceTimersByTime(600));
    expect(visible()).toBe(true);
    fireEvent.press(screen.getByText('Ok'));
    // Only 1200 ms have passed in total, less than the 2000 ms limit, so the press closed the
    // toast and not the timer.
    act(() => jest.advanceTimersByTime(600));
    expect(visible()).toBe(false);
  });
});
