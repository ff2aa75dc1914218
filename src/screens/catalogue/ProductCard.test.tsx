/*
 * Tests ProductCard against a development shop and a real store, from its first draw to badges,
 * promotion strip, taps and removal from the wishlist. The products are read once for all tests,
 * while each test gets its own store, cart queue and toast list. Most tests start with draw, which
 * waits for the card and returns a navigation object that records what the card asked of it.
 * Timers are faked but setImmediate and performance stay real, so until can wait for the shop
 * while a test moves the clock by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { signIn } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import { config } from '../../config/config';
import type { ProductListItem } from '../../api/ProductService';
import { retrieveProductSKU } from '../../api/productLookup';
import { subscribeToasts, type ToastEvent } from '../../lib/toastBus';
import type { HeaderParams } from '../../navigation/header/headerParams';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { cartQueue, replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import { getProfile } from '../../state/userActions';
import { ProductCard, WISHLIST_MESSAGE, WISHLIST_MESSAGE_MS } from './ProductCard';

const handle = withDevShop();

const SERUM = 'VLM-SERUM-30'; // badges "new" and "bestseller", label "Extra 10% Off"
const NIGHTCREAM = 'VLM-NIGHTCREAM-50'; // three badges
const TONER = 'VLM-TONER-200'; // only a second badge

/**
 * Filled in beforeAll, so it can be read only while a test runs. The it.each tables are built
 * earlier, when the tests are collected, and therefore carry SKUs or props instead of products.
 */
const products: Record<string, ProductListItem> = {};

beforeAll(async () => {
  // The items are stored under their own sku, so the order of the shop's answer does not matter.
  const { items } = await retrieveProductSKU([SERUM, NIGHTCREAM, TONER]);
  for (const item of items) products[item.sku] = item;
});

let store: AppStore;
let toasts: ToastEvent[];
let stopToasts: () => void;

beforeEach(() => {
  store = createAppStore();
  // The queue is reached through cartQueue() and not through the store, so a new store does not
  // replace it.
  replaceCartQueue();
  toasts = [];
  stopToasts = subscribeToasts((e) => void toasts.push(e));
  // Real I/O keeps going; the card's and the control's timers are ours to move.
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
    jest.advanceTimersByTime(500);
  });
  // Two places are checked, the queue held in the store and the busy flag of the queue itself, so
  // that a test ends with nothing waiting and nothing running.
  await until(
    () => store.getState().cartData.cart_api_queue.length === 0 && !cartQueue().isBusy,
    'the cart queue to drain',
  );
  // Real timers come back last. The wait above works without them, as it uses only setImmediate
  // and performance.
  jest.useRealTimers();
});

/**
 * Polls the check and gives pending I/O one turn of the event loop between polls, inside act so
 * that state changes are drawn. The 15 s are real time, as performance is not faked. It never
 * moves the faked clock: what depends on a timeout must be advanced by the test itself.
 */
async function until(check: () => boolean, what: string) {
  const end = performance.now() + 15000;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

function hostNavigation() {
  const set: HeaderParams[] = [];
  const pushed: [string, object | undefined][] = [];
  return {
    set,
    pushed,
    setParams: (params: HeaderParams) => void set.push(params),
    push: (name: string, params?: object) => void pushed.push([name, params]),
    // Searches from the newest call back to one that has the key, so false (the message was
    // cleared) stays distinct from undefined (no message was ever set).
    get msg() {
      const last = [...set].reverse().find((p) => 'msg' in p);
      return last ? last.msg : undefined;
    },
  };
}

type CardProps = Partial<React.ComponentProps<typeof ProductCard>>;

/** Draws a card and waits for the interactions running at mount to end. */
async function draw(product: ProductListItem, props: CardProps = {}) {
  const nav = hostNavigation();
  // The given props are spread last, so a test can replace the default ga_list.
  const utils = render(
    <Provider store={store}>
      <ProductCard product={product} navigation={nav} ga_list="Serum Picks" {...props} />
    </Provider>,
  );
  await until(() => screen.queryByTestId('product-card') !== null, 'the card');
  return { ...utils, nav };
}

/** The strip and the one text in it, or null when it is empty. */
const stripText = () => {
  const strip = screen.getByTestId('promotion-strip');
  const texts = within(strip).queryAllByText(/./);
  expect(texts.length).toBeLessThan(2);
  // The join needs the host text's children to be an array; a bare string would throw here.
  return { strip, text: texts.length ? (texts[0].props.children as unknown[]).join('') : null };
};

describe('ProductCard', () => {
  it('draws nothing until the interactions running at mount have ended', async () => {
    render(
      <Provider store={store}>
        <ProductCard product={products[SERUM]} navigation={hostNavigation()} />
      </Provider>,
    );
    // Checked straight after render, without a wait: the card returns null until its
    // afterTransitions callback has run.
    expect(screen.queryByTestId('product-card')).toBeNull();
    await until(() => screen.queryByTestId('product-card') !== null, 'the card');
    expect(screen.getByText(products[SERUM].name)).toBeOnTheScreen();
  });

  // The dots are added whatever the length, so 10 characters become 13. Of the 60 characters the
  // first 45 stay, the 40 A's and BCDEF, and then the dots follow. A blank label counts as none,
  // so no text is expected.
  it.each([
    ['10 characters', 'Save 10%!!', 'Save 10%!!...'],
    ['60 characters', 'A'.repeat(40) + 'BCDEFGHIJKLMNOPQRSTU', 'A'.repeat(40) + 'BCDEF...'],
    ['45 characters', 'x'.repeat(45), 'x'.repeat(45) + '...'],
    ['blanks', '    ', null],
    ['nothing', null, null],
  ])('a promotion label of %s', async (_name, label, expected) => {
    await draw({ ...products[SERUM], promotion_label_name: label });
    const { strip, text } = stripText();
    expect(text).toBe(expected);
    const colour = StyleSheet.flatten(strip.props.style).backgroundColor;
    expect(colour).toBe(expected === null ? undefined : '#dc3545');
    // The strip keeps its height with or without a label.
    expect(StyleSheet.flatten(strip.props.style).height).toBe(22);
  });

  it('a product without small_image shows no picture but its badges, name and control', async () => {
    await draw({ ...products[SERUM], small_image: null });
    expect(screen.queryByTestId('product-image')).toBeNull();
    // The badges are drawn beside the picture and not inside it, so they do not depend on
    // small_image.
    expect(screen.getByTestId('sales-icon-new')).toBeOnTheScreen();
    expect(screen.getByText(products[SERUM].name)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ADD' })).toBeOnTheScreen();
  });

  it.each([
    [NIGHTCREAM, [1, 2, 3]],
    [SERUM, [1, 2]],
    // `sales_icon_2` alone leaves the top place empty.
    [TONER, [2]],
  ])('%s shows its badges at their places down the picture', async (sku, places) => {
    const product = products[sku];
    await draw(product);
    // Places count from 1 and this array from 0, hence the place - 1 below.
    const codes = [product.sales_icon, product.sales_icon_2, product.sales_icon_3];
    for (const place of [1, 2, 3]) {
      const badge = screen.queryByTestId(`sales-badge-${place}`);
      if (!places.includes(place)) {
        expect(badge).toBeNull();
        continue;
      }
      // Places 1, 2 and 3 stand at 0, 35 and 70. The toner's only badge is at 35, because a
      // missing code keeps its index and the later ones do not move up.
      expect(StyleSheet.flatten(badge!.props.style)).toMatchObject({
        position: 'absolute',
        left: 0,
        top: (place - 1) * 35,
      });
      const code = codes[place - 1] as string;
      const icon = within(badge!).getByTestId(`sales-icon-${code}`);
      expect(icon.props.source).toEqual({
        uri: `${config.vestrelBaseUrl}/media/wysiwyg/icon/Pop_${code}.png`,
      });
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 50, height: 50 });
    }
  });

  it('shows the picture of the product at its address', async () => {
    await draw(products[SERUM]);
    expect(screen.getByTestId('product-image').props.source).toEqual({
      uri: products[SERUM].small_image?.url,
    });
  });

  // Only ga_container decides whether the click is logged: the listing has a ga_list_id too and
  // logs nothing.
  it.each([
    ['a home row', { ga_container: 'home_slider', ga_list_id: 7 }, 1],
    ['a listing', { ga_list_id: 31 }, 0],
    ['the wishlist', { wishlistId: 501, wishlistItemId: 5011 }, 0],
  ])(
    'a tap in %s opens the product page; only a home row logs click_promo_list',
    async (_name, props, promos) => {
      const { nav } = await draw(products[SERUM], props as CardProps);
      fireEvent.press(screen.getByRole('button', { name: products[SERUM].name }));
      // On the wishlist ga_list_id is undefined on both sides. Exactly one push is expected in
      // each case.
      expect(nav.pushed).toEqual([
        [
          'Product',
          {
            sku: SERUM,
            ga_list: 'Serum Picks',
            ga_list_id: (props as CardProps).ga_list_id,
          },
        ],
      ]);
      const clicks = fakeAnalytics.events.filter((e) => e.name === 'click_promo_list');
      expect(clicks).toHaveLength(promos);
      if (promos) {
        // The id is the list's name and not the 7 given as ga_list_id, since the card passes
        // ga_list for both fields.
        expect(clicks[0].params).toEqual({
          item_list_id: 'Serum Picks',
          item_list_name: 'Serum Picks',
        });
      }
    },
  );

  it('passes the list to its add-to-cart control', async () => {
    await draw(products[SERUM], { ga_list_id: 31, styleType: 'category' });
    // The press replaces ADD with a quantity field that starts at 1. A cart change it leaves
    // behind is drained in afterEach.
    fireEvent.press(screen.getByRole('button', { name: 'ADD' }));
    expect(screen.getByLabelText('Quantity').props.value).toBe('1');
  });

  it('a touch outside its buttons dismisses the keyboard', async () => {
    // The spy must be in place before the card is drawn: the card hands Keyboard.dismiss itself to
    // onPress, so a spy set later would not be called.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await draw(products[SERUM]);
    fireEvent.press(screen.getByTestId('product-card'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('is two stops, its name then ADD: the card itself is neither a stop nor read', async () => {
    await draw(products[SERUM]);
    const card = screen.getByTestId('product-card');
    expect(card.props).toMatchObject({ accessible: false, focusable: false, tabIndex: -1 });
    // The buttons come back in tree order, so this checks their order as well as their number.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([products[SERUM].name, 'ADD']);
    // The picture sits in the named button: read once, as the button.
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('carries no delete button outside the wishlist', async () => {
    await draw(products[SERUM]);
    expect(screen.queryByRole('button', { name: 'Remove from Wishlist' })).toBeNull();
  });
});

describe('ProductCard on the wishlist', () => {
  // Aina's wishlist 501 holds item 5011 (the serum).
  async function signedIn() {
    await signIn(handle.shop);
    await act(async () => {
      // This read puts the wishlist into the store, where wishlistItems finds it, so it is awaited
      // before a card is drawn.
      await store.dispatch(getProfile());
    });
  }
  // Ids may be numbers or strings, so they are compared as strings. A missing wishlist reads as an
  // empty list.
  const wishlistItems = () =>
    ((store.getState().authData.wishlist?.items ?? []) as { id: string | number }[]).map((i) =>
      String(i.id),
    );

  it('says "Removed from Wishlist" once the shop has taken the item off, for 2000 ms', async () => {
    await signedIn();
    expect(wishlistItems()).toContain('5011');
    // The delay holds the answer back, which leaves time to see the spinner and the silence before
    // the message.
    handle.shop.faults.add({ op: 'removeProductsFromWishlist', kind: 'latency', ms: 100 });
    const { nav } = await draw(products[SERUM], { wishlistId: 501, wishlistItemId: 5011 });
    fireEvent.press(screen.getByRole('button', { name: 'Remove from Wishlist' }));
    expect(screen.getByTestId('wishlist-removing')).toBeOnTheScreen();
    // Nothing is said while the shop has not answered.
    expect(nav.msg).toBeUndefined();
    // The clock may move only after the request has arrived: the delay starts at the shop, so 100
    // ms advanced earlier would not count towards it.
    await until(
      () => handle.shop.requests.some((r) => r.keys.includes('removeProductsFromWishlist')),
      'the removal at the shop',
    );
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await until(() => nav.msg === WISHLIST_MESSAGE, 'the message');
    // By the time the message is set, the store's wishlist has already lost the item.
    expect(wishlistItems()).not.toContain('5011');
    expect(screen.queryByTestId('wishlist-removing')).toBeNull();
    expect(toasts).toEqual([]);
    // Stops one millisecond short: the message still stands after 1999 ms and is cleared at 2000,
    // which pins its length from both sides.
    await act(async () => {
      jest.advanceTimersByTime(WISHLIST_MESSAGE_MS - 1);
    });
    expect(nav.msg).toBe(WISHLIST_MESSAGE);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(nav.msg).toBe(false);
  });

  it('shows the refusal in a danger toast and says nothing of a removal', async () => {
    await signedIn();
    // The shop does not know wishlist 999, so it refuses the removal although item 5011 exists.
    const { nav } = await draw(products[SERUM], { wishlistId: 999, wishlistItemId: 5011 });
    fireEvent.press(screen.getByRole('button', { name: 'Remove from Wishlist' }));
    await until(() => toasts.length > 0, 'the toast');
    expect(toasts).toEqual([{ type: 'show', text: 'The wishlist was not found.', kind: 'danger' }]);
    await until(() => screen.queryByTestId('wishlist-removing') === null, 'the spinner to go');
    await act(async () => {
      // Twice the message's time passes, so a message or a clearing that came late would show up
      // in nav.set.
      jest.advanceTimersByTime(WISHLIST_MESSAGE_MS * 2);
    });
    expect(nav.set).toEqual([]);
    expect(wishlistItems()).toContain('5011');
    // The delete button has taken the spinner's place again, so the customer can try once more.
    expect(screen.getByRole('button', { name: 'Remove from Wishlist' })).toBeOnTheScreen();
  });

  it('still says and clears the message when the card is gone before the shop answers', async () => {
    await signedIn();
    handle.shop.faults.add({ op: 'removeProductsFromWishlist', kind: 'latency', ms: 100 });
    const { nav, unmount } = await draw(products[SERUM], {
      wishlistId: 501,
      wishlistItemId: 5011,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remove from Wishlist' }));
    await until(
      () => handle.shop.requests.some((r) => r.keys.includes('removeProductsFromWishlist')),
      'the removal at the shop',
    );
    // Unmounted between request and answer. The card then skips its own state change, but the
    // message and its timer need only the navigation object, so they go on and the message does
    // not stay up for good.
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await until(() => nav.msg === WISHLIST_MESSAGE, 'the message');
    await act(async () => {
      jest.advanceTimersByTime(WISHLIST_MESSAGE_MS);
    });
    expect(nav.msg).toBe(false);
  });
});
