/*
 * Covers the dropdown's border and background rules on their own, then one whole choice in a
 * rendered picker: the missing-value mark, the dimming while the list is open, and the value
 * handed back. The kit's `Dropdown` and `TextInput` are found by type, because the test reads the
 * props they are given and calls `onSelect` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider, TextInput } from 'react-native-paper';

import { Dropdown } from 'react-native-paper-dropdown';

import { dropdownLook, FormDropdown } from './FormDropdown';
import { paperSettings } from './paperSettings';

// Reports every font as loaded, so nothing drawn waits for one. Jest lifts this call above the
// imports, so it applies to them too.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#FF8200' } };
/**
 * The ids are numbers on purpose: the kit handles options as text, and the test checks that a
 * number comes back.
 */
const regions = [
  { id: 540, name: 'Selangor' },
  { id: 541, name: 'Johor' },
];

/**
 * Keeps the choice in state as a form would, so choosing a region clears the error and changes the
 * look. `onChange` lets the test see the raw value.
 */
function RegionPicker({ onChange }: { onChange: (v: unknown) => void }) {
  const [value, setValue] = useState<unknown>(null);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <FormDropdown
        testID="region"
        label="State"
        data={regions}
        labelExtractor={(r) => r.name}
        valueExtractor={(r) => r.id}
        value={value}
        errormsg={value ? '' : 'This Field Cannot Be Empty'}
        onChangeText={(v) => {
          setValue(v);
          onChange(v);
        }}
      />
    </PaperProvider>
  );
}

/**
 * The field's style is a list of parts in which later ones win; flattening gives the result that
 * is drawn.
 */
const fieldLook = () => StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style);

describe('FormDropdown', () => {
  // An empty string counts as no choice, just as null does, so the last row gets no border.
  it.each([
    ['a value', 540, '', { borderWidth: 1, borderColor: 'gray', backgroundColor: 'white' }],
    [
      'no value and an error',
      null,
      'This Field Cannot Be Empty',
      { borderWidth: 2, borderColor: '#A12027', backgroundColor: 'whitesmoke' },
    ],
    ['no value and no error', '', '', { borderWidth: 0, backgroundColor: 'whitesmoke' }],
  ])('with %s', (_n, value, error, look) => {
    expect(dropdownLook(value, error)).toEqual(look);
  });

  it('marks a missing choice without showing the text, then hands on the chosen value', async () => {
    const onChange = jest.fn();
    render(<RegionPicker onChange={onChange} />);
    // Lets pending effects and promises settle before the field is inspected.
    await act(async () => {});
    expect(fieldLook()).toMatchObject({
      borderWidth: 2,
      borderColor: '#A12027',
      height: Dimensions.get('window').height / 18,
    });
    // Five rows of the open list show at once.
    expect(screen.UNSAFE_getByType(Dropdown).props.maxMenuHeight).toBe(5 * 48);
    expect(screen.queryByText('This Field Cannot Be Empty')).toBeNull();

    // The dimming layer stays mounted and only its colour comes and goes, so the test reads the
    // style instead of looking for the element.
    const dim = () =>
      StyleSheet.flatten(screen.getByTestId('region-dim').props.style).backgroundColor;
    expect(dim()).toBeUndefined();
    // Opening reaches the layer indirectly: the kit swaps the field's icon, the field notices and
    // sets the open state, and the layer is drawn again. The second press closes the list by the
    // same path.
    await act(async () => fireEvent.press(screen.getByTestId('region')));
    expect(dim()).toBe('rgba(0, 0, 0, 0.4)');
    await act(async () => fireEvent.press(screen.getByTestId('region')));
    expect(dim()).toBeUndefined();

    // The kit's menu measures its anchor on screen, which a test renderer cannot; choose through it.
    await act(async () => screen.UNSAFE_getByType(Dropdown).props.onSelect('541'));
    await act(async () => {});
    // The text '541' matches the second option, whose index leads back to `regions[1]`, and its id
    // is handed on as the number 541.
    expect(onChange).toHaveBeenCalledWith(541);
    expect(fieldLook()).toMatchObject({
      borderWidth: 1,
      borderColor: 'gray',
      backgroundColor: 'white',
    });
    // Readers meet one button that names the field and its choice; the drawn field is hidden.
    expect(screen.getByRole('button', { name: 'State, Johor', expanded: false })).toBeOnTheScreen();
    expect(screen.getByTestId('region-input', { includeHiddenElements: true }).props.value).toBe(
      'Johor',
    );
  });
});
