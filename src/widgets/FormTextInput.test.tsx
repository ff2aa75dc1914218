/*
 * Renders the form field inside a Paper provider and checks what the shopper gets: error line,
 * password eye, colours, label and label size. The field is controlled, so tests that type go
 * through a small parent that keeps the value and its error in state. The others pass fixed props
 * and read back what reached Paper's input. Label size is tested both through a render and by
 * calling the function directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, PixelRatio, StyleSheet, Text } from 'react-native';
import { MD3LightTheme, PaperProvider, TextInput } from 'react-native-paper';

import { FormTextInput, labelSize, type FormTextInputProps } from './FormTextInput';
import { paperSettings } from './paperSettings';
import { Validators } from '../lib/Validators';

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#FF8200' } };

function Field(props: FormTextInputProps) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <FormTextInput testID="field" {...props} />
    </PaperProvider>
  );
}

/**
 * The field keeps neither text nor error itself, so without this parent a typed value would never
 * come back to it as props.
 */
function PasswordForm() {
  const [value, setValue] = useState('');
  const [error, setError] = useState('');
  return (
    <Field
      name="Password"
      value={value}
      error={error}
      secureTextEntry
      onChangeText={(text: string) => {
        setValue(text);
        setError(Validators.passwordValidate(text));
      }}
    />
  );
}

/**
 * A function, not a constant: it queries again on each call, so assertions made after an event see
 * the current props.
 */
const input = () => screen.getByTestId('field');

// The icon font counts as loaded, as it is once the app has started.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('FormTextInput', () => {
  // The two results differ for blanks: '   ' is a non-empty string, so Paper's error look is on,
  // yet it trims to nothing and no line is drawn.
  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    ['   ', true],
  ])('shows no error line for the error %j (error look %p)', (error, look) => {
    render(<Field name="Email" value="ana@velmora.store" error={error} />);
    const red = screen
      .UNSAFE_queryAllByType(Text)
      .filter((t) => StyleSheet.flatten(t.props.style)?.color === 'red');
    expect(red).toEqual([]);
    expect(screen.UNSAFE_getByType(TextInput).props.error).toBe(look);
  });

  it('shows the error text in red under the field as the value changes', () => {
    render(<PasswordForm />);
    fireEvent.changeText(input(), 'short');
    const line = screen.getByText(/Password must at least 8 characters/);
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ color: 'red', fontSize: 12 });
    expect(screen.UNSAFE_getByType(TextInput).props.error).toBe(true);
    fireEvent.changeText(input(), 'Abcdef1!');
    expect(screen.queryByText(/Password must at least 8 characters/)).toBeNull();
  });

  it('hides a password until the eye is pressed, and hides it again', () => {
    render(<PasswordForm />);
    fireEvent.changeText(input(), 'Abcdef1!');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    // The eye flips the field's own hidden state; the value stays in the parent, so showing the
    // password must not change it.
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.value).toBe('Abcdef1!');
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('has no eye on a plain field', () => {
    render(<Field name="First Name" value="" />);
    expect(screen.queryByLabelText('Show password')).toBeNull();
    // With no secureTextEntry given, the field passes the caller's undefined on, hence falsy and
    // not strictly false.
    expect(input().props.secureTextEntry).toBeFalsy();
  });

  it('is whitesmoke while empty and unfocused, white when focused or filled', () => {
    const { rerender } = render(<Field name="City" value="" />);
    const background = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style).backgroundColor;
    const outline = () => screen.UNSAFE_getByType(TextInput).props.outlineColor;
    expect(screen.getAllByText('City').length).toBeGreaterThan(0);
    expect(background()).toBe('whitesmoke');
    expect(outline()).toBe('whitesmoke');
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style).height).toBe(
      Dimensions.get('window').height / 18,
    );
    fireEvent(input(), 'focus');
    expect(background()).toBe('white');
    fireEvent(input(), 'blur');
    expect(background()).toBe('whitesmoke');
    // The field is blurred here, so white can come only from the value; a filled field also passes
    // no outline colour, leaving it to Paper.
    rerender(<Field name="City" value="Shah Alam" />);
    expect(background()).toBe('white');
    expect(outline()).toBeUndefined();
  });

  // The caller's label is spread after the built-in one and replaces it. The name still serves as
  // accessibility label, which a text query does not look at.
  it('takes a label of the caller in place of the name', () => {
    render(<Field name="Phone" label="Mobile number" value="" />);
    expect(screen.getAllByText('Mobile number').length).toBeGreaterThan(0);
    expect(screen.queryByText('Phone')).toBeNull();
  });

  it.each([
    [1.5, 15],
    [2.5, 8],
  ])('at the system font scale %d the label is drawn at %d', (scale, size) => {
    // labelSize reads the scale in its default argument, evaluated at each call, so the spy must
    // be in place before the render.
    const fontScale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    try {
      render(<Field name="Postcode" value="" />);
      const label = screen.getAllByText('Postcode')[0];
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({
        fontSize: size,
        fontWeight: '400',
      });
    } finally {
      // Restored in finally so that a failed assertion cannot leave the scale set for later tests.
      fontScale.mockRestore();
    }
  });

  // Upper bounds are inclusive: 2 still gives 15, while 2.5 falls into the next step and gives 8.
  it.each([
    [1, 18],
    [0.85, 18],
    [1.5, 15],
    [2, 15],
    [2.5, 8],
    [3.2, 5],
  ])('at font scale %d the label is %d', (scale, size) => {
    expect(labelSize(scale)).toBe(size);
  });
});
