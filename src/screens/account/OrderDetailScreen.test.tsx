/*
 * Tests the order screen with orders held by a development shop. Each test signs in, usually reads
 * an order through the app's own service, and opens the screen with that order or with just its
 * number. The item lines appear only once the thumbnails have answered, so most tests wait for
 * them before checking the rest. Opened links land in a fake, and the shop's request log shows
 * what the screen read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import type { CustomerOrder } from '../../api/OrderService';
import { OrderService } from '../../api/OrderService';
import { config } from '../../config/config';
import { fakeLinks } from '../../platform/links/fake';
import { NADIA, customerStore, renderWithStore, until } from './accountTestKit';
import { OrderDetailScreen } from './OrderDetailScreen';

const handle = withDevShop();
/**
 * The section pictures sit in a wrapper hidden from screen readers, and queries skip hidden
 * elements unless this option is passed.
 */
const hidden = { includeHiddenElements: true };

// The link tests wait for exactly one opened page, so pages from an earlier test must not be
// counted.
beforeEach(() => fakeLinks.reset());

/** The order as the history hands it over: read through the app's own service. */
async function record(number: string): Promise<CustomerOrder> {
  const result = await OrderService.getOrderList(number, 1);
  // The data can also be a string instead of a page, so this check both stops the test early and
  // narrows the type before items is read.
  if (result.status !== 1 || typeof result.data === 'string') throw new Error('no order');
  return result.data.items[0];
}

/**
 * Counts the thumbnail requests logged so far. Tests compare two counts instead of expecting a
 * fixed number.
 */
const thumbnailReads = () =>
  handle.shop.requests.filter((r) => r.keys.includes('GetProductThumbnailsByURLKey')).length;

async function openWith(params: object) {
  // Taken before rendering, because the screen starts its reads as soon as it mounts. The caller
  // gets this number to tell new reads from old ones.
  const before = thumbnailReads();
  renderWithStore(
    <OrderDetailScreen route={{ params: { title: 'Order Details', ...params } }} />,
    customerStore(),
  );
  return before;
}

describe('OrderDetailScreen', () => {
  beforeEach(async () => {
    // Must come before record() in the tests, since the orders are read as the signed-in customer.
    await signIn(handle.shop, NADIA);
  });

  it('shows an order of two shipments: estimate, two links, status, addresses, lines and prices', async () => {
    const order = await record('100000312');
    await openWith({ orderDetailData: order });
    await until(() => screen.queryAllByTestId('order-line').length === 2, 'the lines');
    expect(screen.getByText('Your estimated delivery time is')).toBeOnTheScreen();
    expect(screen.getByText('Nov 14 - Nov 16')).toBeOnTheScreen();
    expect(screen.getByText('Tracking Number:')).toBeOnTheScreen();
    const links = screen.getAllByRole('link');
    // One link for each shipment, in shipment order, labelled with the bare tracking number.
    expect(links.map((l) => l.props.accessibilityLabel)).toEqual(['GDX1000312A', 'GDX1000312B']);
    expect(screen.getByTestId('order-status')).toHaveTextContent('Delivered');

    // Both address blocks hold the same kinds of text, so each is searched on its own.
    const shipping = within(screen.getByTestId('address-Shipping Address'));
    expect(shipping.getByText('Nadia Osman')).toBeOnTheScreen();
    // The comma belongs to the screen's first street line, which ends in a comma and a space; text
    // matching trims the space.
    expect(shipping.getByText('7 Jalan Anggerik 2,')).toBeOnTheScreen();
    expect(shipping.getByText('40100 Selangor, MY.')).toBeOnTheScreen();
    expect(shipping.getByText('Phone 0172223344')).toBeOnTheScreen();
    // Only the billing address has a second street line.
    const billing = within(screen.getByTestId('address-Billing Address'));
    expect(billing.getByText('Unit 3-2, Wisma Cahaya,')).toBeOnTheScreen();
    expect(billing.getByText('15 Jalan Tengku Ampuan')).toBeOnTheScreen();
    expect(shipping.queryByText('15 Jalan Tengku Ampuan')).toBeNull();

    // Each section has its own drawing: the lorry, the status sheet, the house and the bill.
    for (const [section, picture] of [
      ['delivery', 'picture-delivery'],
      ['address-Shipping Address', 'picture-Shipping Address'],
      ['address-Billing Address', 'picture-Billing Address'],
    ]) {
      expect(within(screen.getByTestId(section)).getByTestId(picture, hidden)).toBeTruthy();
    }
    expect(screen.getByTestId('picture-status', hidden)).toBeTruthy();

    expect(screen.getByText('Solaria Daily Sunscreen SPF50 50ml')).toBeOnTheScreen();
    expect(screen.getByText('x3')).toBeOnTheScreen();
    expect(screen.getByText('Order ID')).toBeOnTheScreen();
    expect(screen.getByText('100000312')).toBeOnTheScreen();
    expect(screen.getByText('12 Nov 2026')).toBeOnTheScreen();

    const prices = within(screen.getByTestId('price-lines'));
    expect(prices.getByText('- MYR 12.00')).toBeOnTheScreen();
    expect(prices.queryByText('Member Bonus')).toBeNull();
    // The button's label continues with the amount, so only its start is matched. The anchor also
    // keeps "Staff Discount" from matching.
    fireEvent.press(screen.getByRole('button', { name: /^Discount/ }));
    expect(prices.getByText('Member Bonus')).toBeOnTheScreen();
    // The breakdown's "Member Bonus" row and the staff discount of -5.
    expect(prices.getAllByText('- MYR 5.00')).toHaveLength(2);
    expect(prices.getByText('Staff Discount')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Discount/ }));
    expect(prices.queryByText('Member Bonus')).toBeNull();
  });

  it.each([
    ['A', 0],
    ['B', 1],
  ])('tracking link %s opens the courier page with its own number', async (letter, index) => {
    await openWith({ orderDetailData: await record('100000312') });
    fireEvent.press(screen.getAllByRole('link')[index]);
    await until(() => fakeLinks.opened.length === 1, 'the page to open');
    // Link 0 must carry the number ending in A and link 1 the one ending in B, which shows that
    // each link keeps its own shipment's number.
    expect(fakeLinks.opened[0]).toBe(
      `${config.courierTrackingUrl}/WebsiteEtracking/Home/Etracking?id=GDEX&input=GDX1000312${letter}`,
    );
  });

  it('encodes a tracking number that would change the address', async () => {
    const order = await record('100000312');
    order.shipments[0].tracking = [{ number: 'X1&id=OTHER#top' }];
    await openWith({ orderDetailData: order });
    fireEvent.press(screen.getAllByRole('link')[0]);
    await until(() => fakeLinks.opened.length === 1, 'the page to open');
    // Unencoded, the & would start a second id parameter and the # would cut off the rest as a
    // fragment. Encoded, & becomes %26, = becomes %3D and # becomes %23, and all of it stays
    // inside input.
    expect(fakeLinks.opened[0]).toMatch(/id=GDEX&input=X1%26id%3DOTHER%23top$/);
  });

  it.each([
    ['Refunded', '100000322'],
    ['Canceled with a shipment', '100000321'],
    ['Canceled', '100000309'],
  ])('a %s order shows no delivery section', async (_, number) => {
    await openWith({ orderDetailData: await record(number) });
    await until(() => screen.queryAllByTestId('order-line').length > 0, 'the lines');
    // The order's status alone decides this, so the shipment of 100000321 does not bring the
    // section back.
    expect(screen.queryByTestId('delivery')).toBeNull();
    expect(screen.queryByText(/Tracking Number/)).toBeNull();
  });

  it('shows "N/A" for an order without shipments, and no estimate without its dates', async () => {
    await openWith({ orderDetailData: await record('100000323') });
    await until(() => screen.queryAllByTestId('order-line').length > 0, 'the lines');
    // The section itself stays; "N/A" stands where the tracking links would be.
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.queryByText('Your estimated delivery time is')).toBeNull();
  });

  it('marks refunds summed over two credit memos', async () => {
    await openWith({ orderDetailData: await record('100000310') });
    await until(() => screen.queryAllByTestId('order-line').length === 2, 'the lines');
    // Lines come in the order of the order's items. Each is searched separately so that a marker
    // on one product cannot pass for the other's.
    const [wash, toner] = screen.getAllByTestId('order-line').map((l) => within(l));
    expect(wash.getByText('Refunded')).toBeOnTheScreen(); // 2 of 2, one in each memo
    expect(toner.getByText('1 items Refunded')).toBeOnTheScreen(); // 1 of 3
  });

  it('shows "MYR 0.00" on the discount line of an order without discounts', async () => {
    await openWith({ orderDetailData: await record('100000325') });
    await until(() => screen.queryAllByTestId('order-line').length > 0, 'the lines');
    const prices = within(screen.getByTestId('price-lines'));
    const discount = within(screen.getByRole('button', { name: /^Discount/ }));
    expect(discount.getByText('MYR 0.00')).toBeOnTheScreen();
    // Counts every non-empty text among the prices, so the press below must not add a single row.
    const rows = prices.queryAllByText(/./).length;
    fireEvent.press(screen.getByRole('button', { name: /^Discount/ }));
    expect(prices.queryAllByText(/./).length).toBe(rows);
  });

  it('reads an order by its number with a page size of 1', async () => {
    await openWith({ orderID: '100000312' });
    // With only a number there is no order for the first render, so the spinner shows until the
    // read returns.
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
    await until(() => screen.queryAllByTestId('order-line').length === 2, 'the order');
    // Takes the latest order read in the log, which is the one the screen made.
    const read = handle.shop.requests.filter((r) => r.keys.includes('GetCustomerOrders')).at(-1);
    expect(read?.variables).toMatchObject({ pageSize: 1, filter: { number: { eq: '100000312' } } });
  });

  it('keeps its spinner for a number the shop does not find', async () => {
    const before = await openWith({ orderID: '999999999' });
    await until(
      () => handle.shop.requests.some((r) => r.keys.includes('GetCustomerOrders')),
      'the read',
    );
    // Nothing found: no thumbnails are asked for and the spinner stays.
    await until(() => handle.shop.requests.length > 0, 'the log');
    expect(thumbnailReads()).toBe(before);
    // An empty result is not reported as an error; the screen stays in its loading state.
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
  });

  it('hides the lines when the thumbnail read fails; every other section shows', async () => {
    // Only the thumbnail operation fails, so record() below can still read the order.
    handle.shop.faults.add({ op: 'GetProductThumbnailsByURLKey', kind: 'http5xx' });
    const before = await openWith({ orderDetailData: await record('100000312') });
    await until(() => thumbnailReads() > before, 'the thumbnail read');
    expect(screen.getByText('Order Status')).toBeOnTheScreen();
    expect(screen.getByText('Shipping Address')).toBeOnTheScreen();
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    // Without a thumbnail list the screen draws no item lines, not even lines without pictures.
    expect(screen.queryAllByTestId('order-line')).toHaveLength(0);
  });
});
