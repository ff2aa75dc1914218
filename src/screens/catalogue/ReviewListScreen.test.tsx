/*
 * Runs the review list, with a real store and the action sheet's host, against the shop that
 * withDevShop provides. Most tests first load 6 reviews into the store, as the product page would,
 * then mount the screen and act on it through the end of the list, the chips or the sort sheet.
 * Results are checked in two places: the store's list, which is what the screen draws, and the
 * page sizes of the requests made after mark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import type { ProductReview } from '../../api/ReviewService';
import { getProductReviews } from '../../state/reviewActions';
import { createAppStore, type AppStore } from '../../state/store';
import { until } from '../../state/testing';
import { ActionSheetHost } from '../../widgets/ActionSheetHost';
import { ReviewListScreen } from './ReviewListScreen';

const handle = withDevShop();
const SKU = 'VLM-NIGHTCREAM-50';

let store: AppStore;
/**
 * Index into the shop's request log: reads() skips what came before it, so the loading read made
 * by openedFromProduct is not counted as the screen's.
 */
let mark = 0;
beforeEach(() => {
  store = createAppStore();
  mark = 0;
});
afterEach(() => jest.useRealTimers());

const shown = () => store.getState().reviewData.reviews as ProductReview[];
/**
 * Gives the page size of each review read since mark, in order, so one comparison checks both how
 * many reads went out and how large they were.
 */
const reads = () =>
  handle.shop.requests
    .slice(mark)
    .filter((r) => r.keys.includes('GetProductReviews'))
    .map((r) => (r.variables as { pageSize?: number }).pageSize);

async function renderList() {
  render(
    <Provider store={store}>
      <ActionSheetHost useCustomActionSheet>
        <ReviewListScreen route={{ params: { sku: SKU } }} />
      </ActionSheetHost>
    </Provider>,
  );
  await act(async () => {});
}

/** As the product page leaves it: the first 6 reviews in the store. */
async function openedFromProduct() {
  // A failed read resolves to false; checking here makes a broken setup fail at once and not later
  // as a puzzling list length.
  expect(await store.dispatch(getProductReviews(SKU, 6, 1))).not.toBe(false);
  mark = handle.shop.requests.length;
}

/** Picks an order from the sheet; the sheet takes a tap only once it has slid in. */
async function sortBy(current: string, next: string) {
  // The fake clock covers just the sheet's sliding in and out, 500 ms each way. Real timers come
  // back before the caller goes on to anything that waits for a request.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: `Sort by: ${current}` }));
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByText(next));
  await act(async () => jest.advanceTimersByTime(500));
  jest.useRealTimers();
  expect(screen.getByRole('button', { name: `Sort by: ${next}` })).toBeTruthy();
}

/**
 * Calls the list's handler directly, since the test renderer does no layout and nothing really
 * scrolls. It does not wait for the reads that follow; the tests do that with until.
 */
const reachEnd = () =>
  act(async () => fireEvent(screen.getByTestId('reviews-list'), 'onEndReached'));
/**
 * A chip's name is "5 stars" before the first read and, for example, "5 stars: 4" after it; the
 * pattern accepts both, and its anchors rule out partial matches.
 */
const chip = (name: string) =>
  screen.getByRole('checkbox', { name: new RegExp(`^${name}(: \\d+)?$`) });

it('reads nothing and draws no list while the store holds none', async () => {
  await renderList();
  expect(screen.getByText('Ratings & Reviews')).toBeTruthy();
  expect(screen.queryByTestId('reviews-list')).toBeNull();
  expect(reads()).toEqual([]);
});

it('grows by 6 at each end of the list: 12, then 13, then nothing more', async () => {
  await openedFromProduct();
  await renderList();
  expect(shown()).toHaveLength(6);
  await reachEnd();
  await until(() => shown().length === 12);
  // One end of the list makes two reads: the current 6 again, then 6 more.
  expect(reads()).toEqual([6, 12]);
  await reachEnd();
  await until(() => shown().length === 13);
  // The second end repeats 12 and asks for 18, which brings all 13 there are.
  expect(reads()).toEqual([6, 12, 12, 18]);
  await reachEnd();
  await until(() => reads().length === 5);
  // At 18 a page, 13 reviews fit on one page, so the third end repeats the read and has nothing
  // further to ask for.
  expect(reads()[4]).toBe(18);
  expect(shown()).toHaveLength(13);
  // 13 reviews of the seed: 4 of five stars, 3 of four, 2 of three, 2 of two, 2 of one: 44 / 13.
  expect(screen.getByTestId('review-figure')).toHaveTextContent('3');
  expect(screen.getByTestId('chip-count-2&1')).toHaveTextContent('4');
  expect(screen.getByTestId('chip-count-5')).toHaveTextContent('4');
});

it('counts nothing of the list the product page left: blank counts and 0 until a read answers', async () => {
  await openedFromProduct();
  await renderList();
  expect(shown()).toHaveLength(6);
  expect(screen.getByTestId('review-figure')).toHaveTextContent('0');
  for (const c of ['5', '4', '3', '2&1']) {
    expect(screen.getByTestId(`chip-count-${c}`)).toHaveTextContent('', { exact: true });
  }
  // The updates of both reads land inside act.
  await act(async () => {
    // The event and the wait share one act, so that the state changes after both awaits are
    // flushed before the counts are checked.
    fireEvent(screen.getByTestId('reviews-list'), 'onEndReached');
    await until(() => shown().length === 12);
  });
  expect(screen.getByTestId('chip-count-5')).not.toHaveTextContent('', { exact: true });
  expect(screen.getByTestId('review-figure')).not.toHaveTextContent('0');
});

it('with a chip on, the end of the list reads nothing', async () => {
  await openedFromProduct();
  await renderList();
  fireEvent.press(chip('5 stars'));
  await reachEnd();
  expect(reads()).toEqual([]);
});

it('a read under way when a chip is chosen lands without undoing the chip', async () => {
  await openedFromProduct();
  await renderList();
  // Holds up the first read alone for 300 ms, long enough for the chip to be pressed while it is
  // still open.
  handle.shop.faults.add({ op: 'GetProductReviews', kind: 'latency', ms: 300, times: 1 });
  await reachEnd();
  fireEvent.press(chip('5 stars'));
  // The second read goes out even with the chip now on, because onEndReached looks at the chips
  // once, at its start. Both answers therefore land after the choice.
  await until(() => reads().length === 2);
  await until(() => shown().length > 0 && store.getState().reviewData.reviews !== '');
  await act(async () => {});
  // The earlier wait made sure the list is not empty; every() on an empty list would pass without
  // proving anything.
  expect(shown().every((r) => r.ratings_breakdown[0].value === '5')).toBe(true);
});

it('the chips filter what was loaded; the sort keeps the chips', async () => {
  await openedFromProduct();
  await renderList();
  await reachEnd();
  await until(() => shown().length === 12);
  fireEvent.press(chip('2 and 1 stars'));
  expect(shown().every((r) => ['1', '2'].includes(r.ratings_breakdown[0].value))).toBe(true);
  // A second chip widens the selection instead of narrowing it: five-star reviews join those of
  // one and two stars.
  fireEvent.press(chip('5 stars'));
  expect(
    shown()
      .map((r) => r.ratings_breakdown[0].value)
      .sort(),
  ).toEqual(expect.arrayContaining(['5']));
  fireEvent.press(chip('2 and 1 stars'));
  fireEvent.press(chip('5 stars'));
  // With both chips off again the whole loaded list is back, so filtering did not throw any of it
  // away.
  expect(shown()).toHaveLength(12);

  fireEvent.press(chip('4 stars'));
  await sortBy('Most Recent', 'Lowest to Highest');
  expect(shown().length).toBeGreaterThan(0);
  expect(shown().every((r) => r.ratings_breakdown[0].value === '4')).toBe(true);
});

it('"Most Recent" puts yesterday before last week, whatever order the list came in', async () => {
  await openedFromProduct();
  // Puts the same reviews in the store in reverse, so that an order left untouched would fail the
  // last check.
  store.dispatch({ type: 'GET_PRODUCT_REVIEWS', payload: [...shown()].reverse() });
  await renderList();
  // The screen opens labelled "Most Recent" without sorting what it finds; sorting happens on a
  // choice, hence the detour through another order and back.
  await sortBy('Most Recent', 'Highest to Lowest');
  await sortBy('Highest to Lowest', 'Most Recent');
  const dates = shown().map((r) => r.created_at);
  expect(dates).toEqual([...dates].sort().reverse());
});
