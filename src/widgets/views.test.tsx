/*
 * Renders the empty state, the offline view and the scroll-to-top button one at a time and checks
 * what each shows or does. Elements are found by test ID or text, and their styles are flattened
 * before they are compared. The button's scroll targets are plain objects with mock methods, so
 * the tests see the exact scroll request without a real list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { EmptyState } from './EmptyState';
import { NoConnectionView } from './NoConnectionView';
import { ScrollToTopButton } from './ScrollToTopButton';

/**
 * Expected sizes are worked out from the test window's own width, so no screen size is written
 * into the cases.
 */
const { width: W } = Dimensions.get('window');
/**
 * Merges a style array into one object, later entries winning, so a test sees the value that takes
 * effect.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('EmptyState', () => {
  // The rows also fix the precedence: a known text such as "No Records" wins over the icon, and
  // the Address page wins over both. An icon's name goes into the test ID letter for letter.
  it.each([
    [{ text: 'No Records', icon: 'infocirlce' }, 'empty-no-records'],
    [{ text: 'No Wishlist' }, 'empty-no-wishlist'],
    [{ text: 'Nothing here' }, 'empty-icon-exclamationcircleo'],
    [{ text: 'Nothing here', icon: 'infocirlce' }, 'empty-icon-infocirlce'],
    [{ text: 'No Records', page: 'Address', icon: 'infocirlce' }, 'empty-no-address'],
  ])('%p shows %s', (props, picture) => {
    render(<EmptyState {...props} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText(props.text)).toBeTruthy();
  });

  it('the address page shows the text in bold and the plus-button hint', () => {
    render(<EmptyState text="No Address" page="Address" center />);
    expect(StyleSheet.flatten(screen.getByText('No Address').props.style).fontWeight).toBe('bold');
    expect(
      screen.getByText('Please start adding address by clicking the plus button above.'),
    ).toBeTruthy();
  });

  it('with center sits higher: 30 below and nothing above', () => {
    render(<EmptyState text="No Wishlist" center />);
    expect(flat('empty-state')).toMatchObject({ paddingTop: 0, paddingBottom: 30 });
  });

  it('draws the default icon in the primary colour', () => {
    render(<EmptyState text="Nothing" />);
    // The test ID sits on a wrapper; the colour and size are props of its first child. The cast is
    // needed because a child may also be plain text.
    const icon = screen.getByTestId('empty-icon-exclamationcircleo').children[0] as unknown as {
      props: { color: string; size: number };
    };
    expect(icon.props).toMatchObject({ color: '#FF8200', size: 80 });
  });
});

describe('NoConnectionView', () => {
  it('keeps its proportions to the window', () => {
    render(<NoConnectionView />);
    // An exact match on a fraction: it holds while the view arrives at the same number as W / 18,
    // without rounding.
    expect(StyleSheet.flatten(screen.getByText('No Connection').props.style).fontSize).toBe(W / 18);
    const line = screen.getByText('Please check your internet connection and try again.');
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(W / 22);
    expect(screen.getByTestId('no-connection-picture').props.width).toBe(W / 2.4);
  });
});

describe('ScrollToTopButton', () => {
  // Zero counts as missing: `0 || 30` gives 30, while 45 stays 45. A `??` in its place would let
  // the 0 through.
  it.each([[undefined], [0], [45]])('sits at bottom %p (30 when missing or 0)', (bottom) => {
    render(<ScrollToTopButton bottom={bottom} />);
    expect(flat('scroll-to-top')).toMatchObject({ bottom: bottom || 30, right: 30 });
  });

  it('without a scroll view does nothing', () => {
    render(<ScrollToTopButton />);
    expect(() => fireEvent.press(screen.getByTestId('scroll-to-top'))).not.toThrow();
  });

  it('scrolls a scroll view to the top, animated', () => {
    const scroll = { scrollTo: jest.fn() };
    render(<ScrollToTopButton scroll={scroll} />);
    fireEvent.press(screen.getByTestId('scroll-to-top'));
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('scrolls the first list after the press has been handled', () => {
    // Must come before the press, so that the timer the press starts is held by the fake clock.
    jest.useFakeTimers();
    const first = { scrollToOffset: jest.fn() };
    const second = { scrollToOffset: jest.fn() };
    render(<ScrollToTopButton list scroll={{ 0: first, 1: second }} />);
    fireEvent.press(screen.getByTestId('scroll-to-top'));
    expect(first.scrollToOffset).not.toHaveBeenCalled();
    // Advancing by 0 runs the timers that are already due, which proves the scroll was put off and
    // not dropped. Only the entry under key 0 may move.
    act(() => jest.advanceTimersByTime(0));
    expect(first.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(second.scrollToOffset).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
