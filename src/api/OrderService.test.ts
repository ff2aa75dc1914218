/*
 * Checks order reading and thumbnail lookup against the local shop, looking both at the returned
 * ServiceResult and at the request the shop recorded. Order cases sign a customer in first,
 * because the shop picks the orders by who is asking; the thumbnail cases need no customer.
 * Failures come from injected faults or from a missing sign-in, and each must arrive as status 0
 * with a plain text.
 */
import { AINA, DANIEL, requestsOf, signIn } from '../../jest/shopHelpers';
import { withDevShop } from '../../jest/withDevShop';
import { OrderService, type OrderPage, type OrderThumbnail } from './OrderService';

const handle = withDevShop();

describe('getOrderList', () => {
  it('with no number lists the customer orders newest first, by GET', async () => {
    await signIn(handle.shop, AINA);
    const result = await OrderService.getOrderList('', 10);
    expect(result.status).toBe(1);
    const page = result.data as OrderPage;
    // The newest number, 1000002051, begins with an older one, 100000205. The next test relies on
    // this pair.
    expect(page.items.map((o) => o.number)).toEqual(['1000002051', '100000205', '100000201']);
    expect(page).toMatchObject({ total_count: 3, page_info: { current_page: 1, total_pages: 1 } });
    const [request] = requestsOf(handle.shop, 'GetCustomerOrders');
    expect(request.method).toBe('GET');
    // An empty match is how "all orders" is asked for; the filter is still sent, not left out.
    expect(request.variables).toEqual({ filter: { number: { match: '' } }, pageSize: 10 });
  });

  // With a match filter and a page size of 1, '100000205' could answer 1000002051, which contains
  // it and is newer. The eq filter rules that out.
  it('reads one order by its exact number, not the newest one containing it', async () => {
    await signIn(handle.shop, AINA);
    const result = await OrderService.getOrderList('100000205', 1);
    const page = result.data as OrderPage;
    expect(page.items.map((o) => o.number)).toEqual(['100000205']);
    expect(requestsOf(handle.shop, 'GetCustomerOrders')[0].variables).toEqual({
      filter: { number: { eq: '100000205' } },
      pageSize: 1,
    });
  });

  it('carries shipments with tracking, credit memos, the delivery estimate and discounts', async () => {
    await signIn(handle.shop, AINA);
    const [order] = ((await OrderService.getOrderList('100000205', 1)).data as OrderPage).items;
    // Shipment ids are checked only for being text, while the tracking list must match exactly, so
    // an extra shipment or tracking number fails.
    expect(order.shipments).toEqual([
      { id: expect.any(String), tracking: [{ number: 'EP987654321MY' }] },
    ]);
    expect(order.credit_memos[0]).toMatchObject({
      number: '100000031',
      items: [{ product_sku: 'VLM-SUNSCREEN-50', quantity_refunded: 1 }],
    });
    expect(order.estimated_delivery_date).toEqual({
      estimated_delivery_min_date: '2026-12-13',
      estimated_delivery_max_date: '2026-12-15',
    });
    expect(order.discount_breakdown).toEqual([
      { label: 'Welcome 10% Off', amount: { currency: 'MYR', value: 3.9 } },
    ]);
    // The figures agree with the discount above: 10% of 39 is 3.9, which leaves 35.1. The
    // discounted price is a bare number, unlike the discount's amount, which carries a currency.
    expect(order.items[0]).toMatchObject({ brand: 'Solaria', product_price_after_discount: 35.1 });
  });

  it('shows the shipment, tracking and credit memo the shop adds later', async () => {
    await signIn(handle.shop, AINA);
    // Posts to the shop's own control routes, which change an order on the server without going
    // through OrderService, so the read that follows has to fetch the new state.
    const control = (route: string, body: unknown) =>
      fetch(`${handle.url}/__devshop/${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Asserting the status of each control call makes a failed setup show up here and not as a
    // puzzling mismatch in the order below.
    expect((await control('ship', { number: '1000002051', tracking: 'EP555MY' })).status).toBe(200);
    expect((await control('refund', { number: '1000002051' })).status).toBe(200);
    const [order] = ((await OrderService.getOrderList('1000002051', 1)).data as OrderPage).items;
    expect(order.shipments).toEqual([
      { id: expect.any(String), tracking: [{ number: 'EP555MY' }] },
    ]);
    expect(order.invoices).toHaveLength(1);
    expect(order.credit_memos[0].items[0]).toMatchObject({ product_sku: 'VLM-SERUM-30' });
    // After both shipping and refunding, the order reads back as Closed while still listing its
    // shipment and invoice.
    expect(order.status).toBe('Closed');
  });

  it("shows only the signed-in customer's own orders", async () => {
    await signIn(handle.shop, DANIEL);
    const page = (await OrderService.getOrderList('', 10)).data as OrderPage;
    expect(page.items.map((o) => o.number)).toEqual(['100000207']);
    // Another customer's exact order number finds an empty list, not an error text, so a caller
    // must handle a page without items.
    expect(((await OrderService.getOrderList('100000205', 1)).data as OrderPage).items).toEqual([]);
  });

  it('without a signed-in customer answers the shop text', async () => {
    // No sign-in happens here, so the case depends on no session being left over from earlier
    // tests.
    expect(await OrderService.getOrderList('', 10)).toEqual({
      status: 0,
      data: "The current customer isn't authorized.",
    });
  });

  // The two rows fail differently: a drop yields no reply at all, while errorsBesideData sends
  // orders together with an error. The second shows that errors win even when usable orders
  // arrived.
  it.each([
    ['a lost connection', { kind: 'drop' as const }, 'Network Failed'],
    [
      'errors beside the orders',
      { kind: 'errorsBesideData' as const, message: 'Try later' },
      'Try later',
    ],
  ])('%s answers the failure text', async (_name, fault, message) => {
    await signIn(handle.shop, AINA);
    handle.shop.faults.add({ op: 'GetCustomerOrders', ...fault });
    expect(await OrderService.getOrderList('', 10)).toEqual({ status: 0, data: message });
  });
});

describe('getOrderThumbnail', () => {
  it('answers one thumbnail per product found, by GET', async () => {
    // The unknown key is simply left out, so two keys give one entry. Callers have to pair
    // thumbnails with products by url_key, not by position.
    const result = await OrderService.getOrderThumbnail([
      'lumiere-hydrating-serum-30ml',
      'no-such-product',
    ]);
    expect(result.status).toBe(1);
    expect(result.data as OrderThumbnail[]).toEqual([
      {
        id: expect.any(Number),
        sku: 'VLM-SERUM-30',
        thumbnail: { label: expect.any(String), url: expect.stringContaining('/media/') },
        url_key: 'lumiere-hydrating-serum-30ml',
        url_suffix: '.html',
      },
    ]);
    expect(requestsOf(handle.shop, 'GetProductThumbnailsByURLKey')[0].method).toBe('GET');
  });

  // The first row's reply has null data, so its message must come from the error list; the dropped
  // connection has no shop message and gives the client's own text.
  it.each([
    [
      'errors',
      { kind: 'reply' as const, body: { errors: [{ message: 'Nope' }], data: null } },
      'Nope',
    ],
    ['a lost connection', { kind: 'drop' as const }, 'Network Failed'],
  ])('answers the failure text on %s', async (_name, fault, message) => {
    handle.shop.faults.add({ op: 'GetProductThumbnailsByURLKey', ...fault });
    expect(await OrderService.getOrderThumbnail(['x'])).toEqual({ status: 0, data: message });
  });
});
