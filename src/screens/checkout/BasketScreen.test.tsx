/*
 * Drives the cart screen inside the full app tree against a development shop, from drawing the
 * lines to stepping into checkout. start renders the tree, signs a customer in when asked and
 * seeds the cart through the store; openBasket then navigates to the screen. The tests press what
 * a shopper would press and compare the drawn text with the store, the recorded analytics events,
 * the navigation state and the shop's own carts. Cart work is asynchronous, so steps wait with
 * until, often on idle, before they assert. start has to run first, because it sets the store that
 * the other helpers read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DANIEL, storedCartId } from '../../../jest/shopHelpers';
import { untilExchangesEnd } from '../../../jest/shopExchanges';
import { withDevShop } from '../../../jest/withDevShop';
import { NavigationService } from '../../navigation/NavigationService';
import { preloadTabs } from '../../navigation/tabPreload';
import { rootState, renderTree, tabs } from '../../../jest/testTree';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { login } from '../../state/authActions';
import {
  addToCart,
  cartQueue,
  getActions,
  getCartDetails,
  replaceCartQueue,
} from '../../state/cartActions';
import { updateNetworkInfo } from '../../state/pluginDataActions';
import type { AppStore } from '../../state/store';
import { REMOVED_MESSAGE, STAFF_NOTE } from './CartLineItem';
import { OUT_OF_STOCK_BANNER } from './cartRules';

const handle = withDevShop();

const SERUM = 'VLM-SERUM-30'; // 49.90
const SUNSCREEN = 'VLM-SUNSCREEN-50'; // 39.00, 3 in stock
const TONER = 'VLM-TONER-200'; // 32.90
const FISH_OIL = '102003'; // takes no staff discount
const POUCH = 'VLM-GWP-POUCH'; // a gift only, 12.90 in the catalogue

const CUSTOMERS: Record<number, { email: string; password: string }> = {
  1: { email: 'aina@example.com', password: 'Passw0rd!' },
  [DANIEL]: { email: 'daniel@example.com', password: 'Passw0rd!' },
};

let store: AppStore;

beforeEach(() => {
  replaceCartQueue();
});

// Waits for cart work to end before the next test begins, since a change still under way could
// otherwise reach the shop or the store in the middle of that test. The early return covers a
// failure before start had set a store.
afterEach(async () => {
  if (!store) return;
  await until(
    () => store.getState().cartData.cart_api_queue.length === 0 && !cartQueue().isBusy,
    'the cart queue to drain',
  );
});

/** Lets real I/O and redraws run until `check` holds (at most 15 s). */
async function until(check: () => boolean, what: string) {
  // The condition is tested before the deadline, so one that already holds returns without any
  // wait, and one that turns true during the last pause still counts. Each 10 ms pause runs inside
  // act, which lets React apply the updates that arrived meanwhile.
  const end = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * Work on the cart shows in several places: two flags and a list in the store, and the queue
 * object itself. All of them must be clear, because any one alone may look finished while another
 * step is still running.
 */
const idle = () => {
  const { cart_updating, cart_api_queue, processing } = store.getState().cartData;
  return !cart_updating && !processing && cart_api_queue.length === 0 && !cartQueue().isBusy;
};

async function seed(lines: [string, number][]) {
  // Lines are added one after another, each waiting for the one before, so that they enter the
  // cart in the order given. The removal test relies on that order when it compares the shop's
  // lines.
  for (const [sku, quantity] of lines) {
    // Null means the callback has not answered yet. A refusal sets false, which ends the wait and
    // fails at the expect below, instead of running into the timeout.
    let told: boolean | null = null;
    await act(async () => {
      await store.dispatch(addToCart(sku, sku, quantity, false, (ok) => (told = ok)));
    });
    await until(() => told !== null && idle(), `seeding ${sku}`);
    expect(told).toBe(true);
  }
}

async function signIn(customer: number) {
  const { email, password } = CUSTOMERS[customer];
  let ok = false;
  await act(async () => {
    ok = await store.dispatch(login(email, password));
  });
  expect(ok).toBe(true);
  // A login that returns true does not mean the cart is settled: work on it may still be running,
  // and lines seeded too early would mix with it.
  await until(idle, 'the sign-in merge');
}

/**
 * Changes the shop behind the app's back, so the app notices nothing until its next read of the
 * cart. The status check makes a failed setup show up here and not as a puzzling assertion later.
 */
async function control(route: string, body: object) {
  const answer = await fetch(`${handle.url}/__devshop${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

/** The app's tree, then the cart tab, once its lines are drawn (or the empty cart). */
async function openBasket(params?: object) {
  await act(async () => NavigationService.navigate('Basket', params));
  // Waiting for idle alone could succeed before the screen has asked for anything. The drawn
  // summary or empty view is therefore awaited first, and the end of the cart read after it.
  await until(
    () =>
      screen.queryByTestId('cart-summary') !== null || screen.queryByTestId('empty-cart') !== null,
    'the cart screen',
  );
  await until(idle, 'the cart read');
}

/**
 * The order matters: rendering creates the store, and signing in comes before seeding so that the
 * lines are added as that customer and not as a guest.
 */
async function start(lines: [string, number][] = [], customer?: number) {
  const tree = await renderTree();
  store = tree.store;
  if (customer) await signIn(customer);
  await seed(lines);
  return tree;
}

/**
 * Lines are drawn under their cart line id, which the tests do not know in advance, so the SKU is
 * looked up in the store first. A missing line throws with its SKU. Call it again after a change
 * instead of keeping the element.
 */
const lineOf = (sku: string) => {
  const items = store.getState().cartData.cart.items as { id: string; product: { sku: string } }[];
  const line = items.find((l) => l.product.sku === sku);
  if (!line) throw new Error(`no line of ${sku}`);
  return screen.getByTestId(`cart-line-${line.id}`);
};
const events = (name: string) => fakeAnalytics.events.filter((e) => e.name === name);
/**
 * Walks from the root's first route through the "My Cart" stack to the Basket route. If any level
 * is absent the result is an empty record, so a parameter that was never set reads as undefined,
 * which the tests tell apart from null.
 */
const basketParams = () => {
  const tab = rootState()?.routes[0]?.state?.routes.find((r) => r.name === 'My Cart')?.state as
    { routes: { name: string; params?: Record<string, unknown> }[] } | undefined;
  return tab?.routes.find((r) => r.name === 'Basket')?.params ?? {};
};
const checkoutButton = () => screen.getByRole('button', { name: 'Checkout' });
const pressCheckout = async () => {
  // A sign-in's merge or a reconcile may still hold the button; a shopper taps once it is free.
  await until(() => !checkoutButton().props.accessibilityState?.disabled, 'Checkout to be free');
  await act(async () => {
    fireEvent.press(checkoutButton());
  });
};

describe('the cart view', () => {
  it('shows the lines, the summary and the total; logs the view of the cart', async () => {
    await start([
      [SERUM, 2],
      [TONER, 1],
    ]);
    await openBasket();
    expect(screen.getByText('Lumiere Hydrating Serum 30ml')).toBeTruthy();
    expect(screen.getByText('Petalune Rose Toner 200ml')).toBeTruthy();
    expect(screen.getByText('Subtotal')).toBeTruthy();
    // Two serums at 49.90 and one toner at 32.90 make 99.80 + 32.90 = 132.70. The figure is drawn
    // in two places, and both must agree.
    expect(screen.getByTestId('basket-total')).toHaveTextContent('MYR 132.70');
    expect(screen.getByTestId('cart-summary-total')).toHaveTextContent('MYR 132.70');
    const views = events('view_cart');
    expect(views.length).toBeGreaterThan(0);
    expect(views.at(-1)?.params).toMatchObject({ currency: 'MYR' });
    expect((views.at(-1)?.params.items as { item_list_id: string }[])[0]).toMatchObject({
      item_list_id: 'cart',
      item_list_name: 'cart',
    });
  });

  it('an empty cart offers "Start Shopping", which leads home', async () => {
    await start();
    await openBasket();
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Start Shopping' }));
    });
    expect(tabs()?.focused).toBe('Home');
  });

  it('offline after the first take: the no-connection view replaces the cart', async () => {
    await start([[SERUM, 1]]);
    await openBasket();
    await act(async () => {
      store.dispatch(updateNetworkInfo(false));
    });
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(screen.queryByText('Lumiere Hydrating Serum 30ml')).toBeNull();
  });

  it("each visit clears the last refused change's stock message", async () => {
    await start([[SERUM, 1]]);
    await openBasket();
    // The screen is left first so that coming back counts as a new visit. The message is set while
    // the shopper is away, so clearing it can only be the work of that visit.
    await act(async () => NavigationService.navigate('Home'));
    await act(async () => {
      store.dispatch(getActions.updateStock('No Valid Cart Token'));
    });
    await act(async () => NavigationService.navigate('Basket'));
    await until(() => store.getState().cartData.stock_msg === null, 'the stock message cleared');
    expect(tabs()?.focused).toBe('My Cart');
  });

  it('"action" on the route leads to the home tab and is cleared', async () => {
    await start([[SERUM, 1]]);
    await openBasket();
    await act(async () => NavigationService.navigate('Basket', { action: 'backHome' }));
    await until(() => tabs()?.focused === 'Home', 'the home tab');
    // Null and not undefined: the parameter has been overwritten, so the same action cannot send
    // the shopper home again on the next visit.
    expect(basketParams().action).toBeNull();
  });
});

describe('the cart tab drawn ahead', () => {
  // The shop's request log also holds the requests made while seeding, so the test compares counts
  // before and after instead of expecting zero.
  const cartRequests = () =>
    handle.shop.requests.filter(
      (r) => r.keys.includes('ruleApplierFromApps') || r.keys.includes('cart'),
    ).length;

  it('holds its refresh and its view event until the shopper opens it, then shows the lines', async () => {
    await start([[SERUM, 2]]);
    const before = cartRequests();
    await act(() => preloadTabs(['My Cart']));
    // The cart's stack already exists while Home keeps the focus, which proves that the screen was
    // mounted ahead; without this the checks for no requests below would prove nothing.
    expect(tabs()).toMatchObject({ focused: 'Home', stacks: { 'My Cart': ['Basket'] } });
    // Whatever the hidden screen would start has started and ended by then.
    await act(() => untilExchangesEnd());
    expect(cartRequests()).toBe(before);
    expect(events('view_cart')).toHaveLength(0);
    expect(store.getState().cartData.processing).toBe(false);

    await openBasket();
    expect(cartRequests()).toBeGreaterThan(before);
    expect(events('view_cart')).not.toHaveLength(0);
    expect(screen.getByText('Lumiere Hydrating Serum 30ml')).toBeTruthy();
    expect(screen.getByTestId('basket-total')).toHaveTextContent('MYR 99.80');
  });

  it('a change to the cart while it is hidden is taken when it is opened', async () => {
    await start([[SERUM, 1]]);
    await act(() => preloadTabs(['My Cart']));
    // The toner is added after the hidden screen was mounted, so its line and the total of 49.90 +
    // 32.90 = 82.80 show that opening the tab uses the current cart and not the one from the time
    // of preloading.
    await seed([[TONER, 1]]);
    expect(events('view_cart')).toHaveLength(0);
    await openBasket();
    expect(screen.getByText('Lumiere Hydrating Serum 30ml')).toBeTruthy();
    expect(screen.getByText('Petalune Rose Toner 200ml')).toBeTruthy();
    expect(screen.getByTestId('basket-total')).toHaveTextContent('MYR 82.80');
  });
});

describe('errors and the checkout gate', () => {
  it('an out-of-stock product: the banner, and "Checkout" refuses without begin-checkout', async () => {
    await start([
      [SERUM, 1],
      [SUNSCREEN, 1],
    ]);
    // Stock drops to 0 only after seeding, because the seed step requires the shop to accept the
    // line.
    await control('/product', { sku: SUNSCREEN, qty: 0 });
    await openBasket();
    await until(() => screen.queryByTestId('out-of-stock-banner') !== null, 'the banner');
    expect(within(lineOf(SUNSCREEN)).getByText('Out of stock')).toBeTruthy();
    await pressCheckout();
    expect(screen.getByTestId('message-modal-text')).toHaveTextContent(OUT_OF_STOCK_BANNER);
    expect(store.getState().authData.error_msg).toBe(OUT_OF_STOCK_BANNER);
    // A refusal must leave no trace of a checkout: no event is logged and the stack still holds
    // the cart alone.
    expect(events('begin_checkout')).toHaveLength(0);
    expect(tabs()?.stacks['My Cart']).toEqual(['Basket']);
  });

  it('an out-of-stock line without the shop\'s message lets "Checkout" go on', async () => {
    await start([
      [SERUM, 1],
      [SUNSCREEN, 1],
    ]);
    await control('/product', { sku: SUNSCREEN, qty: 0 });
    await openBasket();
    await until(() => screen.queryByTestId('out-of-stock-banner') !== null, 'the banner');
    // A later answer without errors: only the line itself says it is out of stock.
    await act(async () => {
      // Clears only the stored errors and leaves the line's own stock state untouched. The
      // checkout gate follows the stored message, so the press below goes through to the sign-in
      // screen.
      store.dispatch(getActions.setPotentialCartErrors(null));
    });
    expect(screen.queryByTestId('out-of-stock-banner')).toBeNull();
    await pressCheckout();
    await until(() => events('begin_checkout').length === 1, 'begin-checkout');
    await until(() => tabs()?.stacks['My Cart']?.at(-1) === 'CheckoutLogin', 'the sign-in gate');
  });

  it('a guest goes to the sign-in gate', async () => {
    await start([[SERUM, 1]]);
    await openBasket();
    await pressCheckout();
    await until(() => tabs()?.stacks['My Cart']?.at(-1) === 'CheckoutLogin', 'the sign-in gate');
    // 49.90 × 1.06 = 52.894, which is logged as 52.89, whereas the cart totals elsewhere in these
    // tests are checked without tax.
    expect(events('begin_checkout').at(-1)?.params).toMatchObject({
      currency: 'MYR',
      value: 52.89,
    }); // with the 6 % tax
  });

  it('a customer goes to the checkout; a double tap opens one checkout', async () => {
    await start([[SERUM, 1]], 1);
    await openBasket();
    // Both presses share one act, so the second arrives before the screen has settled from the
    // first. Waiting for the button to be disabled between them would defeat the test.
    await act(async () => {
      fireEvent.press(checkoutButton());
      fireEvent.press(checkoutButton());
    });
    await until(() => tabs()?.stacks['My Cart']?.at(-1) === 'Checkout', 'the checkout');
    // The wait above ends as soon as one checkout is open. This pause gives a second one time to
    // appear before the exact stack and the event count are compared.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(tabs()?.stacks['My Cart']).toEqual(['Basket', 'Checkout']);
    expect(events('begin_checkout')).toHaveLength(1);
  });

  it('a customer whose prices lack the subtotal stays on the cart, begin-checkout logged', async () => {
    await start([[SERUM, 1]], 1);
    await openBasket();
    // Every price record the cart takes from now on lacks the subtotal, as from a shop that sends
    // none (a read still running would otherwise bring it back).
    const strip = () => {
      const prices = store.getState().cartData.prices;
      // Needed to end the recursion: the dispatch below notifies this same subscriber again, and
      // that second call finds no subtotal and returns.
      if (!prices?.subtotal_excluding_tax) return;
      const { subtotal_excluding_tax: _gone, ...rest } = prices;
      store.dispatch(getActions.updateCartPrice({ prices: rest }));
    };
    const stop = store.subscribe(strip);
    // A subscription runs only on later dispatches, so the prices already in the store have to be
    // stripped once by hand.
    await act(async () => strip());
    await pressCheckout();
    await until(() => events('begin_checkout').length === 1, 'begin-checkout');
    // An empty act lets promises that are already pending finish, so a late step to the checkout
    // would show in the stack check that follows.
    await act(async () => {});
    expect(tabs()?.stacks['My Cart']).toEqual(['Basket']);
    // And the summary shows no figure rather than failing.
    expect(screen.getByTestId('basket-total')).toHaveTextContent('');
    stop();
  });

  it('while a change is queued the total is hidden and "Checkout" is disabled', async () => {
    await start([[SERUM, 1]]);
    await openBasket();
    // The added 1500 ms keeps the change under way long enough to observe the busy state. Without
    // it the change could finish before the checks on the hidden total and the disabled button.
    handle.shop.faults.add({ op: 'updateCartItems', kind: 'latency', ms: 1500 });
    await act(async () => {
      fireEvent.press(within(lineOf(SERUM)).getByRole('button', { name: 'Increase quantity' }));
    });
    await until(() => store.getState().cartData.cart_api_queue.length > 0, 'the change queued');
    expect(screen.getByTestId('basket-total')).toHaveTextContent('');
    expect(checkoutButton()).toBeDisabled();
    expect(screen.getByTestId('checkout-busy')).toBeTruthy();
    await until(idle, 'the change');
    await until(() => screen.queryByTestId('checkout-busy') === null, 'the button back');
    expect(screen.getByTestId('basket-total')).toHaveTextContent('MYR 99.80');
    expect(checkoutButton()).toBeEnabled();
  });
});

describe('the lines', () => {
  it('a refused removal keeps the line, ends the spinner and says nothing', async () => {
    await start([[SERUM, 1]]);
    await openBasket();
    handle.shop.faults.add({ op: 'removeItemFromCart', kind: 'http5xx' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remove Lumiere Hydrating Serum 30ml' }));
    });
    await until(idle, 'the refused removal');
    // The cart being idle does not yet mean the screen has redrawn, so the end of the spinner is
    // awaited separately.
    await until(() => screen.queryByTestId('cart-line-removing') === null, 'the spinner to end');
    expect(screen.getByText('Lumiere Hydrating Serum 30ml')).toBeTruthy();
    // A successful removal hands its message to the Basket route in this parameter, as the next
    // test shows, so undefined here means no success was announced.
    expect(basketParams().AddToCartToast).toBeUndefined();
  });

  it('a removal mid-list leaves the other lines as they were', async () => {
    // Three lines with different quantities, the middle one removed: if a row took over its
    // neighbour's state, the toner would show 1 and not 3.
    await start([
      [SERUM, 2],
      [SUNSCREEN, 1],
      [TONER, 3],
    ]);
    await openBasket();
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', { name: 'Remove Solaria Daily Sunscreen SPF50 50ml' }),
      );
    });
    await until(
      () => screen.queryByText('Solaria Daily Sunscreen SPF50 50ml') === null,
      'the line to go',
    );
    expect(basketParams().AddToCartToast).toBe(REMOVED_MESSAGE);
    await until(idle, 'the removal');
    // Reads the quantity as drawn in the input, which is a text, and not the number in the store,
    // since a stepper could show a stale figure while the store is right.
    const quantity = (sku: string) =>
      within(lineOf(sku)).getByLabelText('Quantity').props.value as string;
    expect(quantity(SERUM)).toBe('2');
    expect(quantity(TONER)).toBe('3');
    expect(within(lineOf(TONER)).getByText('Petalune Rose Toner 200ml')).toBeTruthy();
    // The toner's stepper still changes the toner.
    await act(async () => {
      fireEvent.press(within(lineOf(TONER)).getByRole('button', { name: 'Increase quantity' }));
    });
    await until(
      () =>
        (
          store.getState().cartData.cart.items as { quantity: number; product: { sku: string } }[]
        ).find((l) => l.product.sku === TONER)?.quantity === 4,
      'the toner raised',
    );
    await until(idle, 'the raise');
    // Looks at the shop's own record of the cart, so it proves that the raise from 3 to 4 reached
    // the toner's line there and that the serum kept its 2.
    expect(
      handle.shop.state.carts.get(storedCartId() as string)?.lines.map((l) => [l.sku, l.quantity]),
    ).toEqual([
      [SERUM, 2],
      [TONER, 4],
    ]);
  });

  it('a free-gift line: no delete, no link, a locked stepper and the saving', async () => {
    await start([[SERUM, 1]]);
    // The gift is written straight into the shop's cart, since the app has no part in adding it;
    // the getCartDetails below is what brings the line into the store.
    await control('/gift-line', { cart_id: storedCartId(), sku: POUCH, quantity: 1 });
    await act(async () => {
      await store.dispatch(getCartDetails());
    });
    await openBasket();
    const gift = lineOf(POUCH);
    // The saving is the catalogue price of 12.90 less the 0.00 charged for the gift.
    expect(within(gift).getByText('You Save MYR 12.90')).toBeTruthy();
    expect(within(gift).getByText('MYR 0.00')).toBeTruthy();
    expect(within(gift).queryByRole('button', { name: /^Remove/ })).toBeNull();
    expect(within(gift).queryByRole('link')).toBeNull();
    expect(within(gift).getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
    expect(within(gift).getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
    // The paid line links to its product page.
    await act(async () => {
      fireEvent.press(
        within(lineOf(SERUM)).getByRole('link', { name: 'Open Lumiere Hydrating Serum 30ml' }),
      );
    });
    await until(() => tabs()?.stacks['My Cart']?.at(-1) === 'Product', 'the product page');
  });

  it.each([
    ['a staff customer sees the note', DANIEL, true],
    ['a customer without a staff code does not', 1, false],
  ])('%s on a product that takes no staff discount', async (_name, customer, shown) => {
    await start(
      [
        [FISH_OIL, 1],
        [SERUM, 1],
      ],
      customer,
    );
    await openBasket();
    expect(within(lineOf(FISH_OIL)).queryByText(STAFF_NOTE) !== null).toBe(shown);
    // Checked for both customers: even for staff the note belongs to the excluded product alone
    // and must not spread to the other line.
    expect(within(lineOf(SERUM)).queryByText(STAFF_NOTE)).toBeNull();
  });

  it('a raise past the purchase limit shows the most one can buy and returns the stepper', async () => {
    // Seeding expects success, so 3 is still allowed for this product, and a single press asks for
    // 4, the first quantity to be refused.
    await start([['100235', 3]]);
    await openBasket();
    await act(async () => {
      fireEvent.press(within(lineOf('100235')).getByRole('button', { name: 'Increase quantity' }));
    });
    await until(
      () => screen.queryByText('Insufficient quantity. The most you can purchase is 3') !== null,
      'the error line',
    );
    await until(idle, 'the refused raise');
    // The same text is awaited twice on purpose. The refusal is followed by a fresh take of the
    // cart, and the message has to be there after it too, not just flash up before.
    await until(
      () => screen.queryByText('Insufficient quantity. The most you can purchase is 3') !== null,
      'the error line after the reconcile',
    );
    expect(within(lineOf('100235')).getByLabelText('Quantity').props.value).toBe('3');
  });
});
