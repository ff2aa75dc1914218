/*
 * Tests the search screen against a development shop, with a real store and a recording navigation
 * object. Text is dispatched to the store as the header field would do it, the screen reacts by
 * querying the shop, and the checks read the drawn rows, the shop's requests and the analytics
 * events. Timers are real here, so until polls while network work goes on. Tests count requests
 * from a mark taken before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { inSearch, searchText } from '../../state/searchActions';
import { createAppStore, type AppStore } from '../../state/store';
import { SearchScreen } from './SearchScreen';

const handle = withDevShop();

let store: AppStore;
/**
 * Number of requests the shop had already recorded when the current test began; earlier ones are
 * left out of the counts.
 */
let mark = 0;

beforeEach(() => {
  store = createAppStore();
  fakeAnalytics.reset();
  // Falls back to 0 when there is no shop at this point.
  mark = handle.shop?.requests.length ?? 0;
});

/** Yields to real I/O inside act until the check holds; 15 s at most. */
async function until(check: () => boolean, what: string) {
  // Measured with performance.now, so the limit is real elapsed time and not a number of turns.
  const end = performance.now() + 15000;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    // Each turn of setImmediate lets pending I/O callbacks run, and act applies the state updates
    // they cause.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * The texts sent to the shop in this test, in request order and as they were sent, so lowercasing
 * shows here.
 */
const autocompletes = () =>
  handle.shop.requests
    .slice(mark)
    .filter((r) => r.keys.includes('getAutocompleteResults'))
    .map((r) => (r.variables as { inputText: string }).inputText);

/**
 * Keeps calls of different kinds in one list, so a test can check their order as well as their
 * arguments. setParams has no route and is stored with an empty one.
 */
function searchNavigation() {
  const calls: [string, string, object | undefined][] = [];
  return {
    calls,
    navigate: (route: string, p?: object) => void calls.push(['navigate', route, p]),
    push: (route: string, p?: object) => void calls.push(['push', route, p]),
    setParams: (p: object) => void calls.push(['setParams', '', p]),
  };
}

/** What the header field does for a text it hands on. */
async function type(text: string) {
  await act(async () => {
    store.dispatch(searchText(text));
    // A single character leaves inSearch as it was. Two characters set it, although the screen
    // still waits for a third before it searches.
    if (text.length > 1) store.dispatch(inSearch(true));
  });
}

/**
 * Mounts the screen on the current store, so text typed before this call is the text the screen
 * opens with.
 */
function open() {
  const navigation = searchNavigation();
  render(
    <Provider store={store}>
      <SearchScreen navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

it('runs nothing at mount, even with a text in the store', async () => {
  await type('serum');
  open();
  // Gives the mount effects a chance to run, so that the empty request list means something.
  await act(async () => {});
  expect(screen.queryByTestId('search-suggestions')).toBeNull();
  expect(autocompletes()).toEqual([]);
});

it('shows the notice for 2 characters and asks nothing; the third runs the search', async () => {
  open();
  await type('So');
  expect(screen.getByText('Search term must be at least three characters')).toBeOnTheScreen();
  await type('SOL');
  await until(() => screen.queryByTestId('search-suggestions') !== null, 'the suggestions');
  // One request in all: "So" sent none, and "SOL" went out in lower case.
  expect(autocompletes()).toEqual(['sol']);
  expect(screen.queryByText('Search term must be at least three characters')).toBeNull();
  expect(fakeAnalytics.last('search')).toEqual({ search_term: 'sol' });
});

it('shows brand rows before category rows, three suggestions and the full listing', async () => {
  const navigation = open();
  await type('sol');
  await until(() => screen.queryByTestId('search-suggestions') !== null, 'the suggestions');
  // Limits the queries to the rows block, apart from the suggestions below it.
  const rows = within(screen.getByTestId('search-rows'));
  expect(rows.getByText('Categories')).toBeOnTheScreen();
  expect(screen.getByTestId('search-row-0')).toHaveTextContent('sol in Brands');
  expect(screen.getByTestId('search-row-1')).toHaveTextContent('sol in Skin Care');
  expect(screen.queryByTestId('search-row-2')).toBeNull();
  expect(screen.getByText('PRODUCT SUGGESTIONS')).toBeOnTheScreen();
  const suggestions = screen.getAllByTestId(/^suggestion-/);
  expect(suggestions.length).toBeGreaterThan(0);
  expect(suggestions.length).toBeLessThanOrEqual(3);
  // A finished search hands its products to the route once. That list is kept to compare with what
  // the later presses pass on.
  const setParams = navigation.calls.filter(([kind]) => kind === 'setParams');
  expect(setParams).toHaveLength(1);
  const productsList = (setParams[0][2] as { productsList: { sku: string }[] }).productsList;

  // The navigation object only records, so the screen stays in place and all four targets can be
  // pressed in turn.
  fireEvent.press(screen.getByTestId('search-row-0'));
  fireEvent.press(screen.getByTestId('search-row-1'));
  fireEvent.press(suggestions[0]);
  fireEvent.press(screen.getByRole('button', { name: 'VIEW ALL RESULTS' }));
  // A brand row opens the brand by its own id and name, while a category row keeps the keyword and
  // narrows it to the category. The full listing receives the same products that went to
  // setParams.
  expect(navigation.calls.filter(([kind]) => kind !== 'setParams')).toEqual([
    ['navigate', 'List', { category: { id: '72', name: 'Solaria' } }],
    [
      'navigate',
      'List',
      { searchFilter: { category: '3', keyword: 'sol', fromSearch: true }, param: 'search' },
    ],
    ['push', 'Product', { sku: productsList[0].sku, ga_list: 'suggestion' }],
    ['navigate', 'List', { searchFilter: { productsList, keyword: 'sol', fromSearch: true } }],
  ]);
});

it('shows a discounted suggestion with its rounded percent', async () => {
  open();
  await type('glow drops');
  await until(() => screen.queryByTestId('search-suggestions') !== null, 'the suggestions');
  const glow = within(screen.getByTestId('suggestion-VLM-SUNBLOOM-GLOW'));
  // From 40.00 to 35.00 is 5 off 40, or 12.5%, which is shown as 13.
  expect(glow.getByText('13% OFF')).toBeOnTheScreen();
  expect(glow.getByText('MYR 40.00')).toBeOnTheScreen();
  expect(glow.getByText('MYR 35.00')).toBeOnTheScreen();
});

it('says "No results found on" with the text, and shows no rows, for a text without hits', async () => {
  open();
  await type('qwxyz');
  await until(() => screen.queryByTestId('search-nothing') !== null, 'the no-results line');
  expect(screen.getByText(/No results found on/)).toHaveTextContent('No results found on "qwxyz"');
  // Rows stay away as well: a search without items never sets them.
  expect(screen.queryByTestId('search-rows')).toBeNull();
  expect(screen.queryByText('PRODUCT SUGGESTIONS')).toBeNull();
});

it('shows the no-results line when the search fails', async () => {
  // The shop answers with a server error, which the screen shows in the same way as a search
  // without hits.
  handle.shop.faults.add({ op: 'getAutocompleteResults', kind: 'http5xx' });
  open();
  await type('serum');
  await until(() => screen.queryByTestId('search-nothing') !== null, 'the no-results line');
});

it('drops the answer to a text that a newer one has replaced', async () => {
  // Delays one answer by 400 ms. With times set to 1 the second search is not held back, so it can
  // overtake the first.
  handle.shop.faults.add({ op: 'getAutocompleteResults', kind: 'latency', ms: 400, times: 1 });
  open();
  await type('sol');
  // The first request must have reached the shop before the next text is typed, or the delay could
  // fall on the wrong search.
  await until(() => autocompletes().length === 1, 'the first search');
  await type('kelpia');
  await until(() => screen.queryByTestId('search-suggestions') !== null, 'the suggestions');
  expect(screen.getAllByTestId(/^suggestion-/).map((s) => s.props.testID)).toEqual(
    expect.arrayContaining(['suggestion-VLM-SHAMPOO-400']),
  );
  // The late answer for "sol" comes and changes nothing.
  await until(
    () =>
      handle.shop.requests.slice(mark).filter((r) => r.keys.includes('getAutocompleteResults'))
        .length === 2 && fakeAnalytics.events.filter((e) => e.name === 'search').length === 2,
    'both answers',
  );
  // Checked after both requests and both search events are in; any earlier, the late answer might
  // not have had its chance to overwrite the screen.
  expect(screen.queryByTestId('suggestion-VLM-SUNSCREEN-50')).toBeNull();
  expect(screen.getByTestId('search-row-0')).toHaveTextContent('kelpia in Brands');
});
