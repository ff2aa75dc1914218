/*
 * Exercises the search header's view with mocked navigation and mocked store actions, so no store
 * is needed. `setup` renders it, `type` fires a change on the field and `advance` moves the fake
 * clock that drives the debounce; the assertions then read the mocks and the rendered props. A
 * step that relies on a handed-on text has to advance 500 ms first, unless it submits with Enter,
 * clears the field or unmounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeDevice } from '../../platform/device/fake';
import { SearchHeaderView } from './SearchHeader';

/**
 * Leaving `keyword` out gives the editable field, passing it gives the read-only one. The mocks
 * are new on each call, so counts start at zero.
 */
function setup(props: { keyword?: string; params?: object } = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const searchText = jest.fn();
  const inSearch = jest.fn();
  const route = { key: 'Search-1', name: 'Search', params: props.params };
  const utils = render(
    <SearchHeaderView
      navigation={navigation as never}
      route={route}
      keyword={props.keyword}
      iphoneModel={false}
      searchText={searchText}
      inSearch={inSearch}
    />,
  );
  return { ...utils, navigation, searchText, inSearch };
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('search-header-input'), text);
/**
 * The debounce callback sets state, so the clock moves inside `act` to have the new render in
 * place before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const submitDisabled = () =>
  screen.getByTestId('search-header-submit').props.accessibilityState.disabled;

describe('SearchHeader', () => {
  // Installed before the view renders, because the debounce has to take its timers from the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands on a text of three characters 500 ms after the last keystroke', () => {
    const { searchText, inSearch } = setup();
    type('s');
    // Each gap of 300 ms is shorter than the 500 ms pause, so each keystroke restarts the wait.
    // 'sun' is typed at 600 ms and is therefore handed on at 1100 ms, not at 1099.
    advance(300);
    type('su');
    advance(300);
    type('sun');
    advance(499);
    expect(searchText).not.toHaveBeenCalled();
    advance(1);
    expect(searchText).toHaveBeenCalledTimes(1);
    expect(searchText).toHaveBeenCalledWith('sun');
    expect(inSearch).toHaveBeenCalledWith(true);
    expect(submitDisabled()).toBe(false);
  });

  it('does not hand on a text of two characters', () => {
    const { searchText, inSearch } = setup();
    type('su');
    // The wait runs out, but two characters are under the minimum and not empty, so the callback
    // drops them. The button follows the handed-on text, which is still empty.
    advance(1000);
    expect(searchText).not.toHaveBeenCalled();
    expect(inSearch).not.toHaveBeenCalled();
    expect(submitDisabled()).toBe(true);
  });

  it('keeps the Search button disabled at half opacity for a field of blanks', () => {
    const { searchText } = setup();
    // Four blanks pass the length check, which counts untrimmed characters, while the button trims
    // the text before it decides.
    type('    ');
    advance(500);
    expect(searchText).toHaveBeenCalledWith('    ');
    expect(submitDisabled()).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('search-header-submit').props.style).opacity).toBe(
      0.5,
    );
  });

  it('Search opens the listing with the text unchanged and the last suggestions', () => {
    const list = [{ sku: 'A' }];
    const { navigation } = setup({ params: { productsList: list } });
    type(' sun ');
    advance(500);
    fireEvent.press(screen.getByTestId('search-header-submit'));
    expect(navigation.navigate).toHaveBeenCalledWith('List', {
      searchFilter: { productsList: list, keyword: ' sun ', fromSearch: true },
    });
  });

  // With a wait of 0 the debounce is still pending when Enter comes, so the submit flushes it. The
  // listing then opens from the typed text, because the handed-on state has not been rendered
  // again yet.
  it.each([
    ['just typed, before the pause', 'serum', 0, 'serum'],
    ['after the pause', 'serum', 500, 'serum'],
  ])('Enter in the field searches as Search does: %s', (_n, text, wait, keyword) => {
    const { navigation, searchText } = setup();
    fireEvent.changeText(screen.getByLabelText('What are you looking for?'), text);
    advance(wait);
    fireEvent(screen.getByLabelText('What are you looking for?'), 'submitEditing');
    expect(searchText).toHaveBeenCalledWith(keyword);
    expect(navigation.navigate).toHaveBeenCalledWith('List', {
      searchFilter: { productsList: undefined, keyword, fromSearch: true },
    });
  });

  it.each([
    ['empty', ''],
    ['blanks', '   '],
  ])('Enter in a field of %s goes nowhere, as the disabled button', (_n, text) => {
    const { navigation } = setup();
    type(text);
    advance(500);
    fireEvent(screen.getByTestId('search-header-input'), 'submitEditing');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('on Android the clear button hands on the empty text at once and disappears', () => {
    const { searchText, inSearch } = setup();
    type('sunscreen');
    advance(500);
    // Handing on 'sunscreen' has already raised the flag. Forgetting that call lets the later
    // assertion show that the clear does not raise it, as an empty text is too short.
    inSearch.mockClear();
    type('sunscreens');
    fireEvent.press(screen.getByTestId('search-header-clear'));
    expect(searchText).toHaveBeenLastCalledWith('');
    expect(inSearch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-header-clear')).toBeNull();
    advance(1000);
    // The pending keystroke was dropped with the clear.
    expect(searchText).not.toHaveBeenCalledWith('sunscreens');
    expect(submitDisabled()).toBe(true);
  });

  it('on Android the clear button stands only once the field has handed a text on', () => {
    setup();
    type('su');
    advance(1000);
    expect(screen.queryByTestId('search-header-clear')).toBeNull();
    // The button follows the handed-on text and not the keys, so the third letter alone does not
    // bring it up.
    type('sun');
    expect(screen.queryByTestId('search-header-clear')).toBeNull();
    advance(500);
    expect(screen.getByTestId('search-header-clear')).toBeTruthy();
  });

  it('on iOS has no clear button of its own but the system one while editing', () => {
    fakeDevice.os = 'ios';
    setup();
    type('sun');
    expect(screen.queryByTestId('search-header-clear')).toBeNull();
    expect(screen.getByTestId('search-header-input').props.clearButtonMode).toBe('while-editing');
  });

  it('with a keyword is read-only, and the field and Search both go back', () => {
    const { navigation } = setup({ keyword: 'sun' });
    const input = screen.getByTestId('search-header-input');
    expect(input.props.editable).toBe(false);
    expect(input.props.value).toBe('sun');
    expect(input.props.clearButtonMode).toBe('never');
    expect(screen.queryByTestId('search-header-clear')).toBeNull();
    // The read-only box is one button that names the keyword; the field in it takes no stop.
    fireEvent.press(screen.getByRole('button', { name: 'sun, back to search' }));
    fireEvent.press(screen.getByTestId('search-header-submit'));
    // One call comes from the box and one from Search, which in this mode goes back instead of
    // opening a listing.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(input.props.tabIndex).toBe(-1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('clears the search text when removed, and drops a pending keystroke', () => {
    const { searchText, unmount } = setup();
    type('sunblock');
    unmount();
    expect(searchText).toHaveBeenCalledWith('');
    // The cleanup cancels the debounce before it hands on the empty text, so running the clock
    // past the pause must add no second call.
    advance(1000);
    expect(searchText).toHaveBeenCalledTimes(1);
  });
});
