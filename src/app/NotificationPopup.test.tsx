/*
 * Calls the popup through its ref handle, as its owner would, and moves fake time forward to check
 * when it appears and leaves. Fake timers cover both the visible period and the slide.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  NotificationPopup,
  POPUP_VISIBLE_MS,
  type NotificationPopupHandle,
} from './NotificationPopup';

// Real timers come back after each test so that the fake clock does not leak out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPopup() {
  const ref = createRef<NotificationPopupHandle>();
  render(<NotificationPopup ref={ref} />);
  return ref;
}

describe('NotificationPopup', () => {
  it('slides in with the app title, "Now", title and body, and out by itself after 8000 ms', () => {
    const ref = renderPopup();
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    act(() => ref.current?.show('Sale', 'Serums 20% off'));
    for (const text of ['Velmora', 'Now', 'Sale', 'Serums 20% off']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    act(() => jest.advanceTimersByTime(POPUP_VISIBLE_MS - 1));
    expect(screen.getByTestId('notification-popup')).toBeTruthy();
    // This brings the clock to 8999 ms, beyond the 8000 ms timer and the 250 ms slide that must
    // end before the popup is removed.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('notification-popup')).toBeNull();
  });

  it('a tap acts on the message and closes the popup', () => {
    const ref = renderPopup();
    const onPress = jest.fn();
    // With an empty body no text is drawn for it, and the tap must still work.
    act(() => ref.current?.show('Sale', '', onPress));
    fireEvent.press(screen.getByTestId('notification-popup'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('notification-popup')).toBeNull();
  });

  it('a second message restarts the 8000 ms', () => {
    const ref = renderPopup();
    act(() => ref.current?.show('First', 'a'));
    act(() => jest.advanceTimersByTime(6000));
    act(() => ref.current?.show('Second', 'b'));
    // At 12000 ms the first message's timer would have fired at 8000, but the second's is due at
    // 14000. The next step reaches 15000, past the slide out as well.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('notification-popup')).toBeNull();
  });
});
