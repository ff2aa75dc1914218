import { withDevShop } from '../../../jest/withDevShop';
import { issueCustomerToken } from '../model/customers';

// The payment gateway's page and the shop's notification route, over HTTP.
const handle = withDevShop();

type Data = Record<string, any>;
const MERCHANT = 'M00000VLMDEV';

async function gql(query: string, variables: Data = {}, token?: string) {
  const response = await fetch(`${handle.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Data | null; errors?: { message: string }[] };
}

/** Places an order of one serum for Aina, paid with `payment`; answers its number and total. */
async function placed(payment: string) {
  const token = issueCustomerToken(handle.shop.state, 1);
  const id = (await gql('mutation { createEmptyCart }', {}, token)).data?.createEmptyCart;
  const steps = `mutation ($id: String!, $code: String!) {
    addSimpleProductsToCart(input: { cart_id: $id, cart_items: [{ data: { sku: "VLM-SERUM-30", quantity: 1 } }] }) { cart { id } }
    setShippingAddressesOnCart(input: { cart_id: $id, shipping_addresses: [{ customer_address_id: 11 }] }) { cart { id } }
    setBillingAddressOnCart(input: { cart_id: $id, billing_address: { customer_address_id: 11 } }) { cart { id } }
    setShippingMethodsOnCart(input: { cart_id: $id, shipping_methods: [{ carrier_code: "flatrate", method_code: "flatrate" }] }) { cart { id } }
    setPaymentMethodOnCart(input: { cart_id: $id, payment_method: { code: $code } }) { cart { id } }
  }`;
  expect((await gql(steps, { id, code: payment }, token)).errors).toBeUndefined();
  const order = await gql(
    `mutation ($id: String!) { placeOrder(input: { cart_id: $id }) { order { order_number } } }`,
    { id },
    token,
  );
  const number = order.data?.placeOrder.order.order_number as string;
  const record = handle.shop.state.orders.find((o) => o.number === number)!;
  return { number, total: record.total.grand_total.value };
}

const statusOf = (number: string) =>
  handle.shop.state.orders.find((o) => o.number === number)?.status;

function notify(fields: Record<string, string>) {
  return fetch(`${handle.url}/ipay88/payment/ipn`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
}

const fieldsFor = (number: string, amount: number, over: Record<string, string> = {}) => ({
  MerchantCode: MERCHANT,
  RefNo: number,
  Amount: amount.toFixed(2),
  Currency: 'MYR',
  Status: '1',
  ErrDesc: '',
  ...over,
});

describe('gateway notifications', () => {
  it('an order paid through the gateway waits for its payment; others are pending at once', async () => {
    expect(statusOf((await placed('ipay88')).number)).toBe('Pending Payment');
    expect(statusOf((await placed('cashondelivery')).number)).toBe('Pending');
  });

  it.each([
    ['1', 'Processing'],
    ['0', 'Canceled'],
  ])('Status %s moves the order to %s, once', async (status, after) => {
    const { number, total } = await placed('ipay88');
    const first = await notify(fieldsFor(number, total, { Status: status }));
    expect([first.status, await first.text()]).toEqual([200, 'RECEIVEOK']);
    expect(statusOf(number)).toBe(after);
    const again = await notify(fieldsFor(number, total, { Status: status === '1' ? '0' : '1' }));
    expect(again.status).toBe(409);
    expect(statusOf(number)).toBe(after);
  });

  it.each([
    ['another amount', (total: number) => ({ Amount: (total + 1).toFixed(2) }), 400],
    ['another merchant', () => ({ MerchantCode: 'M00000OTHER1' }), 400],
    ['an unknown order', () => ({ RefNo: '999999999' }), 404],
  ])('%s is refused and the order keeps waiting', async (_name, change, code) => {
    const { number, total } = await placed('ipay88');
    const answer = await notify(fieldsFor(number, total, change(total)));
    expect(answer.status).toBe(code);
    expect(statusOf(number)).toBe('Pending Payment');
  });

  it('an order that needs no payment is not moved by a notification', async () => {
    const { number, total } = await placed('cashondelivery');
    expect((await notify(fieldsFor(number, total))).status).toBe(409);
    expect(statusOf(number)).toBe('Pending');
  });

  it('serves the gateway page, which posts its outcome to the page that framed it only', async () => {
    const page = await fetch(`${handle.url}/ipay88/gateway`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain("'/ipay88/payment/ipn'");
    expect(html).toContain('event.source !== window.parent');
    expect(html).not.toContain("postMessage(data, '*')");
    expect(html).not.toMatch(/postMessage\([^)]*'\*'\)/);
  });
});

describe('seeded checkout cases', () => {
  it('Hana has a cart whose addresses are not in her book; Siti has an empty book', () => {
    const carts = [...handle.shop.state.carts.values()].filter((c) => c.customerId === 8);
    expect(carts).toHaveLength(1);
    expect(carts[0].shipping?.customer_address_id).toBe(89);
    const hana = handle.shop.state.customers.get(8)!;
    expect((hana.addresses ?? []).map((a: { id: number }) => a.id)).toEqual([81]);
    expect(handle.shop.state.customers.get(6)!.addresses).toEqual([]);
  });

  it('two shipping methods share the title "Standard"', () => {
    const titles = handle.shop.state.checkout.shipping_methods.map((m) => m.method_title);
    expect(titles.filter((t) => t === 'Standard')).toHaveLength(2);
  });
});
