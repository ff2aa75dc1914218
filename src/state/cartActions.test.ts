/*
 * Runs the cart thunks against a development shop whose answers can be delayed, lost or refused,
 * and checks that the slice, the caller's callback and the shop end up agreeing. A dispatch
 * resolves once its job is queued; the job's request goes out later, its callback is told, and a
 * GetCartSummary read after the queue reconciles the slice. The store and the queue are renewed
 * before each test, and the shop's request log proves order and that nothing was sent twice. Tests
 * wait with until or idle on turns, or step a faked clock where time limits, backoff or the
 * watchdog matter.
 */
import { withDevShop } from '../../jest/withDevShop';
import { ApiClient } from '../api/ApiClient';
import { CartService } from '../api/CartService';
import { fakeDevice } from '../platform/device/fake';
import { fakeStorage } from '../platform/storage/fake';
import {
  addToCart,
  cartQueue,
  clearShippingAndBilling,
  getCartDetails,
  prepareCartCheckout,
  removeFromCart,
  replaceCartQueue,
  ruleApplierFromApps,
  setStockMsg,
  updateErrorMsg,
  updateGuestAddress,
  updateSelectedDevSlot,
  updateToCart,
} from './cartActions';
import { CART_WATCHDOG_MS, READ_BACKOFF_MS } from './cartQueue';
import type { CartRecord, ShopRecord } from './models';
import { createAppStore, type AppStore } from './store';
import { untilTurns as until } from './testing';

/**
 * The tests work the shop through this handle: faults shapes the answers to come, requests logs
 * what arrived with its time, and state holds the shop's own carts.
 */
const handle = withDevShop();

const SERUM = 'VLM-SERUM-30';
const SUNSCREEN = 'VLM-SUNSCREEN-50';

let store: AppStore;

// Both must be renewed together: cartQueue() is reached without going through the store, so a new
// store alone would leave the queue, with any jobs still in it, from the test before.
beforeEach(() => {
  store = createAppStore();
  replaceCartQueue();
});

// Tests that fake the clock mostly leave it faked at their end. Without this, the next test's real
// setTimeout waits would never fire.
afterEach(() => {
  jest.useRealTimers();
});

const cartData = () => store.getState().cartData;
/**
 * All three conditions are needed: a key list or flag can look settled while a job is running or
 * still pending, and the queue can be empty while the reconcile keeps cart_updating on.
 */
const idle = () =>
  until(
    () => !cartData().cart_updating && !cartQueue().isBusy && cartQueue().pending === 0,
    'idle',
  );
/**
 * A request counts for an operation when its keys include that name, so this counts what reached
 * the shop, whether the call came from a thunk or directly from CartService.
 */
const sent = (key: string) => handle.shop.requests.filter((r) => r.keys.includes(key));
const lines = (cart: CartRecord) => cart.items as { id: string | number; quantity: number }[];

/** A callback that records its calls and the slice at the moment it was told. */
function recorder() {
  // The key list is copied at the moment of the call, because tests check whether the job's own
  // key was still in it. The cart is kept by reference.
  const calls: { ok: boolean; cart: CartRecord; queue: string[] }[] = [];
  const callback = (ok: boolean) =>
    calls.push({ ok, cart: cartData().cart, queue: [...cartData().cart_api_queue] });
  return { calls, callback };
}

/**
 * Only the timers that carry delays are faked. setImmediate, nextTick and queueMicrotask stay real
 * so that promises and the shop's handling go on while the clock stands still.
 */
const clockTimers = () =>
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'],
  });
/** Moves the clock on, a little at a time so that the shop's answers come in between. */
async function idleOnClock() {
  // The bound is 4000 steps of 100 ms, so 400 seconds of faked time. A cart that never settles
  // then fails with a clear error instead of hanging the run.
  for (let step = 0; step < 4000; step += 1) {
    const queue = cartQueue();
    if (!cartData().cart_updating && !queue.isBusy && queue.pending === 0) {
      return;
    }
    await jest.advanceTimersByTimeAsync(100);
    // Yields one real turn of the event loop after each step, so work waiting on setImmediate gets
    // done before the clock moves again. One big jump could run past time limits before an answer
    // had its chance.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('the cart did not settle');
}

/** Every change of the three busy fields, in order. */
function watchBusy() {
  const seen: { processing: boolean; cart_updating: boolean; queue: string[] }[] = [];
  const unsubscribe = store.subscribe(() => {
    // Store updates that leave the three fields alone are skipped, so the length and indexes of
    // seen count real changes. The state before the first dispatch is not recorded: seen[0] is the
    // first change after subscribing.
    const { processing, cart_updating, cart_api_queue } = cartData();
    const last = seen.at(-1);
    if (
      last &&
      last.processing === processing &&
      last.cart_updating === cart_updating &&
      last.queue.join() === cart_api_queue.join()
    ) {
      return;
    }
    seen.push({ processing, cart_updating, queue: [...cart_api_queue] });
  });
  return { seen, unsubscribe };
}

describe('cart operations through the queue', () => {
  it('resolves at once; jobs run one at a time; one reconcile keeps the cart busy to its end', async () => {
    // The delay keeps the first add open for 300 ms, long enough to see that the second waits for
    // it. The check below accepts 290 to leave room for timer rounding.
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'latency', ms: 300 });
    const busy = watchBusy();
    const first = recorder();
    const second = recorder();

    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, first.callback));
    await store.dispatch(addToCart(SUNSCREEN, 'Sunscreen', 2, false, second.callback));
    // Queued, not answered: both keys and the busy flags came in with the dispatches.
    expect(first.calls).toEqual([]);
    expect(cartData()).toMatchObject({
      processing: true,
      cart_updating: true,
      cart_api_queue: [SERUM, SUNSCREEN],
    });
    // The slice takes nothing in advance: items stay empty until the shop has answered.
    expect(cartData().cart.items).toEqual([]);

    await until(() => first.calls.length === 1, 'first callback');
    expect(sent('addSimpleProductToCart')).toHaveLength(1);
    await idle();
    busy.unsubscribe();

    const adds = sent('addSimpleProductToCart');
    expect(adds.map((r) => (r.variables as { sku: string }).sku)).toEqual([SERUM, SUNSCREEN]);
    // The second add left only after the first had been answered.
    expect(adds[1].at - adds[0].at).toBeGreaterThanOrEqual(290);
    const reads = sent('GetCartSummary');
    // Two adds share a single read. A read after each job would give two entries here, and the
    // next check places the one read after the second add.
    expect(reads).toHaveLength(1);
    expect(reads[0].at).toBeGreaterThanOrEqual(adds[1].at);

    // The callback is told after the slice holds the cart and before its key leaves.
    expect(first.calls[0].ok).toBe(true);
    expect(first.calls[0].queue).toEqual([SERUM, SUNSCREEN]);
    expect(lines(first.calls[0].cart)).toHaveLength(1);
    // By the time the second callback runs, the first job's key has left, so [SERUM, SUNSCREEN]
    // has shrunk to [SUNSCREEN].
    expect(second.calls[0]).toMatchObject({ ok: true, queue: [SUNSCREEN] });
    expect(lines(second.calls[0].cart)).toHaveLength(2);

    // Busy from the first dispatch until the reconcile ended, then settled once.
    const flagsOff = busy.seen.findIndex((s) => !s.processing || !s.cart_updating);
    // The first recorded state with either flag off must also be the last one. Had the flags
    // dropped between the two jobs, findIndex would return an earlier index and fail.
    expect(flagsOff).toBe(busy.seen.length - 1);
    expect(busy.seen.at(-1)).toEqual({ processing: false, cart_updating: false, queue: [] });
    // One serum and two sunscreens make 3.
    expect(cartData().cart.total_quantity).toBe(3);
  });

  // The key of an add is its SKU, and keys are removed by value and not by position: [SERUM,
  // SERUM] becomes [] at the end of the first job. An empty key list therefore does not prove that
  // no job is left.
  it('drops every entry of a SKU queued twice when its first job ends', async () => {
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'latency', ms: 300 });
    const first = recorder();
    const second = recorder();
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, first.callback));
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, second.callback));
    expect(cartData().cart_api_queue).toEqual([SERUM, SERUM]);

    await until(() => first.calls.length === 1, 'first callback');
    await until(() => cartData().cart_api_queue.length === 0, 'queue emptied');
    // The second job is still queued or under way while the list is already empty.
    expect(second.calls).toEqual([]);
    await idle();
    expect(second.calls[0].ok).toBe(true);
    // Both adds reached the shop and met in one line, 1 + 1 = 2, although the key list showed
    // nothing during the second.
    expect(lines(cartData().cart)[0].quantity).toBe(2);
  });

  it('judges an add lost on the way by the cart read after the queue, then drops its key', async () => {
    // With the kind drop the request is lost before the shop acts on it, unlike runThenDrop, where
    // the shop acts and only the answer is lost. Through times: 1 the second add goes through.
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'drop', times: 1 });
    const lost = recorder();
    const next = recorder();
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, lost.callback));
    await store.dispatch(addToCart(SUNSCREEN, 'Sunscreen', 1, false, next.callback));
    await idle();
    // The shop never got it: the read after the next job says so, and the key leaves only then.
    expect(lost.calls).toEqual([expect.objectContaining({ ok: false, queue: [SERUM] })]);
    expect(next.calls[0].ok).toBe(true);
    expect(cartData()).toMatchObject({
      processing: false,
      cart_updating: false,
      cart_api_queue: [],
    });
    // Only the sunscreen is there. A lost add that had been sent again would have made a second
    // line.
    expect(lines(cartData().cart)).toHaveLength(1);
  });

  // The last column says whether the shop carried out the add, and so what the callback must be
  // told. From the caller's side all three look alike: no usable answer came.
  it.each([
    ['the connection drops after the shop added it', { kind: 'runThenDrop' as const }, true],
    ['the answer comes past the time limit', { kind: 'runThenLate' as const, ms: 900 }, true],
    ['the shop answers 503 without adding it', { kind: 'http5xx' as const }, false],
  ])(
    'an add whose answer is lost because %s is read back, and its caller told what the shop holds',
    async (_name, fault, added) => {
      const limit = ApiClient.timeoutMs;
      // A limit of 400 ms makes the answer delayed by 900 ms a late one without a long wait. The
      // limit is shared by the whole client, so the finally block restores it even when an
      // expectation fails.
      ApiClient.timeoutMs = 400;
      try {
        // Puts a serum in the shop's cart beside the queue, so the slice does not know of it. The
        // read back must then bring two lines when the sunscreen was added and one when it was
        // not, never an empty cart.
        await CartService.addToCart(SERUM, 1, {});
        handle.shop.faults.add({ op: 'addSimpleProductToCart', ...fault, times: 1 });
        const told = recorder();
        await store.dispatch(addToCart(SUNSCREEN, 'Sunscreen', 2, false, told.callback));
        await idle();
        const shop = (await CartService.getCart()).data as unknown as CartRecord;
        const shopLines = lines(shop).map((l) => [l.id, l.quantity]);
        expect(shopLines).toHaveLength(added ? 2 : 1);
        expect(lines(cartData().cart).map((l) => [l.id, l.quantity])).toEqual(shopLines);
        // The callback is told exactly once, with the key still present: the control stays busy
        // until the shop's cart has settled the question.
        expect(told.calls).toEqual([expect.objectContaining({ ok: added, queue: [SUNSCREEN] })]);
        expect(cartData().cart_api_queue).toEqual([]);
      } finally {
        ApiClient.timeoutMs = limit;
      }
    },
  );

  it('ends a job whose step throws, and one whose callback throws', async () => {
    // Only the first add rejects, and the mock does so without sending anything to the shop. The
    // two later calls reach the real method.
    const spy = jest.spyOn(CartService, 'addToCart').mockRejectedValueOnce(new Error('boom'));
    const broken = recorder();
    const throwing = jest.fn(() => {
      throw new Error('screen gone');
    });
    const after = recorder();
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, broken.callback));
    await store.dispatch(addToCart(SUNSCREEN, 'Sunscreen', 1, false, throwing));
    // This third job is the real proof: it can run only if neither the rejected step nor the
    // throwing callback stopped the queue.
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, after.callback));
    await idle();
    spy.mockRestore();
    expect(broken.calls.map((c) => c.ok)).toEqual([false]);
    expect(throwing).toHaveBeenCalledTimes(1);
    expect(throwing).toHaveBeenCalledWith(true);
    expect(after.calls.map((c) => c.ok)).toEqual([true]);
    expect(cartData().cart_api_queue).toEqual([]);
    expect(cartData().cart_updating).toBe(false);
  });

  it('stores a refused quantity change in stock_msg and clears it on the next change', async () => {
    await store.dispatch(addToCart(SUNSCREEN, 'Sunscreen', 1, false, null));
    await idle();
    const lineId = lines(cartData().cart)[0].id;

    const refused = recorder();
    // The shop refuses 50 of this product. A refusal is an answer, so the line keeps its quantity
    // of 1 and the shop's text goes to stock_msg.
    await store.dispatch(updateToCart(lineId, 'Sunscreen', 50, false, refused.callback));
    await idle();
    expect(refused.calls[0].ok).toBe(false);
    expect(cartData().stock_msg).toEqual(expect.any(String));
    expect(cartData().stock_msg).not.toBe('');
    expect(lines(cartData().cart)[0].quantity).toBe(1);

    const taken = recorder();
    await store.dispatch(updateToCart(lineId, 'Sunscreen', 2, false, taken.callback));
    await idle();
    expect(taken.calls[0].ok).toBe(true);
    // A change that succeeds must leave null here, or the old refusal would stay on screen beside
    // the new quantity.
    expect(cartData().stock_msg).toBeNull();
    expect(lines(cartData().cart)[0].quantity).toBe(2);
  });

  it('removes a line, with the callback as the fourth argument', async () => {
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, null));
    await idle();
    const lineId = lines(cartData().cart)[0].id;
    const removed = recorder();
    await store.dispatch(removeFromCart(lineId, 'Serum', false, removed.callback));
    // Changes and removals are keyed by the line id as a string, while adds are keyed by SKU. Code
    // that looks up a busy control has to use the matching kind of key.
    expect(cartData().cart_api_queue).toEqual([String(lineId)]);
    await idle();
    expect(removed.calls[0]).toMatchObject({ ok: true, queue: [String(lineId)] });
    expect(cartData().cart.items).toEqual([]);
  });

  // No add comes first, so there is no cart to change and the line id 7 refers to nothing. The
  // caller still gets its callback, and the reason lands in stock_msg.
  it('answers false without a stored cart for a change', async () => {
    const told = recorder();
    await store.dispatch(updateToCart(7, 'x', 2, false, told.callback));
    await idle();
    expect(told.calls[0].ok).toBe(false);
    expect(cartData().stock_msg).toBe('No Valid Cart Token');
  });
});

describe('the reconcile', () => {
  it('with the same lines as the slice replaces only the prices, grand total in the discount line', async () => {
    let answered: CartRecord | null = null;
    // The callback runs once the job's cart is in the slice but before the reconcile, so it can
    // keep that very object for the identity check below.
    await store.dispatch(
      addToCart(SERUM, 'Serum', 1, false, () => {
        answered = cartData().cart;
      }),
    );
    await idle();
    const { cart, prices } = cartData();
    // The job's cart stands; only the prices came from the read.
    expect(cart).toBe(answered);
    const shop = (await CartService.getCart()).data as unknown as CartRecord;
    // The slice's prices differ from the shop's in one field: subtotal_with_discount_excluding_tax
    // carries the grand total. This holds when the lines match; a cart replaced whole keeps its
    // own prices, as the line count test below checks.
    expect(prices).toEqual({
      ...shop.prices,
      subtotal_with_discount_excluding_tax: shop.prices?.grand_total,
    });
  });

  it('takes the shop line whose quantity changed although the line count did not', async () => {
    // The reconcile's read waits, so a change made beside the queue lands first.
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'latency', ms: 200 });
    let beside: Promise<unknown> | null = null;
    await store.dispatch(
      addToCart(SERUM, 'Serum', 1, false, () => {
        const id = Number(lines(cartData().cart)[0].id);
        // Starts a change the queue knows nothing of, from inside the callback and so before the
        // read has been answered. It is awaited after idle so that it cannot run on past the test.
        beside = CartService.updateToCart(id, 4);
      }),
    );
    await idle();
    await beside;
    const { cart } = cartData();
    expect(lines(cart)).toHaveLength(1);
    // The slice held one line of 1 and the shop one line of 4. Comparing only the number of lines,
    // 1 against 1, would have called them equal and kept the old quantity.
    expect(lines(cart)[0].quantity).toBe(4);
    expect(cart.total_quantity).toBe(4);
  });

  it('with a different line count replaces the whole cart and its errors', async () => {
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'latency', ms: 200 });
    let beside: Promise<unknown> | null = null;
    await store.dispatch(
      addToCart(SERUM, 'Serum', 1, false, () => {
        // The slice has one line while the shop gets a second, so the counts differ, 1 against 2,
        // and the whole cart is taken from the read.
        beside = CartService.addToCart(SUNSCREEN, 1, {});
      }),
    );
    await idle();
    await beside;
    expect(lines(cartData().cart)).toHaveLength(2);
    expect(cartData().prices).toEqual(cartData().cart.prices);
    expect(cartData().cart_potential_errors).toBeNull();
  });

  it('makes a job queued during its read wait, then reconciles again', async () => {
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'latency', ms: 300 });
    const busy = watchBusy();
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, null));
    // Waiting until the read has been sent puts the next add in the middle of the reconcile.
    // Queued any earlier, it would simply join the first burst.
    await until(() => sent('GetCartSummary').length === 1, 'the reconcile read');
    const late = recorder();
    await store.dispatch(addToCart(SUNSCREEN, 'Sunscreen', 1, false, late.callback));
    await idle();
    busy.unsubscribe();

    const [read1, read2] = sent('GetCartSummary');
    const add2 = sent('addSimpleProductToCart')[1];
    expect(add2.at - read1.at).toBeGreaterThanOrEqual(290);
    expect(read2.at).toBeGreaterThanOrEqual(add2.at);
    // The first read was sent before the second add and cannot show it reliably, so a second burst
    // needs a read of its own.
    expect(sent('GetCartSummary')).toHaveLength(2);
    expect(late.calls[0].ok).toBe(true);
    expect(lines(cartData().cart)).toHaveLength(2);
    // The busy flags never dropped between the two bursts.
    expect(busy.seen.filter((s) => !s.cart_updating)).toHaveLength(1);
    expect(busy.seen.at(-1)?.cart_updating).toBe(false);
  });

  it('clears the busy flags after a failed read and keeps the cart', async () => {
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, null));
    await until(() => cartData().cart_api_queue.length === 0, 'job done');
    clockTimers();
    // Without a times limit the fault holds for each read, so the retries run out. The faked clock
    // lets the backoff waits pass quickly.
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'http5xx' });
    await idleOnClock();
    // There is a first read and then one more after each wait in READ_BACKOFF_MS, so the count
    // must be greater than the length of that list.
    expect(sent('GetCartSummary').length).toBeGreaterThan(READ_BACKOFF_MS.length);
    expect(lines(cartData().cart)).toHaveLength(1);
    // A failed read says nothing about the cart itself, so the stored cart record must survive it,
    // as must the line on screen.
    expect(fakeStorage.data.has('@cart')).toBe(true);
  });

  it('after a failed read, reads again and takes the whole cart the shop holds', async () => {
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, null));
    await idle();
    const id = Number(lines(cartData().cart)[0].id);
    // The shop's cart changes beside the queue, and the read after the next job fails.
    await CartService.updateToCart(id, 4);
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'drop', times: 1 });
    // The change is refused with a server error and not carried out, so the shop keeps the 4 set
    // beside the queue while the slice still shows 1 and the caller asked for 2.
    handle.shop.faults.add({ op: 'updateItemQuantity', kind: 'http5xx', times: 1 });
    const told = recorder();
    await store.dispatch(updateToCart(id, 'Serum', 2, false, told.callback));
    await idle();
    // One request is the direct change to 4 and the other the thunk's change to 2. A third would
    // mean that the failed change had been sent again.
    expect(sent('updateItemQuantity')).toHaveLength(2);
    expect(cartQueue().needsWholeRead).toBe(false);
    expect(lines(cartData().cart)[0].quantity).toBe(4);
    // The shop holds 4, not the wanted 2, so the later read proves that the change did not happen.
    expect(told.calls.map((c) => c.ok)).toEqual([false]);
  });
});

describe('what the shop did is what the cart shows and the caller hears', () => {
  // Lines are turned into sorted texts of id and quantity, so shop and slice compare equal
  // whatever order they list them in.
  const shopLines = async () =>
    lines((await CartService.getCart()).data as unknown as CartRecord)
      .map((l) => `${String(l.id)} x${l.quantity}`)
      .sort();

  // Each once left the cart on screen unlike the shop's, or told the caller "failed" for a change
  // the shop made.
  it.each([
    {
      road: 'a removal whose answer is lost, then one failed cart read',
      change: 'remove' as const,
      faults: [
        {
          op: 'removeItem',
          kind: 'runThenDrop' as const,
          times: 1,
          then: [{ op: 'GetCartSummary', kind: 'http5xx' as const, times: 1 }],
        },
      ],
    },
    {
      road: 'an add answered after the time limit, then two failed cart reads',
      change: 'add' as const,
      faults: [
        {
          op: 'addSimpleProductToCart',
          kind: 'runThenLate' as const,
          ms: 35000,
          times: 1,
          then: [{ op: 'GetCartSummary', kind: 'drop' as const, times: 2 }],
        },
      ],
    },
    {
      road: 'a slow shop that adds after the time limit',
      change: 'add' as const,
      faults: [{ op: 'addSimpleProductToCart', kind: 'slowCommit' as const, ms: 5000, times: 1 }],
    },
    {
      road: 'a slow shop that changes the quantity after the time limit',
      change: 'update' as const,
      faults: [{ op: 'updateItemQuantity', kind: 'slowCommit' as const, ms: 9000, times: 1 }],
    },
  ])('$road', async ({ change, faults }) => {
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, null));
    await idle();
    const id = lines(cartData().cart)[0].id;
    // The clock is faked only after the first line is in place. From here idleOnClock steps
    // through the time limits and backoff waits, which would take many real seconds.
    clockTimers();
    for (const fault of faults) handle.shop.faults.add(fault);
    const told = recorder();
    if (change === 'add') await store.dispatch(addToCart(SUNSCREEN, '', 1, false, told.callback));
    if (change === 'update') await store.dispatch(updateToCart(id, '', 3, false, told.callback));
    if (change === 'remove') await store.dispatch(removeFromCart(id, '', false, told.callback));
    await idleOnClock();
    // Whatever the shop still had in hand has landed by now; the idle app must already show it.
    handle.shop.faults.clear();
    // Another minute passes with the faults cleared. A change that landed after the app had gone
    // idle would show up as a difference between the two carts below.
    await jest.advanceTimersByTimeAsync(60000);
    jest.useRealTimers();
    const shop = await shopLines();
    const app = lines(cartData().cart)
      .map((l) => `${String(l.id)} x${l.quantity}`)
      .sort();
    expect(app).toEqual(shop);
    // The shop did each of these: the caller hears so, once, and nothing was sent twice.
    expect(shop).not.toEqual([`${String(id)} x1`]);
    expect(told.calls.map((c) => c.ok)).toEqual([true]);
    const op = faults[0].op;
    // The request log also holds the serum add from the preparation, so an add case expects 2 and
    // the other cases 1. One more would be a repeated send.
    expect(sent(op)).toHaveLength(op === 'addSimpleProductToCart' ? 2 : 1);
  });
});

describe('the iOS watchdog', () => {
  const fakeTimers = () =>
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'],
    });

  it('gives up a hung add: told false, key gone, never sent twice; the reconcile fixes the cart', async () => {
    // The watchdog depends on the device, so the platform has to be set before the dispatch that
    // would arm it.
    fakeDevice.os = 'ios';
    fakeTimers();
    // The answer is due at 20000 ms, after the watchdog has fired. The further 6000 ms stepped
    // below must reach it, so these tests rely on CART_WATCHDOG_MS being no more than about 6000
    // ms short of the latency.
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'latency', ms: 20000, times: 1 });
    const told = recorder();
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, told.callback));
    // The request must be under way before the clock is moved; otherwise the latency and the
    // watchdog would start counting later than the steps below assume.
    await until(() => sent('addSimpleProductToCart').length === 1, 'the add');

    await jest.advanceTimersByTimeAsync(CART_WATCHDOG_MS);
    // Given up, but not told: the shop may still take it. The control stays busy meanwhile.
    expect(told.calls).toEqual([]);
    expect(cartData().cart_api_queue).toEqual([SERUM]);

    await jest.advanceTimersByTimeAsync(6000);
    await idle();
    await until(() => lines(cartData().cart).length === 1, 'the late add reconciled');
    expect(sent('addSimpleProductToCart')).toHaveLength(1);
    // Told once, what the cart read after the late answer shows: the shop took it.
    expect(told.calls).toEqual([expect.objectContaining({ ok: true, queue: [SERUM] })]);
    expect(cartData().cart_api_queue).toEqual([]);
    expect(cartData().cart.total_quantity).toBe(1);
  });

  it('brings a line in line when a given-up add of a SKU already in the cart lands late', async () => {
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, null));
    await idle();
    fakeDevice.os = 'ios';
    fakeTimers();
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'latency', ms: 20000, times: 1 });
    const told = recorder();
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, told.callback));
    // The count is 2 because the preparing add is in the log as well.
    await until(() => sent('addSimpleProductToCart').length === 2, 'the add');
    await jest.advanceTimersByTimeAsync(CART_WATCHDOG_MS);
    expect(told.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(6000);
    // Same line count as the slice, yet the line's new quantity is taken.
    await until(() => lines(cartData().cart)[0].quantity === 2, 'the late add reconciled');
    await idle();
    expect(told.calls.map((c) => c.ok)).toEqual([true]);
    expect(lines(cartData().cart)).toHaveLength(1);
    // The late add raised the one line from 1 to 2, so only the quantity tells the two carts
    // apart.
    expect(cartData().cart.total_quantity).toBe(2);
  });

  it.each([
    ['quantity change', 'updateItemQuantity'],
    ['removal', 'removeItem'],
  ])(
    'gives up a hung %s without sending it again; the read after it tells the caller',
    async (kind, op) => {
      await store.dispatch(addToCart(SERUM, 'Serum', 1, false, null));
      await idle();
      const lineId = lines(cartData().cart)[0].id;

      fakeDevice.os = 'ios';
      fakeTimers();
      handle.shop.faults.add({ op, kind: 'latency', ms: 20000, times: 1 });
      const told = recorder();
      if (kind === 'removal') {
        await store.dispatch(removeFromCart(lineId, 'Serum', false, told.callback));
      } else {
        await store.dispatch(updateToCart(lineId, 'Serum', 3, false, told.callback));
      }
      await until(() => sent(op).length === 1, 'the change');
      await jest.advanceTimersByTimeAsync(CART_WATCHDOG_MS);
      expect(told.calls).toEqual([]);
      expect(cartData().cart_api_queue).toEqual([String(lineId)]);
      await jest.advanceTimersByTimeAsync(6000);
      await idle();
      expect(sent(op)).toHaveLength(1);
      expect(told.calls).toEqual([expect.objectContaining({ ok: true, queue: [String(lineId)] })]);
      expect(cartData().cart_api_queue).toEqual([]);
      // The slice must show the hung change as done: no line after the removal, one line of 3
      // after the quantity change.
      expect(lines(cartData().cart).map((l) => l.quantity)).toEqual(kind === 'removal' ? [] : [3]);
    },
  );

  it('a hung change holds a later change of the same line until a read has judged it', async () => {
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, null));
    await idle();
    const lineId = lines(cartData().cart)[0].id;
    fakeDevice.os = 'ios';
    fakeTimers();
    // Only the first change hangs, through times: 1. If the second were let through at once, it
    // would set 3 quickly and the late first would then put the line back to 2.
    handle.shop.faults.add({ op: 'updateItemQuantity', kind: 'latency', ms: 20000, times: 1 });
    const first = recorder();
    const second = recorder();
    await store.dispatch(updateToCart(lineId, 'Serum', 2, false, first.callback));
    await store.dispatch(updateToCart(lineId, 'Serum', 3, false, second.callback));
    await until(() => sent('updateItemQuantity').length === 1, 'the first change');
    await jest.advanceTimersByTimeAsync(CART_WATCHDOG_MS);
    // Given up, but the second waits: landing after it, the first would undo it unseen.
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent('updateItemQuantity')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(6000);
    await until(() => second.calls.length === 1, 'the second change');
    await idle();
    const shop = (await CartService.getCart()).data as unknown as CartRecord;
    // The last wish wins: the shop took 2 first and 3 afterwards, and the slice agrees.
    expect(lines(shop)[0].quantity).toBe(3);
    expect(lines(cartData().cart)[0].quantity).toBe(3);
    expect(first.calls.map((c) => c.ok)).toEqual([true]);
    expect(second.calls.map((c) => c.ok)).toEqual([true]);
    // Each change was sent once. The wait delayed the second and did not cause the first to be
    // repeated.
    expect(sent('updateItemQuantity')).toHaveLength(2);
  });

  it('arms no watchdog on Android', async () => {
    fakeTimers();
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'latency', ms: 20000, times: 1 });
    const told = recorder();
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, told.callback));
    await until(() => sent('addSimpleProductToCart').length === 1, 'the add');
    // The clock goes a second past the point where the iOS watchdog would have fired. The add is
    // still simply waiting for its answer, with its key in place.
    await jest.advanceTimersByTimeAsync(CART_WATCHDOG_MS + 1000);
    expect(told.calls).toEqual([]);
    expect(cartData().cart_api_queue).toEqual([SERUM]);
    await jest.advanceTimersByTimeAsync(5000);
    await idle();
    expect(told.calls.map((c) => c.ok)).toEqual([true]);
    expect(sent('addSimpleProductToCart')).toHaveLength(1);
  });
});

describe('dropping the queue at sign-out', () => {
  it('tells false, drops the keys and ignores the late answer', async () => {
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'latency', ms: 200 });
    const running = recorder();
    const queued = recorder();
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, running.callback));
    await store.dispatch(addToCart(SUNSCREEN, 'Sunscreen', 1, false, queued.callback));
    await until(() => sent('addSimpleProductToCart').length === 1, 'the add');
    const generation = cartQueue().generation;

    // The checks below follow without an await: by the time invalidate returns, both callbacks
    // have been told, the keys are gone and the flags are down. Sign-out relies on this to start
    // its own requests with a quiet cart.
    cartQueue().invalidate();
    expect(cartQueue().generation).toBe(generation + 1);
    expect(running.calls.map((c) => c.ok)).toEqual([false]);
    expect(queued.calls.map((c) => c.ok)).toEqual([false]);
    expect(cartData()).toMatchObject({
      processing: false,
      cart_updating: false,
      cart_api_queue: [],
    });

    // A real wait of 400 ms is twice the shop's delay, so the answer to the dropped add has
    // arrived by then and would be in the slice if it were not ignored.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(cartData().cart.items).toEqual([]);
    expect(sent('addSimpleProductToCart')).toHaveLength(1);
    // Dropping the jobs starts no reconcile of its own. Whoever invalidates the queue has to ask
    // for a read if one is needed, as logout does through dequeue.
    expect(sent('GetCartSummary')).toEqual([]);
  });
});

describe('reads and small operations', () => {
  it('getCartDetails replaces the whole cart outside the queue and answers true', async () => {
    // The cart is filled directly through the service, so the slice is still empty and the two
    // serums can only come from the read under test.
    await CartService.addToCart(SERUM, 2, {});
    const busy = watchBusy();
    await expect(store.dispatch(getCartDetails())).resolves.toBe(true);
    busy.unsubscribe();
    expect(busy.seen[0]).toMatchObject({ processing: true });
    expect(cartData()).toMatchObject({ processing: false, cart_updating: false });
    expect(lines(cartData().cart)[0].quantity).toBe(2);
    expect(cartData().prices).toEqual(cartData().cart.prices);
  });

  it('getCartDetails answers false on a failed read and keeps the cart', async () => {
    await CartService.addToCart(SERUM, 1, {});
    await store.dispatch(getCartDetails());
    // The fault has no times limit, so a repeated read cannot succeed either. The line loaded by
    // the call before must remain.
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'drop' });
    await expect(store.dispatch(getCartDetails())).resolves.toBe(false);
    expect(lines(cartData().cart)).toHaveLength(1);
    expect(cartData().processing).toBe(false);
  });

  it('ruleApplierFromApps flags the stored cart on the shop, and is quiet without one', async () => {
    await expect(store.dispatch(ruleApplierFromApps(1))).resolves.toBeUndefined();
    const added = await CartService.addToCart(SERUM, 1, {});
    const cartId = (added.data as unknown as ShopRecord).id as string;
    await store.dispatch(ruleApplierFromApps(1));
    // Looks into the shop's own state, because the thunk resolves with undefined both with and
    // without a cart.
    expect(handle.shop.state.carts.get(cartId)?.fromApp).toBe(1);
  });

  it('updateSelectedDevSlot stores the time, then the date', () => {
    const seen: string[] = [];
    // The thunk makes two dispatches, so a subscriber sees the new time with the date still null
    // in between. Code that reads both has to bear that half-filled state.
    const unsubscribe = store.subscribe(() => {
      const { dev_time, dev_date } = cartData();
      seen.push(`${String(dev_time)}|${String(dev_date)}`);
    });
    store.dispatch(updateSelectedDevSlot('10:00-12:00', '2027-01-05'));
    unsubscribe();
    expect(seen).toEqual(['10:00-12:00|null', '10:00-12:00|2027-01-05']);
  });

  it('updateGuestAddress hands on the guest list with the address appended', () => {
    const dispatch = jest.fn();
    // Spreading builds a state of its own with one guest address, leaving the real store
    // untouched. The thunk is then called by hand with a mock dispatch, so the action is recorded
    // and not applied.
    const held = { ...store.getState(), cartData: { ...cartData(), guest_address: [{ id: 1 }] } };
    updateGuestAddress({ id: 2, city: 'Klang' })(dispatch as never, () => held);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'CORE_UPDATE_GUEST_ADDRESS',
      payload: [{ id: 1 }, { id: 2, city: 'Klang' }],
    });
    // The payload must be a new array. Pushing onto the held list would change the store's state
    // outside a reducer.
    expect(held.cartData.guest_address).toEqual([{ id: 1 }]);
  });

  it('clearShippingAndBilling drops the delivery slot and the shop cart', async () => {
    store.dispatch(updateSelectedDevSlot('t', 'd'));
    await store.dispatch(prepareCartCheckout({ id: 'c1' }));
    // The mock passes each action on to the real store, so the test can check both the actions
    // sent and the state they leave.
    const dispatch = jest.fn(store.dispatch);
    clearShippingAndBilling()(dispatch as never, store.getState);
    // The full list is compared in order, so an action added, left out or moved in the thunk has
    // to be changed here too.
    expect(dispatch.mock.calls.map(([a]) => (a as { type: string }).type)).toEqual([
      'CORE_UPDATE_CURRENT_SHIPPING',
      'CORE_UPDATE_CURRENT_BILLING',
      'CORE_UPDATE_CURRENT_SHIPPING_CARRIER',
      'CORE_UPDATE_CURRENT_SHIPPING_CARRIER_SHOW',
      'CORE_UPDATE_DEV_DATE',
      'CORE_UPDATE_DEV_TIME',
      'CORE_UPDATE_AVAIL_DEV_DATE',
      'CORE_UPDATE_AVAIL_DEV_TIME',
      'CORE_UPDATE_AVAIL_SHIPPING_METHOD',
      'CORE_UPDATE_AVAIL_PAYMENT_METHOD',
      'CORE_UPDATE_MAGENTO_CART',
      'CORE_UPDATE_GUEST_EMAIL',
    ]);
    expect(dispatch.mock.calls.at(-1)?.[0]).toEqual({
      type: 'CORE_UPDATE_GUEST_EMAIL',
      payload: '',
    });
    expect(cartData()).toMatchObject({ dev_date: null, dev_time: null, magento_cart: null });
  });

  it('prepareCartCheckout, setStockMsg and updateErrorMsg write their keys', async () => {
    const shopCart: ShopRecord = { id: 'c1' };
    await expect(store.dispatch(prepareCartCheckout(shopCart))).resolves.toBe(true);
    store.dispatch(setStockMsg('Only 3 left'));
    store.dispatch(updateErrorMsg('Try later'));
    expect(cartData()).toMatchObject({
      magento_cart: shopCart,
      apply_store_credit: 0,
      stock_msg: 'Only 3 left',
    });
    // Although it comes from the cart actions, this message lands in the auth slice and not beside
    // stock_msg.
    expect(store.getState().authData.error_msg).toBe('Try later');
    // Called without an argument, setStockMsg clears the text to null, the same value that a
    // successful quantity change leaves.
    store.dispatch(setStockMsg());
    expect(cartData().stock_msg).toBeNull();
  });
});
