/*
 * Drives the add-to-cart control through the app's store, cart actions and cart queue against a
 * dev shop, and checks what it draws, what it sends, what the shop then holds, the header message
 * and the analytics event. Timers are fake while the shop's I/O stays real, so tests alternate
 * between `advance`, which moves the clock past the send pause or the message time, and `until`,
 * which waits for answers. Every test gets a new store and a replaced queue, and the queue must
 * drain before the next test starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';

import { storedCartId } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import type { ProductListItem } from '../../api/ProductService';
import { retrieveProductSKU } from '../../api/productLookup';
import { subscribeToasts, type ToastEvent } from '../../lib/toastBus';
import type { HeaderParams } from '../../navigation/header/headerParams';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { addToCart, cartQueue, getCartDetails, replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore, type RootState } from '../../state/store';
import { AddToCartControl, MESSAGES, MESSAGE_MS, SEND_DELAY_MS } from './AddToCartControl';
import type { ControlCartLine } from './cartLineRules';

/**
 * Tests use this handle to read the shop's carts and request log directly and to add faults such
 * as latency or a dropped request, independently of what the app's store believes.
 */
const handle = withDevShop();

const SERUM = 'VLM-SERUM-30'; // 49.90 after 16.69 % off, 25 in stock
const SUNSTICK = 'VLM-SUNSTICK-15'; // 2 in stock
const VITC = 'VLM-VITC-60'; // out of stock
const POUCH = 'VLM-GWP-POUCH'; // "GWP - ..." free gift
const TONER = 'VLM-TONER-200';
const CLEANSER = 'VLM-CLEANSER-150';

const products: Record<string, ProductListItem> = {};

beforeAll(async () => {
  // The records are fetched once and keyed by SKU. They serve both as the control's `product` and
  // as the source of the prices and names expected in the analytics events.
  const { items } = await retrieveProductSKU([SERUM, SUNSTICK, VITC, POUCH, TONER, CLEANSER]);
  for (const item of items) products[item.sku] = item;
});

let store: AppStore;
let toasts: ToastEvent[];
let stopToasts: () => void;

beforeEach(() => {
  store = createAppStore();
  // The cart queue is reached through a module function and not through the store, so a new store
  // alone would not replace it.
  replaceCartQueue();
  toasts = [];
  stopToasts = subscribeToasts((e) => void toasts.push(e));
  // Real I/O keeps going; the control's and the queue's timers are ours to move.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'],
  });
});

afterEach(async () => {
  stopToasts?.();
  // Nothing was set up when the file's shop could not start.
  if (!store) return;
  // A change still waiting or running ends here, not in the next test's queue.
  await act(async () => {
    jest.advanceTimersByTime(SEND_DELAY_MS);
  });
  // Real timers may return only after this wait: a timeout still pending on the fake clock would
  // not fire once that clock is gone.
  await until(
    () => store.getState().cartData.cart_api_queue.length === 0 && !cartQueue().isBusy,
    'the cart queue to drain',
  );
  jest.useRealTimers();
});

/** Lets real I/O run, redraws included, until `check` holds (at most 15 s). */
async function until(check: () => boolean, what: string) {
  // The deadline uses performance.now and the loop uses setImmediate because both are left out of
  // the faking. A faked Date or setTimeout would stand still here, and the loop could neither
  // yield nor time out.
  const end = performance.now() + 15000;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * The async act also lets the promise callbacks and redraws that the fired timers cause run before
 * the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Idle needs three things at once: the store's updating flag is off, its list of queued SKUs is
 * empty and the queue object itself is not busy.
 */
const cartIdle = () => {
  const { cart_updating, cart_api_queue } = store.getState().cartData;
  return !cart_updating && cart_api_queue.length === 0 && !cartQueue().isBusy;
};

/** Puts lines into the cart through the cart actions, as earlier taps would have. */
async function seed(lines: [string, number][]) {
  // Lines go in one at a time, so the cart's order follows the list. `told` starts as null to keep
  // "no answer yet" apart from a refusal. These adds reach the shop's request log too, so a test
  // that counts adds after seeding has to filter by SKU.
  for (const [sku, quantity] of lines) {
    let told: boolean | null = null;
    await act(async () => {
      await store.dispatch(addToCart(sku, sku, quantity, false, (ok) => (told = ok)));
    });
    await until(() => told !== null && cartIdle(), `seeding ${sku}`);
    expect(told).toBe(true);
  }
}

/** A gift line of the SKU at 0.00, put in by the shop's gift rules, then the cart read again. */
async function seedGift(sku: string, quantity: number) {
  // This request bypasses the cart actions, so the store learns of the gift only through the
  // getCartDetails below. It names the stored cart id, which is why callers seed an ordinary line
  // first.
  const answer = await fetch(`${handle.url}/__devshop/gift-line`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ cart_id: storedCartId(), sku, quantity }),
  });
  expect(answer.status).toBe(200);
  await act(async () => {
    await store.dispatch(getCartDetails());
  });
}

type Line = ControlCartLine & { product: { sku: string } };
const cartLines = () => store.getState().cartData.cart.items as unknown as Line[];
const linesOf = (sku: string) => cartLines().filter((l) => l.product.sku === sku);

/** What the shop holds of the SKU, line by line. */
function shopLines(sku: string) {
  // Read from the shop's own state, so a store that is out of step with the shop cannot hide a
  // wrong request. The result is empty both for a missing cart and for a cart without the SKU.
  const cart = handle.shop.state.carts.get(storedCartId() as string);
  return (cart?.lines ?? []).filter((l) => l.sku === sku).map((l) => l.quantity);
}

/** The host route's navigation: records what the control sets on it. */
function hostNavigation() {
  const set: HeaderParams[] = [];
  return {
    set,
    setParams: (params: HeaderParams) => void set.push(params),
    /** The header message now: the last `AddToCartToast` set, false when none. */
    get header(): string | false | null | undefined {
      // The search is for the key and not for a truthy value: false means a message was cleared,
      // while undefined means none was ever set.
      const last = [...set].reverse().find((p) => 'AddToCartToast' in p);
      return last ? last.AddToCartToast : undefined;
    },
  };
}

type Layout = 'listing' | 'detail' | 'cartLine';

/** A cart line draws the line of the store's cart as a cart screen would, and drops it when gone. */
function CartLineHost(props: { sku: string; lineId: string; nav: object }) {
  const items = useSelector((s: RootState) => s.cartData.cart.items) as unknown as Line[];
  // `lineId` is a string, so the cart's id is converted before the comparison.
  const line = items.find((l) => String(l.id) === props.lineId);
  if (!line) return null;
  return (
    <AddToCartControl
      product={(products[props.sku] ?? line.product) as ProductListItem}
      fullitem={line}
      buttonOnly
      fromCartPage
      navigation={props.nav as never}
      ga_list="Cart"
    />
  );
}

function draw(
  sku: string,
  layout: Layout,
  nav = hostNavigation(),
  lineId?: string,
  product: ProductListItem = products[sku],
) {
  const list = { ga_list: 'Serum Picks', ga_list_id: 31 };
  let node: React.ReactElement;
  if (layout === 'cartLine') {
    // Without a `lineId` the first cart line of the SKU is taken, so the SKU has to be in the
    // store's cart before this layout is drawn.
    node = <CartLineHost sku={sku} lineId={lineId ?? String(linesOf(sku)[0].id)} nav={nav} />;
  } else if (layout === 'detail') {
    node = <AddToCartControl product={product} buttonOnly fromDetail navigation={nav} {...list} />;
  } else {
    node = <AddToCartControl product={product} navigation={nav} {...list} />;
  }
  const utils = render(<Provider store={store}>{node}</Provider>);
  return { ...utils, nav };
}

const addLabel = (layout: Layout) => (layout === 'detail' ? 'ADD TO CART' : 'ADD');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const plus = () => press('Increase quantity');
const minus = () => press('Decrease quantity');
const field = () => screen.getByLabelText('Quantity');
const type = (text: string) => fireEvent.changeText(field(), text);
/** What the control shows: the add button, the stepper's quantity, or nothing. */
function shown(layout: Layout): 'button' | number | null {
  // The add button is looked for first; otherwise the quantity is read from the field's text. 0 is
  // a real answer, a stepper waiting to remove its line, and differs from null, where neither is
  // drawn.
  if (screen.queryByRole('button', { name: addLabel(layout) })) return 'button';
  const input = screen.queryByLabelText('Quantity');
  return input ? Number(input.props.value) : null;
}

/**
 * Filters the shop's log by the operation's field name; refused requests count as well, as the
 * removal tests show.
 */
const sent = (field: string) => handle.shop.requests.filter((r) => r.keys.includes(field));
const events = (name: string) => fakeAnalytics.events.filter((e) => e.name === name);
const busy = () => screen.queryAllByTestId('cart-busy').length;

/** Lets the 500 ms pause end and the operation it sends run to its outcome. */
async function sendAndSettle() {
  // The clock stops moving once the pause has passed, so a message that appears while waiting
  // still has its full MESSAGE_MS ahead of it.
  await advance(SEND_DELAY_MS);
  await until(cartIdle, 'the cart queue to drain');
}

describe('customer inputs', () => {
  it('sends three "+" within 500 ms as one add of the final quantity', async () => {
    draw(SERUM, 'listing');
    press('ADD');
    expect(shown('listing')).toBe(1);
    plus();
    plus();
    // One millisecond before the pause ends nothing may have left yet. The three presses then go
    // out as a single add of 3, not as an add followed by two updates.
    await advance(SEND_DELAY_MS - 1);
    expect(sent('addSimpleProductsToCart')).toHaveLength(0);
    await sendAndSettle();
    expect(sent('addSimpleProductsToCart').map((r) => (r.variables as any).quantity)).toEqual([3]);
    expect(shopLines(SERUM)).toEqual([3]);
    expect(shown('listing')).toBe(3);
  });

  // After the typed text come the expected request, the quantities the shop ends with and what the
  // control shows. A lone "0" is no removal: it lowers the line from 2 to 1 by an update, whereas
  // "00" takes the line out.
  it.each([
    ['"0" sends 1', '0', 'updateCartItems', [1], 1],
    ['"00" removes the line', '00', 'removeItemFromCart', [], 'button'],
    ['"12" sends 12', '12', 'updateCartItems', [12], 12],
  ] as const)('typing %s', async (_name, text, operation, lines, after) => {
    await seed([[SERUM, 2]]);
    draw(SERUM, 'listing');
    expect(shown('listing')).toBe(2);
    type(text);
    await sendAndSettle();
    expect(sent(operation)).toHaveLength(1);
    expect(shopLines(SERUM)).toEqual(lines);
    await until(() => shown('listing') === after, 'the stepper to follow the cart');
  });

  it.each([['1a'], [''], ['-1'], ['2.5']])(
    'typing "%s" changes and sends nothing',
    async (text) => {
      await seed([[SERUM, 2]]);
      draw(SERUM, 'listing');
      // Seeding has already made requests, so only those after this point count. Waiting four
      // pauses would reveal a send that was merely late.
      const before = handle.shop.requests.length;
      type(text);
      await advance(SEND_DELAY_MS * 4);
      expect(handle.shop.requests.slice(before)).toHaveLength(0);
      expect(shown('listing')).toBe(2);
      expect(toasts).toEqual([]);
    },
  );

  it('"-" at 1 removes the line after the pause and brings the add button back', async () => {
    await seed([[SERUM, 1]]);
    const { nav } = draw(SERUM, 'listing');
    minus();
    // During the pause the stepper stays and shows 0; the add button returns only once the shop
    // has removed the line.
    expect(shown('listing')).toBe(0);
    await sendAndSettle();
    expect(sent('removeItemFromCart')).toHaveLength(1);
    expect(shown('listing')).toBe('button');
    expect(nav.header).toBe(MESSAGES.removed);
  });

  it('"ADD" then "-" within 500 ms sends a removal the shop refuses: button back, no message, event at once', async () => {
    // The cart holds the cleanser but no serum, so the removal finds nothing to remove and is
    // refused. With no message to wait for, the event is logged at once, and the later MESSAGE_MS
    // check makes sure it is not logged a second time.
    await seed([[CLEANSER, 1]]);
    const { nav } = draw(SERUM, 'listing');
    press('ADD');
    minus();
    await sendAndSettle();
    expect(sent('removeItemFromCart')).toHaveLength(1);
    expect(
      sent('addSimpleProductsToCart').filter((r) => (r.variables as any).sku === SERUM),
    ).toEqual([]);
    expect(shown('listing')).toBe('button');
    expect(nav.set).toEqual([]);
    expect(events('remove_from_cart').map((e) => e.params.success)).toEqual(['No']);
    await advance(MESSAGE_MS);
    expect(nav.set).toEqual([]);
    expect(events('remove_from_cart')).toHaveLength(1);
  });

  it('keeps the field read-only while an add runs, so a typed quantity is not added on top', async () => {
    // The latency holds the add open, so the field can be examined while the request is still
    // running.
    handle.shop.faults.add({ op: 'addSimpleProductsToCart', kind: 'latency', ms: 400 });
    draw(SERUM, 'listing');
    press('ADD');
    await advance(SEND_DELAY_MS);
    await until(() => sent('addSimpleProductsToCart').length === 1, 'the add to be sent');
    expect(field().props.editable).toBe(false);
    type('5');
    expect(shown('listing')).toBe(1);
    // The shop's wait runs on the same clock.
    await advance(400);
    await until(cartIdle, 'the add to end');
    // Two more pauses pass, so a change wrongly kept from the typed "5" would have been sent by
    // now.
    await advance(SEND_DELAY_MS * 2);
    expect(sent('addSimpleProductsToCart')).toHaveLength(1);
    expect(sent('updateCartItems')).toHaveLength(0);
    expect(shopLines(SERUM)).toEqual([1]);
    expect(field().props.editable).toBe(true);
  });
});

describe('outcomes', () => {
  type Step = 'add' | '+' | '-';
  // `start` is the quantity seeded beforehand, with 0 for none. `header` null means no message is
  // ever set, and `after` null means the control is gone. `quantity` is the amount the customer
  // asked for, so a refused change logs 3 although the cart keeps less.
  interface Row {
    layout: Layout;
    operation: string;
    sku: string;
    start: number;
    steps: Step[];
    fault?: 'drop';
    header: string | null;
    after: 'button' | number | null;
    event: 'add_to_cart' | 'remove_from_cart';
    success: 'Yes' | 'No';
    quantity: number;
    error_status: string;
    /** The event is logged at once rather than after the message. */
    atOnce?: boolean;
  }
  const rows: Row[] = [];
  // Listing and detail share their expectations. The sunstick has 2 in stock, so asking for 3 is
  // refused: starting from nothing the add button comes back, and starting from 2 the stepper
  // returns to 2.
  for (const layout of ['listing', 'detail'] as const) {
    rows.push(
      {
        layout,
        operation: 'add ok',
        sku: SERUM,
        start: 0,
        steps: ['add'],
        header: MESSAGES.added,
        after: 1,
        event: 'add_to_cart',
        success: 'Yes',
        quantity: 1,
        error_status: '',
      },
      {
        layout,
        operation: 'add refused',
        sku: SUNSTICK,
        start: 0,
        steps: ['add', '+', '+'],
        header: MESSAGES.insufficient,
        after: 'button',
        event: 'add_to_cart',
        success: 'No',
        quantity: 3,
        error_status: MESSAGES.insufficient,
      },
      {
        layout,
        operation: 'update ok',
        sku: SERUM,
        start: 2,
        steps: ['+'],
        header: MESSAGES.updated,
        after: 3,
        event: 'add_to_cart',
        success: 'Yes',
        quantity: 3,
        error_status: '',
      },
      {
        layout,
        operation: 'update refused',
        sku: SUNSTICK,
        start: 2,
        steps: ['+'],
        header: MESSAGES.insufficient,
        after: 2,
        event: 'add_to_cart',
        success: 'No',
        quantity: 3,
        error_status: MESSAGES.insufficient,
      },
      {
        layout,
        operation: 'remove ok',
        sku: SERUM,
        start: 1,
        steps: ['-'],
        header: MESSAGES.removed,
        after: 'button',
        event: 'remove_from_cart',
        success: 'Yes',
        quantity: 0,
        error_status: '',
      },
      {
        layout,
        operation: 'remove refused',
        sku: SERUM,
        start: 1,
        steps: ['-'],
        fault: 'drop',
        header: null,
        after: 1,
        event: 'remove_from_cart',
        success: 'No',
        quantity: 0,
        error_status: '',
        atOnce: true,
      },
    );
  }
  // Cart lines differ on refusals. A refused update sets no header message, though its event still
  // carries the text in `error_status`, and a refused removal leaves 0 on the stepper instead of
  // going back to 1.
  rows.push(
    {
      layout: 'cartLine',
      operation: 'update ok',
      sku: SERUM,
      start: 2,
      steps: ['+'],
      header: MESSAGES.updated,
      after: 3,
      event: 'add_to_cart',
      success: 'Yes',
      quantity: 3,
      error_status: '',
    },
    {
      layout: 'cartLine',
      operation: 'update refused',
      sku: SUNSTICK,
      start: 2,
      steps: ['+'],
      header: null,
      after: 2,
      event: 'add_to_cart',
      success: 'No',
      quantity: 3,
      error_status: MESSAGES.insufficient,
    },
    {
      // The line leaves the cart screen at once; its message and event still come.
      layout: 'cartLine',
      operation: 'remove ok',
      sku: SERUM,
      start: 1,
      steps: ['-'],
      header: MESSAGES.removed,
      after: null,
      event: 'remove_from_cart',
      success: 'Yes',
      quantity: 0,
      error_status: '',
    },
    {
      // A cart line keeps the quantity the customer chose.
      layout: 'cartLine',
      operation: 'remove refused',
      sku: SERUM,
      start: 1,
      steps: ['-'],
      fault: 'drop',
      header: null,
      after: 0,
      event: 'remove_from_cart',
      success: 'No',
      quantity: 0,
      error_status: '',
      atOnce: true,
    },
  );

  it.each(rows.map((r) => [r.layout, r.operation, r] as const))(
    '%s, %s',
    async (layout, _operation, row) => {
      if (row.start > 0) await seed([[row.sku, row.start]]);
      if (row.fault) handle.shop.faults.add({ op: 'removeItemFromCart', kind: row.fault });
      const { nav } = draw(row.sku, layout);
      for (const step of row.steps) {
        if (step === 'add') press(addLabel(layout));
        else if (step === '+') plus();
        else minus();
      }
      await sendAndSettle();

      // A row's null becomes undefined, which is what `nav.header` gives when no message was ever
      // set.
      const text = (row.header ?? undefined) as string | undefined;
      expect(nav.header).toBe(text);
      expect(shown(layout)).toBe(row.after);
      // `value` is the price of one piece even when `quantity` is 3; the two are not multiplied.
      // The numeric list id 31 is expected as the string "31", and a cart line reports "Cart" for
      // both the list's id and its name.
      const expected = {
        success: row.success,
        error_status: row.error_status,
        currency: 'MYR',
        value: products[row.sku].price_range!.maximum_price!.final_price.value,
        items: [
          {
            item_brand: products[row.sku].brand,
            item_category: products[row.sku].categories?.[0]?.name ?? '',
            item_id: row.sku,
            item_name: products[row.sku].name,
            price: products[row.sku].price_range!.maximum_price!.final_price.value,
            quantity: row.quantity,
            item_list_id: layout === 'cartLine' ? 'Cart' : '31',
            item_list_name: layout === 'cartLine' ? 'Cart' : 'Serum Picks',
          },
        ],
      };
      if (row.atOnce) {
        expect(events(row.event).map((e) => e.params)).toEqual([expected]);
        await advance(MESSAGE_MS);
        expect(nav.set).toEqual([]);
        expect(events(row.event)).toHaveLength(1);
        return;
      }
      // One millisecond before its time is up the message must still stand and the event must be
      // absent. The next millisecond clears the message to false and logs the event exactly once.
      await advance(MESSAGE_MS - 1);
      expect(nav.header).toBe(text);
      expect(events(row.event)).toHaveLength(0);
      await advance(1);
      expect(nav.header).toBe(false);
      expect(events(row.event).map((e) => e.params)).toEqual([expected]);
    },
  );
});

describe('locks and stock', () => {
  it.each(['listing', 'detail', 'cartLine'] as const)(
    'a "GWP -" product shows a locked stepper (%s)',
    async (layout) => {
      // The pouch is not sold on its own, so no listing shows it: its gift line gives the record.
      await seed([[TONER, 1]]);
      await seedGift(POUCH, 1);
      const pouch = linesOf(POUCH)[0].product as unknown as ProductListItem;
      // Makes sure the record really carries the prefix. In the listing a 0.00 line alone locks
      // nothing, as the gift test further down shows, so there the lock has to come from the name.
      expect(pouch.name).toContain('GWP -');
      draw(POUCH, layout, hostNavigation(), undefined, pouch);
      expect(shown(layout)).toBe(1);
      expect(screen.getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
      expect(field().props.editable).toBe(false);
    },
  );

  // The two prices sit on either side of the limit: a line at 0.01 is still locked, and one at
  // 0.02 is free.
  it.each([
    [0.01, true],
    [0.02, false],
  ])('a cart line priced %s is locked: %s', async (price, locked) => {
    // The price is changed before the toner is added, so the new line is built with it. The
    // special price is set to null so that it cannot override the tested one.
    await fetch(`${handle.url}/__devshop/product`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sku: TONER, price, special_price: null }),
    });
    await seed([[TONER, 1]]);
    draw(TONER, 'cartLine');
    expect(linesOf(TONER)[0].prices?.price?.value).toBe(price);
    const plusButton = screen.getByRole('button', { name: 'Increase quantity' });
    if (locked) expect(plusButton).toBeDisabled();
    else expect(plusButton).toBeEnabled();
    expect(field().props.editable).toBe(!locked);
  });

  it('a gift line at 0.00 is locked in the cart, while the listing stepper stays free', async () => {
    await seed([[SERUM, 1]]);
    await seedGift(SERUM, 1);
    // Both lines carry the same SKU, so the gift is found by its price of 0.
    const gift = linesOf(SERUM).find((l) => l.prices?.price?.value === 0)!;
    draw(SERUM, 'cartLine', hostNavigation(), String(gift.id));
    expect(screen.getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
    // The cart line must go first, because the role queries below expect a single matching control
    // on the screen.
    screen.unmount();
    draw(SERUM, 'listing');
    // The listing adds up all lines of the SKU, here 1 paid and 1 gift.
    expect(shown('listing')).toBe(2);
    expect(screen.getByRole('button', { name: 'Increase quantity' })).toBeEnabled();
  });

  it.each([
    ['out of stock', VITC, false],
    ['without stock_status', TONER, true],
  ])('a product %s shows "Available Soon" and cannot be added', async (_name, sku, strip) => {
    // The toner can otherwise be bought, so removing `stock_status` shows that a missing status is
    // treated like being out of stock.
    const item = strip ? { ...products[sku], stock_status: undefined } : products[sku];
    const nav = hostNavigation();
    render(
      <Provider store={store}>
        <AddToCartControl product={item as ProductListItem} navigation={nav} />
      </Provider>,
    );
    fireEvent.press(screen.getByText('Available Soon'));
    await advance(SEND_DELAY_MS * 2);
    expect(screen.queryByRole('button', { name: 'ADD' })).toBeNull();
    expect(screen.queryByLabelText('Quantity')).toBeNull();
    expect(sent('addSimpleProductsToCart')).toHaveLength(0);
  });
});

describe('several controls and the cart', () => {
  it('two controls of one product are both busy until its SKU leaves the queue, then both show the new quantity', async () => {
    handle.shop.faults.add({ op: 'addSimpleProductsToCart', kind: 'latency', ms: 300 });
    const nav = hostNavigation();
    render(
      <Provider store={store}>
        <AddToCartControl product={products[SERUM]} navigation={nav} />
        <AddToCartControl product={products[SERUM]} buttonOnly fromDetail navigation={nav} />
      </Provider>,
    );
    // A name given as a string must match in full, so this presses the listing control and not the
    // detail one labelled "ADD TO CART".
    press('ADD');
    await advance(SEND_DELAY_MS);
    await until(() => store.getState().cartData.cart_api_queue.includes(SERUM), 'the SKU queued');
    await until(() => busy() === 2, 'both controls busy');
    await until(() => sent('addSimpleProductsToCart').length === 1, 'the add at the shop');
    // The shop's wait runs on the same clock.
    await advance(300);
    await until(() => !store.getState().cartData.cart_api_queue.includes(SERUM), 'the SKU leaving');
    await until(() => busy() === 0, 'both controls to end their busy state');
    const quantities = screen.getAllByLabelText('Quantity').map((f) => f.props.value);
    expect(quantities).toEqual(['1', '1']);
  });

  it('a control that goes away still sends its pending change, and its message is cleared', async () => {
    const { nav, unmount } = draw(SERUM, 'listing');
    press('ADD');
    plus();
    unmount();
    // The clock has not been moved since the presses, so it is the unmount that sends the waiting
    // change, not the end of the pause. It goes out as one add of 2.
    await until(() => sent('addSimpleProductsToCart').length === 1, 'the pending add');
    expect((sent('addSimpleProductsToCart')[0].variables as any).quantity).toBe(2);
    await until(() => nav.header === MESSAGES.added, 'the message');
    await advance(MESSAGE_MS);
    expect(nav.header).toBe(false);
    expect(events('add_to_cart').map((e) => e.params.success)).toEqual(['Yes']);
    expect(shopLines(SERUM)).toEqual([2]);
  });

  it('a control that goes away while its change runs still shows and clears the outcome', async () => {
    handle.shop.faults.add({ op: 'addSimpleProductsToCart', kind: 'latency', ms: 200 });
    const { nav, unmount } = draw(SERUM, 'detail');
    press('ADD TO CART');
    await advance(SEND_DELAY_MS);
    await until(() => sent('addSimpleProductsToCart').length === 1, 'the add');
    // Unlike the test before, the add has already reached the shop here. The outcome arrives after
    // the control is gone and must still reach the host's navigation.
    unmount();
    await advance(200);
    await until(() => nav.header === MESSAGES.added, 'the message');
    await advance(MESSAGE_MS);
    expect(nav.header).toBe(false);
    expect(events('add_to_cart')).toHaveLength(1);
  });
  it('a cart change by another product rewrites the shown quantity; the pending change keeps its own', async () => {
    await seed([[SERUM, 2]]);
    draw(SERUM, 'listing');
    plus();
    expect(shown('listing')).toBe(3);
    // Seeding does not move the fake clock, so the serum's pause is still open. The cart change
    // puts the display back to 2, yet the waiting change keeps the 3 fixed at the press; reading
    // the displayed number when sending would lose the "+".
    await seed([[CLEANSER, 1]]);
    await until(() => shown('listing') === 2, 'the stepper to follow the cart');
    await sendAndSettle();
    expect((sent('updateCartItems')[0].variables as any).quantity).toBe(3);
    expect(shopLines(SERUM)).toEqual([3]);
    await until(() => shown('listing') === 3, 'the stepper to show the change');
  });
});

describe('a product on two cart lines', () => {
  // The cart holds another product first, then a gift line of the serum (0.00) and then its paid
  // line: shown 3 + 2 = 5. A change goes to the paid line only.
  async function twoLines() {
    await seed([[CLEANSER, 1]]);
    // With the gift ahead of the paid line, a control that simply took the first line of the SKU
    // would change the wrong one.
    await seedGift(SERUM, 3);
    await seed([[SERUM, 2]]);
    expect(linesOf(SERUM).map((l) => [l.quantity, l.prices?.price?.value])).toEqual([
      [3, 0],
      [2, 49.9],
    ]);
  }

  // The 3 gift pieces cannot be changed, so the paid line gets the wanted total less 3. Raising 5
  // to 6 makes it 3, and lowering to 4 makes it 1. Typing "1" would leave it below zero, so the
  // line is removed and the stepper settles at 3, not at the typed 1.
  it.each([
    ['raise', (): void => plus(), 'updateCartItems', [3, 3], 6],
    ['lower', (): void => minus(), 'updateCartItems', [3, 1], 4],
    ['lower below the paid line', (): void => type('1'), 'removeItemFromCart', [3], 3],
    ['lower to 0', (): void => type('00'), 'removeItemFromCart', [3], 3],
  ] as const)('%s', async (_name, change, operation, lines, after) => {
    await twoLines();
    const paid = linesOf(SERUM)[1];
    const { nav } = draw(SERUM, 'listing');
    expect(shown('listing')).toBe(5);
    change();
    await sendAndSettle();
    const calls = sent(operation);
    expect(calls).toHaveLength(1);
    // Updates and removals name the line under different variables, so whichever is present is
    // compared with the paid line's id.
    expect((calls[0].variables as any).itemId ?? (calls[0].variables as any).cartItemId).toBe(
      Number(paid.id),
    );
    expect(shopLines(SERUM)).toEqual(lines);
    await until(() => shown('listing') === after, 'the stepper to show the cart');
    // Checks the row itself: the shop's quantities must add up to the number shown.
    expect(lines.reduce((a, b) => a + b, 0)).toBe(after);
    expect(nav.header).toBe(operation === 'updateCartItems' ? MESSAGES.updated : MESSAGES.removed);
  });

  it('the cart line of the paid line changes its own line', async () => {
    await twoLines();
    const paid = linesOf(SERUM)[1];
    draw(SERUM, 'cartLine', hostNavigation(), String(paid.id));
    // A cart line shows its own quantity of 2, not the 5 that the listing shows for the whole SKU,
    // and its "+" leaves the gift line at 3.
    expect(shown('cartLine')).toBe(2);
    plus();
    await sendAndSettle();
    expect(shopLines(SERUM)).toEqual([3, 3]);
    expect(shown('cartLine')).toBe(3);
  });
});
