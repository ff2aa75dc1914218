/*
 * Checks the seeded account data through the shop's public addresses: one customer's orders and
 * store credit over GraphQL, the courier's tracking page, and what revoking tokens does. The
 * account tests issue a bearer token directly in the shop's state and send it with the query, so
 * they depend on the test process and the server sharing that state through the handle.
 */
import { withDevShop } from '../../../jest/withDevShop';
import { issueCustomerToken } from '../model/customers';

const handle = withDevShop();
const NADIA = 7;

/**
 * Hands back data and errors side by side without looking at the HTTP status; a call without a
 * token goes out as a guest.
 */
async function graphql(query: string, variables: object, token?: string) {
  const response = await fetch(`${handle.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}

const HISTORY = `query ($p: Int!) { customer { store_credit { current_balance { value }
  balance_history(pageSize: 10, currentPage: $p) { items { action balance_change { value }
  additional_info { order_number credit_memo } } total_count } } } }`;
/**
 * The page size of 30 is above the 25 seeded orders, so one page holds them all and each can be
 * looked up by its number.
 */
const ORDERS = `query ($n: String!) { customer { orders(filter: { number: { match: $n } }, pageSize: 30)
  { total_count items { number status shipments { tracking { number } } credit_memos { number } } } } }`;

describe("the seeded account with a long history (Nadia's)", () => {
  it('holds 25 orders covering the statuses, two shipments and two credit memos', async () => {
    const token = issueCustomerToken(handle.shop.state, NADIA);
    const { data } = await graphql(ORDERS, { n: '' }, token);
    const orders = data.customer.orders;
    expect(orders.total_count).toBe(25);
    const byNumber = Object.fromEntries(orders.items.map((o: any) => [o.number, o]));
    expect(byNumber['100000312'].shipments).toHaveLength(2);
    expect(byNumber['100000310'].credit_memos).toHaveLength(2);
    // This order is canceled and still has a shipment; the two checks pin that pair on the same
    // order.
    expect(byNumber['100000321']).toMatchObject({ status: 'Canceled' });
    expect(byNumber['100000321'].shipments).toHaveLength(1);
  });

  it('holds 25 store-credit entries, with and without their info, and the balance', async () => {
    const token = issueCustomerToken(handle.shop.state, NADIA);
    const first = await graphql(HISTORY, { p: 1 }, token);
    const credit = first.data.customer.store_credit;
    expect(credit.current_balance.value).toBe(120.5);
    expect(credit.balance_history.total_count).toBe(25);
    const items = credit.balance_history.items;
    // Two shapes to keep apart: entry 0 has an info object whose fields are null, while entry 5
    // has no object at all.
    expect(items[0].additional_info).toEqual({ order_number: null, credit_memo: null });
    expect(items[1].additional_info).toEqual({
      order_number: '#100000310',
      credit_memo: '200000310-1',
    });
    expect(items[5].additional_info).toBeNull();
    const third = await graphql(HISTORY, { p: 3 }, token);
    // At ten entries a page, pages 1 and 2 take 20 of the 25, which leaves 5 for the third.
    expect(third.data.customer.store_credit.balance_history.items).toHaveLength(5);
  });
});

describe('the courier page', () => {
  it.each([
    ['a shipped number', 'GDX1000312A', 'In transit'],
    ['an unknown number', 'NOPE', 'No record found'],
  ])('answers %s', async (_, number, status) => {
    const response = await fetch(
      `${handle.url}/WebsiteEtracking/Home/Etracking?id=GDEX&input=${encodeURIComponent(number)}`,
    );
    // Both rows expect 200: an unknown number is reported in the page's text, not by the status.
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain(`Consignment note: ${number}`);
    expect(page).toContain(status);
  });

  it('writes a number as text, never as markup', async () => {
    const response = await fetch(
      `${handle.url}/WebsiteEtracking/Home/Etracking?id=GDEX&input=${encodeURIComponent('<b>x</b>')}`,
    );
    // The number comes from the query string and is printed in the page, so its angle brackets
    // must arrive escaped.
    expect(await response.text()).toContain('&lt;b&gt;x&lt;/b&gt;');
  });
});

describe('revoking an account’s tokens', () => {
  it('serves its bearer tokens as a guest afterwards', async () => {
    const token = issueCustomerToken(handle.shop.state, NADIA);
    // Shows that the token works first; otherwise the refusal after the revocation would prove
    // nothing.
    const before = await graphql('{ customer { email } }', {}, token);
    expect(before.data.customer.email).toBe('nadia@example.com');
    const revoked = await fetch(`${handle.url}/__devshop/customer/revoke-tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'nadia@example.com' }),
    });
    expect(revoked.status).toBe(200);
    const after = await graphql('{ customer { email } }', {}, token);
    expect(after.errors?.[0].message).toBe("The current customer isn't authorized.");
  });
});
