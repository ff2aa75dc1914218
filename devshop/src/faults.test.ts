/*
 * Checks the injected faults against a running dev shop over real HTTP, with its state and request
 * log read directly. The tests arm a fault for an operation, send a request that meets it, and
 * compare what the caller saw with what the shop did. Because the answer may be lost or held back,
 * the cart in the shop's state is the evidence that work was done. Waiting is done by polling with
 * a deadline.
 */
import { withDevShop } from '../../jest/withDevShop';

// Faults that let a test drive "the shop did it, the app never heard", and requests that overlap.
const handle = withDevShop();

const SERUM = 'VLM-SERUM-30';
const CREATE = 'mutation createCartMutation { createEmptyCart }';
/**
 * The faults below name this operation, `addSimpleProductToCart`, not the root field, which is
 * spelled `addSimpleProductsToCart`. Renaming the operation would leave those faults without a
 * request to hit.
 */
const ADD = `mutation addSimpleProductToCart($id: String!, $sku: String!, $q: Float!) {
  addSimpleProductsToCart(input: { cart_id: $id, cart_items: [{ data: { sku: $sku, quantity: $q } }] }) {
    cart { id total_quantity }
  }
}`;
const READ = `query GetCartSummary($id: String!) { cart(cart_id: $id) { total_quantity } }`;

/**
 * Gives back the bare response promise, so a test can look at the status, expect a rejection or
 * leave the call pending; `gql` is for calls whose JSON answer matters.
 */
function post(query: string, variables: Record<string, unknown> = {}) {
  return fetch(`${handle.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
}

async function gql(query: string, variables: Record<string, unknown> = {}) {
  return (await (await post(query, variables)).json()) as { data?: any; errors?: unknown[] };
}

async function newCart() {
  return (await gql(CREATE)).data.createEmptyCart as string;
}

/**
 * Reads the cart from the shop's state, which works while an answer is held and sends no request
 * that a fault could hit. The cart must exist.
 */
const quantity = (id: string) =>
  handle.shop.state.carts.get(id)!.lines.reduce((sum, line) => sum + line.quantity, 0);

describe('faults after the work is done', () => {
  it('runThenDrop carries the mutation out and closes the connection without an answer', async () => {
    const id = await newCart();
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'runThenDrop', times: 1 });
    // The rejection alone would also fit a request that was never carried out; the quantity of 2
    // tells the two apart.
    await expect(post(ADD, { id, sku: SERUM, q: 2 })).rejects.toThrow();
    expect(quantity(id)).toBe(2);
    // Used up: the next request is answered as usual.
    expect((await gql(ADD, { id, sku: SERUM, q: 1 })).data.addSimpleProductsToCart.cart).toEqual({
      id,
      total_quantity: 3,
    });
  });

  it('runThenLate carries the mutation out at once and answers only after ms', async () => {
    const id = await newCart();
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'runThenLate', ms: 400 });
    const started = Date.now();
    // Not awaited here, since the cart has to be looked at while the answer is pending.
    const late = post(ADD, { id, sku: SERUM, q: 1 });
    // The cart holds the line while the answer is still held back.
    const deadline = Date.now() + 15000;
    while (quantity(id) === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(quantity(id)).toBe(1);
    const answer = (await (await late).json()) as { data: any };
    // The 10 ms below the fault's 400 leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(answer.data.addSimpleProductsToCart.cart.total_quantity).toBe(1);
  });

  it('runThenDrop on an account route still carries the route out', async () => {
    // The fault names the path without the `/rest/V1` prefix that the request below carries.
    handle.shop.faults.add({ op: '/user/forgotpassword/post', kind: 'runThenDrop', times: 1 });
    const call = fetch(`${handle.url}/rest/V1/user/forgotpassword/post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ param: { email: 'aina@example.com' } }),
    });
    await expect(call).rejects.toThrow();
    // The reset mail went out although the caller never heard.
    expect(handle.shop.state.resetTokens.size).toBe(1);
  });
});

describe('the slow shop and what follows a lost answer', () => {
  // Returns quietly when the 15 seconds are over, so the assertion after it has to report the
  // failure.
  const until = async (check: () => boolean) => {
    const deadline = Date.now() + 15000;
    while (!check() && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  it('slowCommit holds the request until the caller gives up, then carries it out', async () => {
    const id = await newCart();
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'slowCommit', ms: 100, times: 1 });
    const caller = new AbortController();
    const call = fetch(`${handle.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: ADD, variables: { id, sku: SERUM, q: 2 } }),
      signal: caller.signal,
    });
    // The abort must come after the shop has taken the request in; otherwise there would be
    // nothing held to carry out.
    await until(() => handle.shop.requests.some((r) => r.keys.includes('addSimpleProductToCart')));
    // Longer than the fault's 100 ms, so a delay counted from the request's arrival, not from the
    // caller's leaving, would already have filled the cart.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Still held: nothing is in the cart while the caller waits.
    expect(quantity(id)).toBe(0);
    caller.abort();
    await expect(call).rejects.toThrow();
    await until(() => quantity(id) === 2);
    expect(quantity(id)).toBe(2);
    const logged = handle.shop.requests.find((r) => r.keys.includes('addSimpleProductToCart'));
    expect(logged?.carriedOut).toBe(true);
  });

  it('a fault arms its follow-up faults as it hits: the reads after a lost answer fail', async () => {
    const id = await newCart();
    handle.shop.faults.add({
      op: 'addSimpleProductToCart',
      kind: 'runThenDrop',
      times: 1,
      then: [{ op: 'GetCartSummary', kind: 'http5xx', times: 2 }],
    });
    // Not armed before the lost answer.
    expect((await post(READ, { id })).status).toBe(200);
    await expect(post(ADD, { id, sku: SERUM, q: 1 })).rejects.toThrow();
    // The fault sets no status, so `http5xx` answers with its default of 503. Two hits use it up,
    // and the third read shows the line the lost answer had added.
    expect((await post(READ, { id })).status).toBe(503);
    expect((await post(READ, { id })).status).toBe(503);
    expect((await gql(READ, { id })).data.cart.total_quantity).toBe(1);
  });
});

describe('concurrency', () => {
  it('answers a quick request while a slow one is still held', async () => {
    const id = await newCart();
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'runThenLate', ms: 1500 });
    const order: string[] = [];
    const slow = post(ADD, { id, sku: SERUM, q: 1 }).then(() => order.push('slow'));
    const deadline = Date.now() + 15000;
    // Waits until the slow mutation is done and just its answer is held; a read sent earlier could
    // find the cart empty.
    while (quantity(id) === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const read = await gql(READ, { id });
    order.push('quick');
    expect(read.data.cart.total_quantity).toBe(1);
    await slow;
    expect(order).toEqual(['quick', 'slow']);
  });

  it('two requests held by latency overlap instead of queueing', async () => {
    const id = await newCart();
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'latency', ms: 5000, times: 2 });
    const reads = () => handle.shop.requests.filter((r) => r.keys.includes('GetCartSummary'));
    // Counted from here, so reads already in the log don't matter.
    const before = reads().length;
    let answered = 0;
    const both = [gql(READ, { id }), gql(READ, { id })].map((p) => p.then(() => (answered += 1)));
    // A shop that queued them would take the second in only once the first had been answered.
    const deadline = Date.now() + 15000;
    while (reads().length < before + 2 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(reads().length).toBe(before + 2);
    // Both reads are in the log and neither has been answered: they overlap.
    expect(answered).toBe(0);
    await Promise.all(both);
  });
});
