/*
 * Tests the wallet's paging, balance, entries and order links, and the refund detail on its own,
 * against a development shop that records its requests. Tests sign in first, then render, then
 * wait until the screen shows the expected state. Paging is checked from two sides: the entries
 * held by the list and the page numbers the shop was asked for. Faults and changed shop data are
 * put in place before the read they are meant to affect.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { signIn } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import { NADIA, customerStore, fakeNavigation, renderWithStore, until } from './accountTestKit';
import { RefundRecordDetail, WalletScreen } from './WalletScreen';

const handle = withDevShop();

/**
 * Lists the page numbers asked of the shop, in request order. Repeated reads stay in the list,
 * which is how a retry becomes visible.
 */
const pagesRead = () =>
  handle.shop.requests
    .filter((r) => r.keys.includes('GetCustomerStoreCreditHistory'))
    .map((r) => (r.variables as { currentPage: number }).currentPage);

/**
 * Counts the data handed to the list, not the drawn rows, because a FlatList may render only some
 * of its items. Without a list on screen the answer is 0.
 */
const entries = () => {
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  return lists.length ? (lists[0].props.data as unknown[]).length : 0;
};

async function open() {
  await signIn(handle.shop, NADIA);
  const nav = fakeNavigation();
  // The count taken before rendering lets a test cut off earlier history requests with
  // slice(before) and compare only those made by its own screen.
  const before = pagesRead().length;
  renderWithStore(<WalletScreen navigation={nav} />, customerStore());
  // Returning only after ten entries have arrived means the tests that use this helper start from
  // a complete first page.
  await until(() => entries() === 10, 'the first page');
  return { nav, before };
}

/**
 * Fires the list's event directly, since no real layout or scrolling takes place under test.
 */
const reachEnd = () =>
  fireEvent(screen.getByTestId('wallet-list'), 'onEndReached', { distanceFromEnd: 0 });

/**
 * True once neither the first-read spinner nor the footer spinner is left. Tests wait for this
 * before reaching the end again, because the wallet ignores that event during a read.
 */
const settled = () => screen.queryByTestId('wallet-loading') === null && !reading();
/**
 * The footer is null when no further page is loading. With no list on screen the optional chaining
 * gives undefined, which counts as still reading.
 */
const reading = () => screen.UNSAFE_queryAllByType(FlatList)[0]?.props.ListFooterComponent !== null;

describe('WalletScreen', () => {
  it('reads pages 1 to 3 of 25 entries as the list ends, then nothing more', async () => {
    const { before } = await open();
    reachEnd();
    await until(() => entries() === 20, 'page 2');
    await until(settled, 'the read to end');
    reachEnd();
    await until(() => entries() === 25, 'page 3');
    await until(settled, 'the read to end');
    // With 25 entries in pages of ten, page 3 is the last. This further end of the list must add
    // no fourth request.
    reachEnd();
    expect(pagesRead().slice(before)).toEqual([1, 2, 3]);
  });

  it('shows the balance the history read answered', async () => {
    await open();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('MYR 120.50');
    expect(screen.getByText('Available Balance')).toBeOnTheScreen();
    // The wallet's own drawing, 50 by 50, at the box's right.
    expect(
      screen.getByTestId('wallet-picture', { includeHiddenElements: true }).props,
    ).toMatchObject({ width: 50, height: 50 });
    expect(screen.getByText('Last Transactions')).toBeOnTheScreen();
  });

  it('keeps its entries when a later page fails, and the next end of the list retries', async () => {
    const { before } = await open();
    // The fault is added after page 1 has arrived and is limited to one use, so it hits the first
    // read of page 2 and lets the retry through.
    handle.shop.faults.add({ op: 'GetCustomerStoreCreditHistory', kind: 'drop', times: 1 });
    reachEnd();
    // The entry count cannot signal a failed read because it stays at 10, so the test waits for
    // the second request instead.
    await until(() => pagesRead().length === before + 2, 'the failed read');
    await until(settled, 'the read to end');
    expect(entries()).toBe(10);
    expect(screen.queryByText('No Records')).toBeNull();
    reachEnd();
    await until(() => entries() === 20, 'page 2 on the retry');
    // Page 2 appears twice because a failed read does not advance the current page.
    expect(pagesRead().slice(before)).toEqual([1, 2, 2]);
  });

  it('shows "No Records" when the first read fails, with the balance "0.00"', async () => {
    await signIn(handle.shop, NADIA);
    handle.shop.faults.add({ op: 'GetCustomerStoreCreditHistory', kind: 'http5xx' });
    renderWithStore(<WalletScreen navigation={fakeNavigation()} />, customerStore());
    // Checked straight after rendering, before any answer: the wallet starts out in its loading
    // state.
    expect(screen.getByTestId('wallet-loading')).toBeOnTheScreen();
    await until(() => screen.queryByText('No Records') !== null, 'the empty view');
    expect(screen.getByTestId('empty-no-records')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0.00');
  });

  it('draws each entry: date, label, order link and signed change', async () => {
    await open();
    const rows = screen
      .getAllByTestId('wallet-entry')
      .slice(0, 8)
      .map((e) => within(e));
    // The label's wording is read as the second child of the rendered text element. Entries
    // without an order link give null.
    const texts = rows.map((r) => [
      r.getByTestId('wallet-label').props.children[1],
      r.queryByRole('link')?.props.accessibilityLabel ?? null,
    ]);
    expect(texts).toEqual([
      ['In Store Credit', null],
      ['In Store Credit', 'Order ID #100000310'],
      ['In Store Payment', 'Order ID #100000312'],
      ['In Store Payment', 'Order ID #100000311'],
      ['Refunded', 'Order ID #100000310'],
      ['Adjustment by Velmora', null],
      ['Adjustment by Velmora', 'Order ID #100000309'],
      ['expired', null],
    ]);
    expect(rows[0].getByText('25 Dec 2026')).toBeOnTheScreen();
    expect(rows[2].getByText('- MYR 15.50')).toHaveStyle({ color: 'black' });
    expect(rows[1].getByText('+ MYR 30.00')).toHaveStyle({ color: 'green' });
    // A change of zero counts as a gain and carries a plus sign.
    expect(rows[5].getByText('+ MYR 0.00')).toBeOnTheScreen();
    expect(rows[5].queryByText(/Order ID/)).toBeNull();
  });

  it.each([
    ['#100000312', '100000312'],
    ['100000312', '100000312'],
  ])('an order link %s opens the detail of %s', async (number, orderID) => {
    // Changed in the shop's state before the wallet opens, so the first read already brings the
    // new number. The entry at index 1 is used because it holds the first link on screen; the
    // entry at index 0 has no order.
    const history = handle.shop.state.customers.get(NADIA)!.store_credit!.history;
    history[1].order_number = number;
    const { nav } = await open();
    fireEvent.press(screen.getAllByRole('link')[0]);
    // Both spellings must lead to the same orderID without the hash sign.
    expect(nav.navigated).toEqual([['OrderDetail', { title: 'Order Details', orderID }]]);
  });
});

describe('RefundRecordDetail', () => {
  beforeEach(async () => {
    await signIn(handle.shop, NADIA);
  });

  // The defaults describe a refund without a credit memo reference; a test overrides only what it
  // is about.
  const draw = (props: Partial<React.ComponentProps<typeof RefundRecordDetail>>) =>
    renderWithStore(
      <RefundRecordDetail
        orderId="#100000310"
        creditMemoIndex={[]}
        refundedAmount={{ currency: 'MYR', value: 30 }}
        {...props}
      />,
    );

  it('shows the credit memo the reference names: its lines and the refund total', async () => {
    // The second part, '1', is a position counted from zero, so this picks the order's second
    // credit memo. The Rose Toner belongs to the first one and must not appear.
    draw({ creditMemoIndex: ['200000310', '1'] });
    expect(screen.getByTestId('refund-loading')).toBeOnTheScreen();
    await until(() => screen.queryByTestId('refund-detail') !== null, 'the detail');
    expect(screen.getByText('x 1')).toBeOnTheScreen();
    expect(screen.getByText('Petalune Gentle Baby Wash 250ml')).toBeOnTheScreen();
    expect(screen.queryByText('Petalune Rose Toner 200ml')).toBeNull();
    expect(screen.getByText('Refund Total:  MYR 30.00')).toBeOnTheScreen();
    expect(screen.getByText('Date and Time')).toBeOnTheScreen();
    expect(screen.getByText('10 Nov 2026 05:30:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('100000310')).toBeOnTheScreen();
    const read = handle.shop.requests.filter((r) => r.keys.includes('GetCustomerOrders')).at(-1);
    // The hash sign is gone from the filter, and one order at most is asked for.
    expect(read?.variables).toMatchObject({ pageSize: 1, filter: { number: { eq: '100000310' } } });
  });

  it('takes the first credit memo without a reference', async () => {
    draw({});
    await until(() => screen.queryByTestId('refund-detail') !== null, 'the detail');
    expect(screen.getByText('Petalune Rose Toner 200ml')).toBeOnTheScreen();
  });

  it('shows the order itself when it has no credit memo at that place', async () => {
    // With no memo to show, the quantity comes from the order's own line and the refund total is
    // left out.
    draw({ orderId: '#100000325' });
    await until(() => screen.queryByTestId('refund-detail') !== null, 'the detail');
    expect(screen.getByText('x 1')).toBeOnTheScreen();
    expect(screen.queryByText(/Refund Total/)).toBeNull();
  });

  it('shows nothing for an order the shop does not find', async () => {
    draw({ orderId: '#999999999' });
    // Waiting for the spinner to go proves the read has ended, so the missing detail is a result
    // and not just an early look.
    await until(() => screen.queryByTestId('refund-loading') === null, 'the read');
    expect(screen.queryByTestId('refund-detail')).toBeNull();
  });
});
