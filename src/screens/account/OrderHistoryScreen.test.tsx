/*
 * Runs the order history screen against a development shop and checks what it asks for as well as
 * what it draws. Most tests go through `open`, which signs a customer in, renders the screen and
 * notes how many order reads came before it, so `reads().slice(before)` holds only the reads of
 * that screen. The page size lives in the screen's module and outlasts a mounted screen, so it is
 * reset before each test. Tests that look at the time before the first answer, or at a customer
 * without a list, render by hand because `open` waits for the list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { signIn } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import { AppTheme } from '../../widgets/AppTheme';
import { NADIA, customerStore, fakeNavigation, renderWithStore, until } from './accountTestKit';
import { OrderHistoryScreen, currentOrderPageSize, resetOrderPageSize } from './OrderHistoryScreen';
import { CANCELED_RED, PENDING_ORANGE, STATUS_GREEN } from './orderRules';

const handle = withDevShop();

/**
 * Gives the page size of each recorded order read in request order, so its length counts the reads
 * and its slices show how the size grew.
 */
const reads = () =>
  handle.shop.requests
    .filter((r) => r.keys.includes('GetCustomerOrders'))
    .map((r) => (r.variables as { pageSize: number }).pageSize);

// Without this, a test that scrolled to 30 would make the next one start with a read of 30 instead
// of 10.
beforeEach(() => resetOrderPageSize());

async function open(customer = NADIA) {
  await signIn(handle.shop, customer);
  const nav = fakeNavigation();
  // Counted after the sign-in and before the render, so nothing the screen asks for is missed.
  const before = reads().length;
  const utils = renderWithStore(<OrderHistoryScreen navigation={nav} />, customerStore());
  await until(() => screen.queryByTestId('order-list') !== null, 'the order list');
  return { ...utils, nav, before };
}

/** The orders the list holds (it draws them in batches as it scrolls). */
const cards = () => {
  // While the spinner or the empty text stands there is no FlatList, and the count is then 0
  // instead of an error.
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  return lists.length ? (lists[0].props.data as unknown[]) : [];
};

/**
 * Fires the end event directly, without real scrolling, and does not wait for the read it may
 * start. The count it returns is from before the event, so a caller can show that no read was
 * added.
 */
async function reachEnd() {
  const readsBefore = reads().length;
  fireEvent(screen.getByTestId('order-list'), 'onEndReached', { distanceFromEnd: 0 });
  return readsBefore;
}

describe('OrderHistoryScreen', () => {
  it('reads 10, then 20 and 30 at each end of the list, and nothing more once all 25 show', async () => {
    const { before } = await open();
    expect(reads().slice(before)).toEqual([10]);
    await until(() => cards().length === 10, 'ten cards');

    await reachEnd();
    // This can be checked without waiting: the footer spinner is switched on before the read is
    // awaited.
    expect(screen.getByTestId('orders-more')).toBeOnTheScreen();
    await until(() => cards().length === 20, 'twenty cards');
    // The new cards appear before the thumbnail read ends, and until it ends a further end event
    // is dropped. Going on at twenty cards alone could lose the next `reachEnd`.
    await until(() => screen.queryByTestId('orders-more') === null, 'the spinner to go');
    await reachEnd();
    await until(() => cards().length === 25, 'all 25 cards');
    await until(() => screen.queryByTestId('orders-more') === null, 'the spinner to go');
    // A page of 30 holds all 25 orders, so there is no later page and the end event asks for
    // nothing.
    const readsBefore = await reachEnd();
    expect(reads().length).toBe(readsBefore);
    expect(reads().slice(before)).toEqual([10, 20, 30]);
  });

  it('keeps the page size for the whole run: reopened, it reads 30 at once', async () => {
    const first = await open();
    await reachEnd();
    await until(() => cards().length === 20, 'twenty cards');
    await until(() => screen.queryByTestId('orders-more') === null, 'the spinner to go');
    await reachEnd();
    await until(() => cards().length === 25, 'all cards');
    first.unmount();
    // Two steps of 10 on top of the first 10 make 30, and unmounting does not take that back.
    expect(currentOrderPageSize()).toBe(30);
    const again = await open();
    expect(reads().slice(again.before)).toEqual([30]);
    await until(() => cards().length === 25, 'all cards at once');
  });

  it('with exactly 10 orders reads nothing more at the end', async () => {
    // Aina has two seeded orders; eight more make ten.
    const orders = handle.shop.state.orders;
    const aina = orders.find((o) => o.customer_id === 1)!;
    // Each copy gets its own number, 100000910 to 100000917, because the list uses the number as
    // the key of a card. `structuredClone` keeps the nested data of the copies apart.
    for (let i = 0; i < 8; i++)
      orders.push({ ...structuredClone(aina), id: 70000 + i, number: `1000009${10 + i}` });
    const { before } = await open(1);
    await until(() => cards().length === 10, 'ten cards');
    // Ten orders fill one page of 10 exactly, so a full page alone must not be taken as a sign
    // that more follow.
    await reachEnd();
    expect(reads().slice(before)).toEqual([10]);
  });

  it('reads again at each focus once the list shows, and not before', async () => {
    await signIn(handle.shop, NADIA);
    // The delay holds the first answer back long enough to see the spinner and the missing focus
    // listener. It applies once, so the read on focus is not slowed.
    handle.shop.faults.add({ op: 'GetCustomerOrders', kind: 'latency', ms: 400, times: 1 });
    const nav = fakeNavigation();
    const before = reads().length;
    renderWithStore(<OrderHistoryScreen navigation={nav} />, customerStore());
    expect(screen.getByTestId('orders-loading')).toBeOnTheScreen();
    expect(nav.focusListeners).toBe(0);
    await until(() => cards().length === 10, 'ten cards');
    expect(nav.focusListeners).toBe(1);
    // The shop changes an order's status while the customer is in the detail.
    handle.shop.state.orders.find((o) => o.number === '100000324')!.status = 'Complete';
    await nav.focus();
    // One read for the opening and one for the focus.
    await until(() => reads().length === before + 2, 'the read on focus');
    // A recorded request does not mean the answer is drawn yet, so the chip is awaited separately.
    // It goes from "On Review" to "Delivered".
    await until(
      () => within(screen.getByTestId('order-100000324')).queryByText('Delivered') !== null,
      'the new status',
    );
  });

  it('shows "No order history found" for a customer without orders, and listens for focus', async () => {
    await signIn(handle.shop, 4);
    const nav = fakeNavigation();
    renderWithStore(<OrderHistoryScreen navigation={nav} />, customerStore());
    await until(() => screen.queryByText('No order history found') !== null, 'the empty text');
    // An empty list is an answer too, so the screen listens and a first order can appear at a
    // later focus.
    expect(nav.focusListeners).toBe(1);
  });

  it('keeps its spinner when the first read fails', async () => {
    await signIn(handle.shop, NADIA);
    handle.shop.faults.add({ op: 'GetCustomerOrders', kind: 'drop' });
    const nav = fakeNavigation();
    renderWithStore(<OrderHistoryScreen navigation={nav} />, customerStore());
    // The thumbnail read starts even when the order read brought no page. Seeing it proves that
    // the failed read is over, so the spinner below is not merely one that is still waiting.
    await until(
      () => handle.shop.requests.some((r) => r.keys.includes('GetProductThumbnailsByURLKey')),
      'the thumbnail read that follows',
    );
    expect(screen.getByTestId('orders-loading')).toBeOnTheScreen();
    expect(nav.focusListeners).toBe(0);
  });

  it('draws a card: number, date, chip, picture, name, price, line count and total', async () => {
    await open();
    // Pictures come from a second read, after the cards are already drawn.
    await until(() => screen.queryAllByTestId('order-picture').length > 0, 'the pictures');
    const card = within(screen.getByTestId('order-100000325'));
    expect(card.getByText('Order ID: 100000325')).toBeOnTheScreen();
    expect(card.getByText('25 Nov 2026')).toBeOnTheScreen();
    expect(card.getByText('Delivered')).toBeOnTheScreen();
    // A name of exactly 25 characters shows whole.
    expect(card.getByText('Petalune Rose Toner 200ml')).toBeOnTheScreen();
    expect(card.getByText('MYR 32.90')).toBeOnTheScreen();
    expect(card.getByText('View more product details')).toBeOnTheScreen();
    expect(card.getByText('1 items')).toBeOnTheScreen();
    expect(card.getByText('MYR 40.90')).toBeOnTheScreen();
    expect(card.getByTestId('order-picture').props.source.uri).toMatch(/^http/);
  });

  // Label and colour are checked separately because they can disagree: a canceled order with a
  // shipment reads "Shipping" on the canceled red.
  it.each([
    ['100000324', 'On Review', STATUS_GREEN],
    ['100000321', 'Shipping', CANCELED_RED], // canceled with a shipment
    ['100000320', 'Pending Payment', PENDING_ORANGE],
    ['100000316', 'Processing', STATUS_GREEN],
  ])('order %s shows the chip %s', async (number, label, color) => {
    await open();
    const chip = within(screen.getByTestId(`order-${number}`)).getByTestId('status-chip');
    expect(within(chip).getByText(label)).toBeOnTheScreen();
    expect(chip).toHaveStyle({ backgroundColor: color });
  });

  it('the pending colour is the theme colour', () => {
    expect(PENDING_ORANGE).toBe(AppTheme.primary_color);
  });

  it('shows no picture for a first line whose product is gone', async () => {
    await open();
    await until(() => screen.queryAllByTestId('order-picture').length > 0, 'the pictures');
    const card = within(screen.getByTestId('order-100000322'));
    // The cut name keeps 25 characters and then gets three dots.
    expect(card.getByText('Velmora Classic Cotton Pa...')).toBeOnTheScreen();
    expect(card.getByText('2 items')).toBeOnTheScreen();
    // Pictures of other cards are already drawn here, so the gap is due to this product and not to
    // thumbnails still on their way.
    expect(card.queryByTestId('order-picture')).toBeNull();
  });

  it('opens the pressed order with its whole record', async () => {
    const { nav } = await open();
    // The pattern is anchored only at the start because the button's name runs on with the rest of
    // the card's text.
    fireEvent.press(screen.getByRole('button', { name: /^Order ID: 100000321/ }));
    expect(nav.navigated).toHaveLength(1);
    const [route, params] = nav.navigated[0] as [
      string,
      { title: string; orderDetailData: { number: string; shipments: unknown[] } },
    ];
    expect(route).toBe('OrderDetail');
    expect(params.title).toBe('Order Details');
    expect(params.orderDetailData.number).toBe('100000321');
    expect(params.orderDetailData.shipments).toHaveLength(1);
  });
});
