/*
 * Renders `AlphabetList` with a small array of strings and checks how its highlight, its scrolling
 * and its callback answer taps, reported visible entries and changed props. The scroll methods of
 * `FlatList` are replaced by spies, so the expectations concern the scroll that was asked for, not
 * real movement. Scrolling by hand is imitated by firing `onViewableItemsChanged` on the main
 * list, and the highlight is read back from the accessibility state of the letter buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { AlphabetList, type AlphabetListProps } from './AlphabetList';

/**
 * Letter headers are entries themselves, so a tap lands on the header: 'M' is at index 4 and its
 * first brand at 5.
 */
const ENTRIES = [
  'A',
  'Aurelle',
  'B',
  'bloomwell',
  'M',
  'Mirabel',
  'Z',
  'Zestiva',
  '#',
  '8 Botanics',
];
/**
 * One shared array, because the component compares `dataLetter` by reference: a rerender that
 * passes this constant again does not count as a new letter list.
 */
const LETTERS = ['A', 'B', 'M', 'Z', '#'];

let toIndex: jest.SpyInstance;
let toOffset: jest.SpyInstance;
beforeEach(() => {
  toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `props` is spread last, so a test can replace any of the defaults above it.
 */
function List(props: Partial<AlphabetListProps<string>>) {
  return (
    <AlphabetList<string>
      testID="main-list"
      data={ENTRIES}
      dataLetter={LETTERS}
      renderItem={({ item }) => <Text>{item}</Text>}
      getItemLayout={(_, index) => ({ length: 40, offset: 40 * index, index })}
      {...props}
    />
  );
}

const selected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

/**
 * Reports a single visible entry, which is enough because the component reads only the first one.
 * `act` flushes the state update before the next expectation.
 */
const seeTop = (item: string) =>
  act(() => {
    fireEvent(screen.getByTestId('main-list'), 'onViewableItemsChanged', {
      viewableItems: [{ item, index: ENTRIES.indexOf(item), isViewable: true, key: item }],
      changed: [],
    });
  });

it('highlights the first letter before any scrolling', () => {
  render(<List />);
  expect(selected()).toEqual(['A']);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(LETTERS);
});

it.each([
  ['M', 4],
  ['#', 8],
  ['B', 2],
])('a tap on %s scrolls its first entry (%d) to the top and tells the caller', (letter, index) => {
  const told: string[] = [];
  render(<List onPressLetter={(l) => told.push(l)} />);
  fireEvent.press(screen.getByRole('button', { name: letter }));
  expect(toIndex).toHaveBeenCalledWith({ index, animated: true, viewPosition: 0 });
  expect(selected()).toEqual([letter]);
  expect(told).toEqual([letter]);
});

it('a tap on a letter without entries moves the highlight and not the list', () => {
  const told: string[] = [];
  render(<List dataLetter={[...LETTERS, 'Q']} onPressLetter={(l) => told.push(l)} />);
  fireEvent.press(screen.getByRole('button', { name: 'Q' }));
  expect(selected()).toEqual(['Q']);
  // The highlight is set before the entry lookup. 'Q' has no entry, so the handler returns before
  // both the scroll and `onPressLetter`.
  expect(toIndex).not.toHaveBeenCalled();
  expect(told).toEqual([]);
});

it('follows the scroll into a letter the column holds', () => {
  render(<List />);
  seeTop('Mirabel');
  expect(selected()).toEqual(['M']);
});

it('keeps the highlight when scrolled into a letter the column lacks', () => {
  render(<List dataLetter={['A', 'Z']} />);
  seeTop('bloomwell');
  expect(selected()).toEqual(['A']);
});

it('highlights "#" when scrolled into its entries, also when the column has no "#"', () => {
  render(<List dataLetter={['A', 'B']} />);
  seeTop('8 Botanics');
  // "#" is not in the column, so no button shows it, yet no other letter stays selected.
  expect(selected()).toEqual([]);
  seeTop('Aurelle');
  expect(selected()).toEqual(['A']);
});

it('with matchFieldName reads the letter from that field; entries without it change nothing', () => {
  const records = [{ title: 'Aurelle' }, { other: 1 }, { title: 'Zestiva' }];
  render(
    <AlphabetList<Record<string, unknown>>
      testID="main-list"
      data={records}
      dataLetter={['A', 'Z']}
      matchFieldName="title"
      renderItem={() => null}
      getItemLayout={(_, index) => ({ length: 40, offset: 40 * index, index })}
    />,
  );
  fireEvent(screen.getByTestId('main-list'), 'onViewableItemsChanged', {
    viewableItems: [{ item: records[1], index: 1, isViewable: true, key: '1' }],
    changed: [],
  });
  // `records[1]` has no `title`, so it yields no letter and the initial 'A' stays. It still holds
  // its place in the data, which is why 'Z' is found at index 2 below.
  expect(selected()).toEqual(['A']);
  fireEvent.press(screen.getByRole('button', { name: 'Z' }));
  expect(toIndex).toHaveBeenCalledWith({ index: 2, animated: true, viewPosition: 0 });
});

it('a new search text scrolls back to the top and highlights the first new letter', () => {
  const { rerender } = render(<List extraSearchData="" />);
  seeTop('Zestiva');
  expect(selected()).toEqual(['Z']);
  // Mounting and scrolling by hand must not ask for a jump to the top; only the changed props
  // below may.
  expect(toOffset).not.toHaveBeenCalled();
  rerender(<List extraSearchData="m" data={['M', 'Mirabel']} dataLetter={['M']} />);
  expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  expect(selected()).toEqual(['M']);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['M']);
});

it('an empty new letter list scrolls to the top and keeps the column', () => {
  const { rerender } = render(<List extraSearchData="" />);
  rerender(<List extraSearchData="qqq" data={[]} dataLetter={[]} />);
  expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  // The scroll depends on the changed props alone, while the column is replaced only by a list
  // that has letters.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(LETTERS);
});

it('the same letters in another list count as new', () => {
  const { rerender } = render(<List />);
  // The copy has equal contents but a new identity. One call, not two, since the first render does
  // not scroll.
  rerender(<List dataLetter={[...LETTERS]} />);
  expect(toOffset).toHaveBeenCalledTimes(1);
});
