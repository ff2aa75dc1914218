// The seeded cart fault suite: random sequences of cart work and placements against the dev shop
// with faults on random calls. Once the app is idle its cart must be the shop's, line by line, and
// every caller must have been told what the shop did. The sequences are spread over a few test
// files (src/state/cartFaults*.test.ts) so that Jest runs them side by side.
//
// A failing sequence prints its seed; `CART_FAULT_SEED=<seed> CART_FAULT_OS=<os> npx jest
// src/state/cartFaults.test.ts` runs that one again. CART_FAULT_SEQUENCES=<n> sets the sequences
// per platform (all files together), CART_FAULT_FROM=<i> starts the fixed seeds at the i-th, and
// CART_FAULT_FRESH=1 draws fresh seeds instead of the fixed ones and prints them.
import { randomInt } from 'node:crypto';

import { ADDRESS, giveAddresses } from './shopHelpers';
import { withDevShop } from './withDevShop';
import type { Fault, FaultKind } from '../devshop/src/faults';
import type { LoggedRequest } from '../devshop/src/server';
import { ApiClient } from '../src/api/ApiClient';
import { CheckoutService } from '../src/api/CheckoutService';
import { readCartId } from '../src/api/cartStore';
import { readTokens } from '../src/api/tokenStore';
import { GET_CART_DETAILS } from '../src/api/graphql/cartQueries';
import { fakeDevice } from '../src/platform/device/fake';
import { clearErrorMsg, login, logout } from '../src/state/authActions';
import {
  addToCart,
  cartQueue,
  createCartQueue,
  getCartFullInfo,
  removeFromCart,
  replaceCartQueue,
  updateToCart,
} from '../src/state/cartActions';
import { checkout, placementRereads } from '../src/state/checkoutActions';
import { isPlacedNumberUnknown, isPlacementUnknown, type Placement } from '../src/state/placement';
import { forgetUnknownPlacement } from '../src/state/placementGuard';
import { createAppStore, type AppStore } from '../src/state/store';

let handle: ReturnType<typeof withDevShop>;

// Small limits so that hung, late and lost answers happen within a short test.
const TIME_LIMIT_MS = 200;
// The longest an answered call is held, all its latency faults together: within the time limit.
const LATENCY_MAX_MS = 120;
// A slow shop carries a call out this long after the app gave up on it (its faults together),
// well before the app's read a time limit later.
const SLOW_MIN_MS = 20;
const SLOW_MAX_MS = 80;
const WATCHDOG_MS = 100;
const READ_BACKOFF_MS = [20, 40, 80, 160, 320];
// Failed cart reads the faults may line up at once: fewer than the app's tries.
const FAILING_READS_MAX = 3;
const SEQUENCES_PER_OS = Number(process.env.CART_FAULT_SEQUENCES ?? 100);
const OPERATIONS = 12;

const SKUS = ['VLM-SERUM-30', 'VLM-SUNSCREEN-50', 'VLM-NIGHTCREAM-50'];
const AINA = { id: 1, email: 'aina@example.com', password: 'Passw0rd!' };
const GUEST_EMAIL = 'guest@example.com';

/** The calls faults may hit: the cart's changes and reads, and the placement. */
const FAULTED = [
  'addSimpleProductToCart',
  'updateItemQuantity',
  'removeItem',
  'GetCartSummary',
  'placeOrder',
];

/** The sign-in's calls: the password route, the customer read, the customer cart, the merge, its read. */
const SIGN_IN_CALLS = [
  '/user/login/post',
  'GetCustomerAfterSignIn',
  'createCartMutation',
  'MergeCartsAfterAccountCreation',
  'GetCartSummary',
];
/** The sign-out's calls: the two revocations, the new guest cart and its read. */
const SIGN_OUT_CALLS = ['SignOut', '/user/logout/post', 'createCartMutation', 'GetCartSummary'];

/** A small, fast, seeded generator (mulberry32). */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}
type Random = ReturnType<typeof random>;

/** The cart read that follows a lost answer: the queue's for cart changes, the checkout's for a placement. */
const readAfter = (op: string) => (op === 'placeOrder' ? 'getPriceSummary' : 'GetCartSummary');

/**
 * One fault on `op`. The cart's own calls and the placement also meet the slow shop (carried out
 * after the app gave up), a lost answer followed by failed reads, and for the placement errors
 * beside its answer; the sign-in's and sign-out's calls meet the plain kinds.
 */
function randomFault(rng: Random, op: string, plainOnly = false): Fault {
  const kinds: FaultKind[] = ['latency', 'http5xx', 'drop', 'runThenDrop', 'runThenLate'];
  if (!plainOnly) kinds.push('slowCommit', 'slowCommit', 'runThenDrop');
  if (!plainOnly && op === 'placeOrder') kinds.push('errorsBesideData');
  const kind = rng.pick(kinds);
  if (kind === 'latency') return { op, kind, ms: rng.int(50, LATENCY_MAX_MS), times: 1 };
  if (kind === 'slowCommit') {
    return { op, kind, ms: TIME_LIMIT_MS + rng.int(SLOW_MIN_MS, SLOW_MAX_MS), times: 1 };
  }
  const fault: Fault =
    kind === 'runThenLate'
      ? { op, kind, ms: TIME_LIMIT_MS + 100, times: 1 }
      : { op, kind, times: 1 };
  if (!plainOnly && (kind === 'runThenDrop' || kind === 'runThenLate') && rng.chance(0.5)) {
    // The answer is lost, and so are the reads that follow it; now and then, on a placement,
    // every read for a while, so that its outcome stays unknown.
    const forGood = op === 'placeOrder' && rng.chance(0.3);
    const times = forGood ? 40 : rng.int(1, FAILING_READS_MAX);
    fault.then = [{ op: readAfter(op), kind: rng.pick(['http5xx', 'drop'] as const), times }];
  }
  return fault;
}

function quantityShown(cart: unknown, id: string): number {
  const items = ((cart as { items?: ShopLine[] } | null)?.items ?? []) as ShopLine[];
  return Number(items.find((l) => String(l.id) === id)?.quantity ?? 0);
}

/** Faults that make a read fail (a latency within the limit only slows it). */
const failsRead = (f: Fault) => f.kind !== 'latency' && f.kind !== 'errorsBesideData';

interface ShopLine {
  id: string | number;
  quantity: number;
  product: { sku: string };
}

/** The shop's lines of the stored cart, read with no fault in the way; none without a cart. */
async function shopLines(): Promise<ShopLine[]> {
  const cartId = await readCartId();
  if (cartId === null) return [];
  const answer = await ApiClient.graphqlAPI_GET<{ cart?: { items?: ShopLine[] } | null }>(
    GET_CART_DETAILS,
    { cartId },
  );
  const items = answer.data?.cart?.items;
  if (Array.isArray(items)) return items;
  const message = String(answer.errors?.[0]?.message ?? '');
  if (message.includes("isn't active") || message.includes('Could not find a cart')) return [];
  throw new Error(`the shop's cart could not be read: ${message}`);
}

/** A cart's lines as the shopper sees them: line, product and quantity. */
const describeLines = (lines: unknown) =>
  (Array.isArray(lines) ? (lines as ShopLine[]) : [])
    .map((l) => `${l.product?.sku} x${l.quantity} #${l.id}`)
    .sort()
    .join(', ') || '(empty)';

class Sequence {
  readonly log: string[] = [];
  private readonly store: AppStore = createAppStore();
  private signedIn = false;
  private placements = 0;
  private told: { what: string; ok: boolean }[] = [];
  /** Operation counter, and per SKU the last operation that changed or removed its line. */
  private op = 0;
  private lastTouch = new Map<string, number>();
  /** Adds the app confirmed: the SKU and the operation that added it. */
  private confirmed: { sku: string; op: number }[] = [];
  /** The last sign-out or placement: the cart shown before it is not the cart checked. */
  private boundary = -1;
  /** Every cart change asked, in order, with what its caller was told. */
  private readonly jobs: Job[] = [];

  /** A caller's callback that records its answers for the job. */
  private job(what: string, asked: Asked, onTold?: (ok: boolean) => void) {
    const job: Job = { what, asked, told: [] };
    this.jobs.push(job);
    return (ok: boolean) => {
      job.told.push(ok);
      this.told.push({ what, ok });
      onTold?.(ok);
    };
  }

  constructor(private readonly rng: Random) {}

  private get cart() {
    return this.store.getState().cartData;
  }

  private lineIds(): string[] {
    const items = (this.cart.cart?.items ?? []) as { id: string | number }[];
    return items.map((l) => String(l.id));
  }

  /** The queue has nothing left: no job, no unjudged job, no read, the cart shown as settled. */
  async idle() {
    const end = Date.now() + 15000;
    while (this.cart.cart_updating || this.cart.cart_api_queue.length > 0 || !cartQueue().isIdle) {
      if (Date.now() > end) throw new Error('the cart queue did not settle within 15 s');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  /** Mostly on the call the operation makes, sometimes on the cart read, now and then anywhere. */
  private armFault(op: string) {
    const roll = this.rng.next();
    let target: string | null = null;
    if (roll < 0.5) target = op;
    else if (roll < 0.7) target = 'GetCartSummary';
    else if (roll < 0.8) target = this.rng.pick(FAULTED);
    if (target) this.arm(randomFault(this.rng, target));
  }

  private skuOfLine(id: string): string | undefined {
    const items = (this.cart.cart?.items ?? []) as unknown as ShopLine[];
    return items.find((l) => String(l.id) === id)?.product?.sku;
  }

  async step() {
    this.op += 1;
    const op = this.op;
    const roll = this.rng.next();
    const ids = this.lineIds();
    if (roll < 0.35 || ids.length === 0) {
      const sku = this.rng.pick(SKUS);
      const quantity = this.rng.int(1, 2);
      this.log.push(`add ${sku} x${quantity}`);
      this.armFault('addSimpleProductToCart');
      const told = this.job(`add ${sku}`, { op: 'addSimpleProductToCart', sku, quantity }, (ok) => {
        if (ok) this.confirmed.push({ sku, op });
      });
      await this.store.dispatch(addToCart(sku, sku, quantity, false, told));
    } else if (roll < 0.6) {
      const id = this.rng.pick(ids);
      // A real change: the control sends none for the quantity the line already shows.
      const shown = quantityShown(this.cart.cart, id);
      const quantity = [1, 2, 3].filter((q) => q !== shown)[this.rng.int(0, 1)];
      this.log.push(`change #${id} to x${quantity}`);
      this.armFault('updateItemQuantity');
      this.touch(id, op);
      const told = this.job(`set #${id}`, {
        op: 'updateItemQuantity',
        itemId: Number(id),
        quantity,
      });
      await this.store.dispatch(updateToCart(id, '', quantity, false, told));
    } else if (roll < 0.75) {
      const id = this.rng.pick(ids);
      this.log.push(`remove #${id}`);
      this.armFault('removeItem');
      this.touch(id, op);
      const told = this.job(`remove #${id}`, { op: 'removeItem', itemId: Number(id) });
      await this.store.dispatch(removeFromCart(id, '', false, told));
    } else if (roll < 0.86) {
      await this.signInOrOut();
    } else {
      await this.placeOrder();
    }
    // Quick taps: the next operation often comes before this one has been answered; now and then
    // the shopper waits until the cart has settled, and it must show what the shop holds.
    if (this.rng.chance(0.2)) await this.agree(`after operation ${op}`);
    else await new Promise((resolve) => setTimeout(resolve, this.rng.int(0, 40)));
  }

  private touch(id: string, op: number) {
    const sku = this.skuOfLine(id);
    if (sku) this.lastTouch.set(sku, op);
  }

  private arm(fault: Fault) {
    const armed = handle.shop.faults.list();
    // Faults still armed on the same call add up on the one request they hit: an answered call
    // stays within the time limit, a slow one well within two.
    const onOp = armed.filter((f) => f.op === fault.op);
    const held = onOp
      .filter((f) => f.kind === 'latency' || f.kind === 'slowCommit')
      .reduce((sum, f) => sum + (f.ms ?? 0), 0);
    const slow = onOp.some((f) => f.kind === 'slowCommit');
    if (fault.kind === 'latency' || fault.kind === 'slowCommit') {
      if (fault.kind === 'slowCommit' && slow) return;
      const cap = fault.kind === 'slowCommit' || slow ? SLOW_MAX_MS : LATENCY_MAX_MS;
      const ms = Math.min(fault.ms ?? 0, cap - held);
      if (ms <= 0) return;
      fault = { ...fault, ms };
    }
    // Never more failed reads lined up than the app's tries, but for a placement left unknown.
    const failing = (op: string) =>
      armed
        .flatMap((f) => [f, ...(f.then ?? [])])
        .filter((f) => f.op === op && failsRead(f))
        .reduce((sum, f) => sum + Math.min(f.times ?? 1, 10), 0);
    const own = failsRead(fault) ? 1 : 0;
    if ((fault.op === 'GetCartSummary' || fault.op === 'getPriceSummary') && own) {
      if (failing(fault.op) + 1 > FAILING_READS_MAX) return;
    }
    const then = (fault.then ?? []).filter((t) => {
      if ((t.times ?? 1) > FAILING_READS_MAX) return true;
      const mine = t.op === fault.op ? own : 0;
      return failing(t.op) + mine + (t.times ?? 1) <= FAILING_READS_MAX;
    });
    fault = then.length > 0 ? { ...fault, then } : { ...fault, then: undefined };
    handle.shop.faults.add(fault);
    const next = then.map((t) => `, then ${t.times} x ${t.kind} on ${t.op}`).join('');
    this.log.push(`  with ${fault.kind}${fault.ms ? ` ${fault.ms}ms` : ''} on ${fault.op}${next}`);
  }

  /** Sign-in and sign-out start from a settled cart; faults hit random calls of their own. */
  private async signInOrOut() {
    await this.agree('before signing in or out');
    const calls = this.signedIn ? SIGN_OUT_CALLS : SIGN_IN_CALLS;
    const count = this.rng.pick([0, 1, 1, 2]);
    const faults = Array.from({ length: count }, () =>
      randomFault(this.rng, this.rng.pick(calls), true),
    );
    if (this.signedIn) {
      this.log.push('sign out');
      for (const fault of faults) this.arm(fault);
      this.boundary = this.op;
      await this.store.dispatch(logout());
      this.signedIn = false;
      await this.idle();
      await this.signedOut();
    } else {
      const guestSkus = this.skusShown();
      const guestCart = await readCartId();
      this.log.push(`sign in with a guest cart of ${guestSkus.join(', ') || 'nothing'}`);
      for (const fault of faults) this.arm(fault);
      this.store.dispatch(clearErrorMsg());
      const answered = await this.store.dispatch(login(AINA.email, AINA.password));
      await this.idle();
      const auth = this.store.getState().authData;
      this.signedIn = auth.login_as === 'customer';
      this.log.push(`  answered ${String(answered)}, ${this.signedIn ? 'signed in' : 'a guest'}`);
      const shown = this.skusShown();
      if (this.signedIn) {
        // Every line of the guest cart is in the customer's cart now.
        const lost = guestSkus.filter((sku) => !shown.includes(sku));
        if (lost.length > 0) throw new Error(`the sign-in lost the guest lines ${lost.join(', ')}`);
        if (guestCart !== null && (await readCartId()) === guestCart) {
          throw new Error('signed in, the app still holds the guest cart');
        }
      } else {
        // A failed sign-in says so and leaves the guest with the guest cart, as the shop holds it.
        if (answered) throw new Error('the sign-in answered true but the shopper is a guest');
        if (!auth.error_msg) throw new Error('the sign-in failed without saying so');
        if ((await readTokens()).kind === 'tokens') {
          throw new Error('the failed sign-in left the tokens on the device');
        }
        if (shown.sort().join() !== [...guestSkus].sort().join()) {
          throw new Error(`the failed sign-in shows ${shown.join(', ')}, not the guest's lines`);
        }
        if ((await readCartId()) !== guestCart) {
          throw new Error('the failed sign-in changed the stored guest cart');
        }
        await this.agree('after the failed sign-in');
      }
    }
  }

  /** Signed out whatever the shop answered: no session on the device, and the next add works. */
  private async signedOut() {
    const auth = this.store.getState().authData;
    if (auth.login_as !== null || auth.token !== null) throw new Error('still signed in');
    if ((await readTokens()).kind === 'tokens') throw new Error('the tokens stayed on the device');
    const armed = handle.shop.faults.list();
    handle.shop.faults.clear();
    const sku = this.rng.pick(SKUS);
    this.op += 1;
    const op = this.op;
    this.log.push(`add ${sku} x1 as the new guest`);
    let added: boolean | null = null;
    const told = this.job(
      `add ${sku}`,
      { op: 'addSimpleProductToCart', sku, quantity: 1 },
      (ok) => {
        added = ok;
        if (ok) this.confirmed.push({ sku, op });
      },
    );
    await this.store.dispatch(addToCart(sku, sku, 1, false, told));
    await this.idle();
    for (const fault of armed) handle.shop.faults.add(fault);
    if (added !== true) throw new Error('after the sign-out the guest cannot add');
    await this.agree('after the first add as a guest');
  }

  private skusShown(): string[] {
    const items = (this.cart.cart?.items ?? []) as unknown as ShopLine[];
    return items.map((l) => l.product?.sku);
  }

  private async placeOrder() {
    await this.agree('before placing the order');
    if (this.lineIds().length === 0) return;
    const pending = handle.shop.faults.list().filter((f) => f.op === 'placeOrder');
    handle.shop.faults.clear();
    // The checkout's own steps run fault-free: addresses and methods, as the checkout screen sets.
    if (this.signedIn) {
      giveAddresses(handle.shop, AINA.id);
      await CheckoutService.setShipping(true, 11);
      await CheckoutService.setBilling(true, 12);
    } else {
      await CheckoutService.setShipping(true, ADDRESS, GUEST_EMAIL, true);
      await CheckoutService.setBilling(true, ADDRESS, GUEST_EMAIL, true);
    }
    await this.store.dispatch(getCartFullInfo());
    for (const fault of pending) handle.shop.faults.add(fault);
    const before = handle.shop.state.orders.length;
    if (this.rng.chance(0.6)) this.arm(randomFault(this.rng, 'placeOrder'));
    const double = this.rng.chance(0.3);
    this.log.push(`place the order${double ? ' (pressed twice)' : ''}`);
    this.boundary = this.op;
    const first = this.store.dispatch(checkout(true));
    const second = double ? this.store.dispatch(checkout(true)) : null;
    const placed: Placement = await first;
    if (second && (await second) !== false) throw new Error('a second press placed again');
    this.judgePlacement(placed, before);
    if (isPlacementUnknown(placed)) {
      // Not known: the cart stays, and the next press learns what became of it before anything
      // is sent. With the faults gone it must know.
      if (this.lineIds().length === 0) throw new Error('an unknown placement emptied the cart');
      handle.shop.faults.clear();
      this.log.push('  pressed again, faults gone');
      const again = await this.store.dispatch(checkout(true));
      if (isPlacementUnknown(again)) throw new Error('with the faults gone the outcome is unknown');
      this.judgePlacement(again, before);
    }
  }

  /** The app's answer against the orders the shop made since `before`: at most one, told as made. */
  private judgePlacement(placed: Placement, before: number) {
    const orders = handle.shop.state.orders;
    const made = orders.length - before;
    this.log.push(`  answered ${JSON.stringify(placed)}; the shop made ${made} order(s)`);
    if (made > 1) throw new Error('one cart made more than one order');
    if (isPlacementUnknown(placed)) return;
    if (made === 1) {
      this.placements += 1;
      // A placement the shop took is shown as placed, with its own number when it is given.
      if (placed === false) throw new Error('the shop placed the order but the app says it failed');
      const number = (placed as { order_number?: unknown }).order_number;
      if (!isPlacedNumberUnknown(placed) && number !== orders[orders.length - 1].number) {
        throw new Error(`the app shows order ${String(number)}, the shop placed another`);
      }
      if (this.lineIds().length > 0) throw new Error('the placed cart is still shown');
    } else if (placed !== false) {
      throw new Error('the app says placed but the shop made no order');
    }
  }

  /**
   * Once the queue has settled, the app shows the shop's lines, with no further read: it reads
   * again by itself until it knows. The faults still armed are set aside for the check's read.
   */
  async agree(where: string) {
    await this.idle();
    const armed = handle.shop.faults.list();
    handle.shop.faults.clear();
    const shop = await shopLines();
    for (const fault of armed) handle.shop.faults.add(fault);
    const app = (this.cart.cart?.items ?? []) as unknown[];
    if (process.env.CART_FAULT_DEBUG) {
      this.log.push(`  ${where}: app ${describeLines(app)} / shop ${describeLines(shop)}`);
    }
    if (describeLines(app) !== describeLines(shop)) {
      throw new Error(
        `${where}: app shows ${describeLines(app)}; shop holds ${describeLines(shop)}`,
      );
    }
  }

  /** Faults off, then the app against the shop and the adds the app confirmed. */
  async check() {
    handle.shop.faults.clear();
    await this.agree('at the end');
    // Every add the app confirmed is still a line, unless the shopper changed or removed that
    // line afterwards, or signed out or placed the order since.
    const shown = this.skusShown();
    for (const add of this.confirmed) {
      const touched = (this.lastTouch.get(add.sku) ?? -1) >= add.op;
      if (add.op > this.boundary && !touched && !shown.includes(add.sku)) {
        throw new Error(`the confirmed add of ${add.sku} (operation ${add.op}) is lost`);
      }
    }
    this.checkAnswers();
    return { placements: this.placements, told: this.told.length };
  }

  /**
   * Each caller heard once, and what the shop did with its request: true when the shop carried
   * the change out, false when it refused it or never got it (an add always; a set or removal
   * may be true unsent when the line was already as asked). Each change sends at most one
   * request, matched here by what it asks.
   */
  private checkAnswers() {
    const log = handle.shop.requests;
    if (log.length >= 500) throw new Error('the shop kept too few requests to check the answers');
    if (process.env.CART_FAULT_DEBUG) {
      log.forEach((r, i) =>
        this.log.push(
          `  #${i} ${r.keys[0]} ${JSON.stringify(r.variables)} ${String(r.carriedOut)}`,
        ),
      );
    }
    // Jobs on other products may overtake one another; on the same product they keep their order.
    const used = new Set<number>();
    for (const job of this.jobs) {
      if (job.told.length !== 1) {
        throw new Error(`${job.what} was told ${job.told.length} times: ${job.told.join(', ')}`);
      }
      const at = log.findIndex((r, i) => !used.has(i) && asks(r, job.asked));
      const request = at >= 0 ? log[at] : null;
      if (request) used.add(at);
      const done = request?.carriedOut === true;
      // A quantity set or a removal the shop did not carry out (never got, or refused with the
      // answer lost) whose line already was as asked, an earlier change having got there first,
      // is rightly told true: the cart shows what was asked.
      const alreadySo = job.asked.op !== 'addSimpleProductToCart' && job.told[0];
      if (alreadySo && !done) continue;
      if (process.env.CART_FAULT_DEBUG) {
        this.log.push(
          `  ${job.what}: told ${job.told[0]}, request ${at} ${JSON.stringify(request?.variables)} ${String(request?.carriedOut)}`,
        );
      }
      if (job.told[0] !== done) {
        throw new Error(
          `${job.what} was told ${job.told[0]} but the shop ${done ? 'did it' : 'did not do it'}`,
        );
      }
    }
    const sent = log.filter((r) => CHANGES.some((op) => r.keys.includes(op))).length;
    const matched = this.jobs.length;
    if (sent > matched) throw new Error(`${sent} cart changes sent for ${matched} asked`);
  }
}

type Asked =
  | { op: 'addSimpleProductToCart'; sku: string; quantity: number }
  | { op: 'updateItemQuantity'; itemId: number; quantity: number }
  | { op: 'removeItem'; itemId: number };

interface Job {
  what: string;
  asked: Asked;
  told: boolean[];
}

const CHANGES = ['addSimpleProductToCart', 'updateItemQuantity', 'removeItem'];

/** Whether a logged request is the one this change sent. */
function asks(request: LoggedRequest, asked: Asked): boolean {
  if (!request.keys.includes(asked.op)) return false;
  const v = (request.variables ?? {}) as Record<string, unknown>;
  if (asked.op === 'addSimpleProductToCart') {
    return v.sku === asked.sku && Number(v.quantity) === asked.quantity;
  }
  if (Number(v.itemId) !== asked.itemId) return false;
  return asked.op === 'removeItem' || Number(v.quantity) === asked.quantity;
}

async function runSequence(seed: number, os: 'android' | 'ios') {
  fakeDevice.os = os;
  replaceCartQueue(createCartQueue(WATCHDOG_MS, READ_BACKOFF_MS));
  forgetUnknownPlacement();
  const rng = random(seed);
  const sequence = new Sequence(rng);
  try {
    for (let i = 0; i < OPERATIONS; i += 1) await sequence.step();
    const figures = await sequence.check();
    if (process.env.CART_FAULT_DEBUG) {
      process.stdout.write(
        `${os} ${seed} ${JSON.stringify(figures)}\n${sequence.log.join('\n')}\n`,
      );
    }
    return figures;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    throw new Error(
      `cart fault sequence failed on ${os} with seed ${seed} ` +
        `(CART_FAULT_SEED=${seed} CART_FAULT_OS=${os}): ${text}\n${sequence.log.join('\n')}`,
    );
  }
}

/** This file's share of the seeds: fixed, one given seed, or fresh ones (printed first). */
function seeds(shard: number, shards: number): number[] {
  const one = Number(process.env.CART_FAULT_SEED);
  if (Number.isInteger(one) && one > 0) return shard === 0 ? [one] : [];
  const count = Math.ceil((SEQUENCES_PER_OS - shard) / shards);
  if (process.env.CART_FAULT_FRESH) {
    const fresh = Array.from({ length: Math.max(0, count) }, () => randomInt(1, 2 ** 31));
    process.stdout.write(`cart fault sequences on fresh seeds: ${fresh.join(' ')}\n`);
    return fresh;
  }
  const from = Number(process.env.CART_FAULT_FROM ?? 0);
  return Array.from(
    { length: Math.max(0, count) },
    (_, i) => 1001 + (from + shard + i * shards) * 7919,
  );
}

const systems = (): ('android' | 'ios')[] => {
  const os = process.env.CART_FAULT_OS;
  return os === 'android' || os === 'ios' ? [os] : ['android', 'ios'];
};

/** Registers the sequences of one file: the `shard`-th of every `shards` seeds, on both platforms. */
export function cartFaultSequences(shard: number, shards: number) {
  handle = withDevShop();
  const list = seeds(shard, shards);
  let limit = ApiClient.timeoutMs;
  const placementBackoff = placementRereads.backoffMs;
  // A placement answered with errors beside its number (a fault kind here) notes them in the log,
  // as it should; the suite expects that note and keeps it out of the run's output.
  let quietNotes: jest.SpyInstance | undefined;
  beforeAll(() => {
    const log = console.log.bind(console);
    quietNotes = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      if (!/^Order \S+ placed; the shop also said: /.test(String(args[0]))) log(...args);
    });
    limit = ApiClient.timeoutMs;
    ApiClient.timeoutMs = TIME_LIMIT_MS;
    placementRereads.backoffMs = READ_BACKOFF_MS;
  });
  afterAll(() => {
    quietNotes?.mockRestore();
    ApiClient.timeoutMs = limit;
    placementRereads.backoffMs = placementBackoff;
    forgetUnknownPlacement();
    replaceCartQueue();
  });

  describe.each(systems())('cart under faults on %s', (os) => {
    if (list.length === 0) {
      it.skip('has no seed in this file', () => undefined);
      return;
    }
    it.each(list)(
      'seed %i: the app and the shop agree',
      async (seed) => {
        await runSequence(seed, os);
      },
      60000,
    );
  });
}
