/*
 * Renders the web alert host and drives it through the shared `alerts` object, checking how alerts
 * are drawn, dismissed and followed by the next. The queue belongs to the module and outlives each
 * render, so a test must close the alerts it shows, or the next test would start with them on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alerts, AlertHost } from './index.web';

describe('web alert host', () => {
  it('draws an alert and runs the pressed button after closing it', () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    // Showing an alert sets state in the mounted host, so it runs inside act.
    act(() => {
      alerts.show(
        'Something went wrong',
        'Refresh the app to continue',
        [{ text: 'OK', onPress }],
        {
          cancelable: false,
        },
      );
    });
    expect(screen.getByText('Refresh the app to continue')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('an alert that cannot be dismissed', () => {
  // The second row calls `onRequestClose` directly, which is how the modal reports the back
  // button.
  it.each([
    ['a tap outside the box', () => fireEvent.press(screen.getByTestId('alert-backdrop'))],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('stays after %s; a cancelable one closes', (_n, dismiss) => {
    render(<AlertHost />);
    act(() => {
      alerts.show('Something went wrong', 'Refresh the app to continue', [{ text: 'OK' }], {
        cancelable: false,
      });
    });
    act(() => dismiss());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The first alert has to be closed by its button, or it would stay in front of the cancelable
    // one.
    fireEvent.press(screen.getByText('OK'));
    act(() => {
      // With no options given, `cancelable` falls back to true.
      alerts.show('Note', 'Refresh the app to continue', [{ text: 'OK' }]);
    });
    act(() => dismiss());
    expect(screen.queryByText('Note')).toBeNull();
  });

  it('each failing call shows its own alert, one after another', () => {
    render(<AlertHost />);
    act(() => {
      alerts.show('First', undefined, [{ text: 'OK' }], { cancelable: false });
      // Both are queued, but only the oldest is drawn, so Second appears once First is closed.
      alerts.show('Second', undefined, [{ text: 'OK' }], { cancelable: false });
    });
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });
});

it('a tap inside a cancelable alert does not close it', () => {
  render(<AlertHost />);
  act(() => {
    alerts.show('Note', 'Read me', [{ text: 'OK' }]);
  });
  // The text has no press handler, so the press goes to the box around it, whose empty handler
  // keeps it from the backdrop.
  fireEvent.press(screen.getByText('Read me'));
  expect(screen.getByText('Note')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-backdrop'));
  expect(screen.queryByText('Note')).toBeNull();
});
