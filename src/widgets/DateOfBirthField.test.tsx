/*
 * Drives the birth date field as a shopper would: press the button, move the picker, then read the
 * button's name to see which day was kept. A small form holds the value, so a picked day comes
 * back to the field as it would on a real screen. The fake device decides which of the two layouts
 * is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fakeDevice } from '../platform/device/fake';
import { DateOfBirthField } from './DateOfBirthField';

function Form({ start = '' }: { start?: string }) {
  const [value, setValue] = useState(start);
  return <DateOfBirthField value={value} onChange={setValue} placeholder="Date Of Birth" />;
}

/**
 * Sends the picker's native change event, which carries the day as a timestamp. Months count from
 * zero, so `new Date(1995, 5, 20)` is 20 June.
 */
const pick = (date: Date) =>
  fireEvent(screen.getByTestId('date-of-birth-picker'), 'onChange', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });

// The fake device is shared by the tests, so a platform set in one must not reach the next.
afterEach(() => fakeDevice.reset());

describe('DateOfBirthField', () => {
  it('shows the placeholder without a date', () => {
    render(<Form />);
    // Beside the calendar icon's glyph.
    expect(screen.getByRole('button', { name: 'Date Of Birth' })).toHaveTextContent(
      'Date Of Birth',
      { exact: false },
    );
  });

  it('Android: the system dialog answers the picked day as "YYYY-MM-DD"', () => {
    fakeDevice.os = 'android';
    render(<Form />);
    fireEvent.press(screen.getByRole('button', { name: 'Date Of Birth' }));
    const picker = screen.getByTestId('date-of-birth-picker');
    // The rendered picker holds its limit in milliseconds, hence the comparison with `getTime()`.
    expect(picker.props.minimumDate).toBe(new Date(1900, 0, 1).getTime());
    pick(new Date(1995, 5, 20));
    expect(screen.getByRole('button', { name: 'Date Of Birth 1995-06-20' })).toBeOnTheScreen();
    expect(screen.queryByTestId('date-of-birth-picker')).toBeNull();
  });

  // Both rows turn the wheel to 1995-06-20; only the button differs, so Cancel must bring back the
  // starting day.
  it.each([
    ['Confirm', '1995-06-20'],
    ['Cancel', '1990-03-14'],
  ])('iOS: the wheel sheet keeps the day only on "%s"', (button, shown) => {
    fakeDevice.os = 'ios';
    render(<Form start="1990-03-14" />);
    fireEvent.press(screen.getByRole('button', { name: 'Date Of Birth 1990-03-14' }));
    pick(new Date(1995, 5, 20));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('button', { name: `Date Of Birth ${shown}` })).toBeOnTheScreen();
  });
});
