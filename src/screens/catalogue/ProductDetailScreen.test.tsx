/*
 * Tests the product page against a development shop and a real store: what it reads on opening,
 * what it draws for products with and without pictures, prices and texts, and what the wishlist
 * heart does. Each test starts with a new store and cart queue, emptied fakes for alerts, sharing
 * and analytics, and a mark in the shop's request log. The helper open draws the page and waits
 * for a given testID, and requests then lists what was sent since the mark. The heart's tests
 * switch to faked timers only after the page is open, to measure how long its message stands.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { signIn } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import { config } from '../../config/config';
import { subscribeToasts, type ToastEvent } from '../../lib/toastBus';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeShare } from '../../platform/share/fake';
import { updateLoginAs } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import { getProfile } from '../../state/userActions';
import { ProductDetailScreen } from './ProductDetailScreen';
import { WISHLIST_MESSAGE_MS, WISHLIST_TEXTS } from './WishlistHeart';

const handle = withDevShop();

const GLOW = 'VLM-SUNBLOOM-GLOW'; // 12.5 % off, three badges, a band, every cleaning case
const BALM = 'VLM-DARCY-BALM'; // no gallery, no discount, description hidden
const MIST = 'VLM-AVALEE-MIST'; // every picture disabled, short description hidden
const SAMPLE = 'VLM-SUNBLOOM-SAMPLE'; // no regular price
const SERUM = 'VLM-SERUM-30'; // in Aina's wishlist 501 (item 5011)

let store: AppStore;
let toasts: ToastEvent[];
let stopToasts: () => void;
/**
 * How many requests the shop had already logged when the test began. The helper requests slices
 * from here, so an earlier test's reads are not counted.
 */
let mark = 0;

beforeEach(() => {
  store = createAppStore();
  replaceCartQueue();
  fakeAlerts.reset();
  fakeShare.reset();
  fakeAnalytics.reset();
  toasts = [];
  stopToasts = subscribeToasts((e) => void toasts.push(e));
  // The shop can be missing when it failed to start; the mark is then 0 and this hook does not
  // throw.
  mark = handle.shop?.requests.length ?? 0;
});

afterEach(() => {
  stopToasts?.();
  // Only the heart's tests fake the timers. For the others this changes nothing, and a test that
  // fails midway cannot leave the faked clock to the next one.
  jest.useRealTimers();
});

function pageNavigation() {
  const params: Record<string, unknown>[] = [];
  const pushed: [string, object | undefined][] = [];
  const navigated: [string, object | undefined][] = [];
  // Pushes and navigations are recorded apart, so a test can tell a new page from a switch to a
  // tab.
  return {
    params,
    pushed,
    navigated,
    setParams: (p: Record<string, unknown>) => void params.push(p),
    push: (route: string, p?: object) => void pushed.push([route, p]),
    navigate: (route: string, p?: object) => void navigated.push([route, p]),
    // Reads the newest call that carried msg. The value false means the message was cleared,
    // undefined that it was never set.
    get msg() {
      const last = [...params].reverse().find((p) => 'msg' in p);
      return last ? last.msg : undefined;
    },
  };
}

/** Yields to real I/O (inside act, so redraws land) until the check holds; 15 s at most. */
async function untilTurns(check: () => boolean, what: string) {
  // Works under real and faked timers alike, because the heart's tests leave performance and
  // setImmediate real.
  const end = performance.now() + 15000;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const requests = (op: string) =>
  handle.shop.requests.slice(mark).filter((r) => r.keys.includes(op));

/**
 * A page that does not reach "product-screen" must name the testID it does end at, such as
 * "product-none", or the wait fails after 15 s.
 */
async function open(params: Record<string, string | undefined>, until = 'product-screen') {
  const navigation = pageNavigation();
  render(
    <Provider store={store}>
      <ProductDetailScreen route={{ params }} navigation={navigation} />
    </Provider>,
  );
  await untilTurns(() => screen.queryByTestId(until) !== null, until);
  return navigation;
}

describe('opening', () => {
  it.each([
    ['with list values', { ga_list: 'suggestion', ga_list_id: '17' }, 'suggestion', '17'],
    ['without list values', {}, '', ''],
  ])('reads the reviews and the product %s, and logs the view', async (_, list, gaList, gaId) => {
    await open({ sku: GLOW, ...list });
    // The list has one entry, so a second read of the reviews would fail the test as well as a
    // wrong page size.
    expect(requests('GetProductReviews').map((r) => r.variables)).toEqual([
      expect.objectContaining({ pageSize: 6, currentPage: 1 }),
    ]);
    expect(requests('getProductDetailForProductPage').map((r) => r.variables)).toEqual([
      { sku: GLOW },
    ]);
    // The drawn page does not prove that the event was logged, so it is awaited separately.
    await untilTurns(() => fakeAnalytics.last('view_item') !== undefined, 'the view event');
    const item = (fakeAnalytics.last('view_item')?.items as Record<string, unknown>[])[0];
    // The price logged is the 35.00 the customer pays, not the regular 40.00.
    expect(item).toMatchObject({ item_id: GLOW, price: 35 });
    // The list name and id travel as given; an empty pair gives empty values.
    expect([item.item_list_name ?? '', item.item_list_id ?? ''].sort()).toEqual(
      [gaList, gaId].sort(),
    );
  });

  it('draws nothing until the opening transition has ended', async () => {
    render(
      <Provider store={store}>
        <ProductDetailScreen route={{ params: { sku: GLOW } }} navigation={pageNavigation()} />
      </Provider>,
    );
    // Checked at once after render, before any turn of the event loop lets the transition end.
    expect(screen.getByTestId('product-waiting')).toBeOnTheScreen();
    await untilTurns(() => screen.queryByTestId('product-screen') !== null, 'the page');
  });

  it('says "No Products Found" for a SKU the shop does not know', async () => {
    await open({ sku: 'NO-SUCH-SKU' }, 'product-none');
    expect(screen.getByText('No Products Found')).toBeOnTheScreen();
  });

  it.each([
    ['a failed read', { sku: GLOW }, true],
    ['no SKU', {}, false],
  ])('keeps the indicator for good after %s', async (_, params, fault) => {
    // Added before the page opens, because opening it starts the read.
    if (fault) handle.shop.faults.add({ op: 'getProductDetailForProductPage', kind: 'http5xx' });
    await open(params, 'product-loading');
    // Holds for both cases: a page opened without a SKU sends the product read too.
    await untilTurns(() => requests('getProductDetailForProductPage').length === 1, 'the read');
    // The timers are real here. The 50 ms let the answer arrive and be drawn; without them the
    // indicator would be found simply because nothing had come back yet.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('product-loading')).toBeOnTheScreen();
    expect(screen.queryByText('No Products Found')).toBeNull();
  });
});

describe('overview', () => {
  it('shows the cut name, the brand link, badges, band, discount and the carousel', async () => {
    const navigation = await open({ sku: GLOW });
    const overview = within(screen.getByTestId('product-overview'));
    // The title stops before the first " - ". The share test below has the same product's full
    // name.
    expect(overview.getByTestId('product-title')).toHaveTextContent('Sun Bloom Glow Drops 30ml');
    // 40.00 down to 35.00 is 5 / 40 = 12.5 %, shown rounded to 13.
    expect(overview.getByText('13% OFF')).toBeOnTheScreen();
    expect(overview.getByText('MYR 40.00')).toBeOnTheScreen();
    expect(overview.getByText('MYR 35.00')).toBeOnTheScreen();
    expect(overview.getByText('Buy 2 Free 1')).toBeOnTheScreen();
    for (const code of ['new', 'bestseller', 'hot']) {
      expect(overview.getByTestId(`sales-icon-${code}`)).toHaveStyle({ width: 75, height: 75 });
    }
    // Two pictures and the "no_selection" entry (the logo); the disabled one is left out.
    const dots = screen.getAllByTestId(/^product-dots-\d$/, { includeHiddenElements: true });
    expect(dots).toHaveLength(3);
    // The image shown has the full dot; the others are paler and half its size.
    expect(dots.map((d) => StyleSheet.flatten(d.props.style).transform ?? null)).toEqual([
      null,
      [{ scale: 0.5 }],
      [{ scale: 0.5 }],
    ]);
    // The arrows come with several pictures; the sample product, with a single one, has none.
    expect(screen.getByTestId('product-carousel-prev')).toBeOnTheScreen();

    // The brand's name is a link that pushes the list page with the whole category object, so that
    // page gets the id, name and path together.
    fireEvent.press(overview.getByRole('link', { name: 'Sun Bloom' }));
    expect(navigation.pushed).toEqual([
      [
        'List',
        {
          category: { id: 261, name: 'Sun Bloom', value: 'Sun Bloom', url_path: 'brands/sunbloom' },
          childCategories: true,
        },
      ],
    ]);
  });

  // Neither product has a picture to show, so each gets a logo in its place, and the two cases use
  // different logos.
  it.each([
    [BALM, 'product-logo-square', 'MYR 18.90'],
    [MIST, 'product-logo-200', 'MYR 32.00'],
  ])('%s: the logo picture and the plain price', async (sku, logo, price) => {
    await open({ sku });
    expect(screen.getByTestId(logo)).toBeOnTheScreen();
    // Hidden elements are included on purpose: the dots are looked up that way wherever they are
    // expected, and a plain query finding nothing would not prove them absent.
    expect(screen.queryByTestId('product-dots', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('product-price')).toHaveTextContent(price);
    expect(screen.queryByText(/% OFF/)).toBeNull();
  });

  it('shows one picture without arrows and no price without a regular price', async () => {
    await open({ sku: SAMPLE });
    expect(
      screen.getAllByTestId(/^product-dots-\d$/, { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(screen.queryByTestId('product-carousel-prev')).toBeNull();
    // Without a regular price the whole price block is left out, rather than drawn with a zero.
    expect(screen.queryByTestId('product-price')).toBeNull();
  });

  it('shares the name and the encoded shop link', async () => {
    await open({ sku: GLOW });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await untilTurns(() => fakeShare.messages.length === 1, 'the share');
    // The address is encoded as a whole, so that its "://" and slashes become %3A%2F%2F and %2F
    // and it stays one value after shareURL.
    expect(fakeShare.messages[0]).toBe(
      'Sun Bloom Glow Drops 30ml - Radiance Serum - Travel Size\n' +
        config.shareURL +
        encodeURIComponent(`${config.vestrelBaseUrl}/sun-bloom-glow-drops-30ml.html`),
    );
  });
});

describe('product details', () => {
  it('draws the cleaned, sanitised texts and folds the description', async () => {
    await open({ sku: GLOW });
    expect(screen.getByText('Short Description')).toBeOnTheScreen();
    expect(screen.getByText(/Sun Bloom Glow Drops give skin/)).toBeOnTheScreen();
    // Moved out of view by the clean-up, and scripts and forms taken out by the sanitiser.
    expect(screen.queryByText(/Desktop-only banner text/)).toBeNull();
    expect(screen.queryByText(/Second hidden block/)).toBeNull();
    expect(screen.queryByText(/document\.cookie/)).toBeNull();
    const table = within(screen.getByTestId('attribute-table'));
    expect(table.getByText('A light serum & primer in one.')).toBeOnTheScreen();
    expect(
      table.getByText('Warm 3 drops between the fingertips and press onto clean skin.'),
    ).toBeOnTheScreen();
    expect(table.queryByText('Ingredients')).toBeNull();
    // A less-than sign followed by a space is text and not the start of a tag, so the clean-up
    // must not cut the sentence there.
    expect(
      table.getByText('Do not use if SPF < 15 skin reactions occurred before'),
    ).toBeOnTheScreen();
    expect(
      table.getByText(`Avoid the eye area "always"; it's for external use.x`),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Description' }));
    // Folding takes the description and its table away together, while the short description
    // stays, as it lies outside the fold.
    expect(screen.queryByTestId('attribute-table')).toBeNull();
    expect(screen.queryByText(/Sun Bloom Glow Drops give skin/)).toBeNull();
    expect(screen.getByText('Short Description')).toBeOnTheScreen();
    // Opened again, the description's pictures take their sizes (an answer of their own).
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Description' })));
    expect(screen.getByTestId('attribute-table')).toBeOnTheScreen();
  });

  it.each([
    [BALM, ['Direction for Use']],
    [MIST, ['Ingredients']],
  ])('%s: no short description block and only its rows', async (sku, rows) => {
    await open({ sku });
    expect(screen.queryByText('Short Description')).toBeNull();
    const table = within(screen.getByTestId('attribute-table'));
    // The four labels are checked both ways: a listed row must be there and an unlisted one must
    // not, so a stray empty row fails too.
    for (const label of ['Quick Overview', 'Direction for Use', 'Ingredients', 'Caution']) {
      expect(table.queryByText(label) !== null).toBe(rows.includes(label));
    }
  });
});

describe('wishlist heart', () => {
  async function signedIn() {
    await signIn(handle.shop);
    await act(async () => {
      store.dispatch(updateLoginAs('customer'));
      // Awaited, so that the wishlist is in the store before the page opens and the heart's first
      // drawing already knows it.
      await store.dispatch(getProfile());
    });
  }
  const heart = () => screen.getByTestId('wishlist-heart');
  // Called after open, so the page itself loads on the real clock. What untilTurns needs stays
  // real; the timeouts then move only when a test advances them.
  const fakeTimers = () =>
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'],
    });

  it('asks a guest to sign in; "Login" opens the account tab, "Cancel" nothing', async () => {
    const navigation = await open({ sku: GLOW });
    expect(screen.getByTestId('wishlist-heart-outlined')).toBeOnTheScreen();
    fireEvent.press(heart());
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({
        title: '',
        message: 'Please login to add to shopping list',
        cancelable: false,
        buttons: [
          expect.objectContaining({ text: 'Cancel' }),
          expect.objectContaining({ text: 'Login' }),
        ],
      }),
    ]);
    // Cancel closes the first alert without navigating. The heart is then pressed again to get a
    // second alert for Login.
    fakeAlerts.press('', 'Cancel');
    expect(navigation.navigated).toEqual([]);
    fireEvent.press(heart());
    fakeAlerts.press('', 'Login');
    expect(navigation.navigated).toEqual([['Account', undefined]]);
    // A guest's taps stay on the device: neither button sends an add to the shop.
    expect(requests('addProductsToWishlist')).toHaveLength(0);
  });

  it('adds: the message once the shop has it, cleared 2000 ms later, then the event', async () => {
    await signedIn();
    const navigation = await open({ sku: GLOW });
    fakeTimers();
    fireEvent.press(heart());
    // Nothing is said before the shop has answered.
    expect(navigation.msg).toBeUndefined();
    await untilTurns(() => requests('addProductsToWishlist').length === 1, 'the add');
    await untilTurns(() => navigation.msg === WISHLIST_TEXTS.added, 'the message');
    expect(screen.getByTestId('wishlist-heart-filled')).toBeOnTheScreen();
    // After 1999 ms the message still stands and no event is logged. The last millisecond brings
    // both, the clearing and the event, so the event is tied to the end of the message and not to
    // the shop's answer.
    await act(async () => jest.advanceTimersByTime(WISHLIST_MESSAGE_MS - 1));
    expect(navigation.msg).toBe(WISHLIST_TEXTS.added);
    expect(fakeAnalytics.last('add_to_wishlist')).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.msg).toBe(false);
    // The value is the discounted price times a quantity of 1, so 35 and not 40.
    expect(fakeAnalytics.last('add_to_wishlist')).toEqual({
      currency: 'MYR',
      value: 35,
      items: [
        expect.objectContaining({
          item_brand: 'Sun Bloom',
          item_category: 'Skin Care',
          item_id: GLOW,
          price: 35,
          quantity: 1,
        }),
      ],
    });
    expect(fakeAnalytics.last('add_to_favourite')).toBeUndefined();
  });

  it('removes the product the wishlist holds', async () => {
    await signedIn();
    const navigation = await open({ sku: SERUM });
    fakeTimers();
    expect(screen.getByTestId('wishlist-heart-filled')).toBeOnTheScreen();
    fireEvent.press(heart());
    await untilTurns(() => navigation.msg === WISHLIST_TEXTS.removed, 'the message');
    // Both ids are compared as strings below, so the test does not depend on whether they travel
    // as numbers or as text.
    const sent = requests('removeProductsFromWishlist')[0].variables as {
      wishlistId: unknown;
      wishlistItemsId: unknown[];
    };
    expect([String(sent.wishlistId), sent.wishlistItemsId.map(String)]).toEqual(['501', ['5011']]);
    expect(screen.getByTestId('wishlist-heart-outlined')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(WISHLIST_MESSAGE_MS));
    expect(navigation.msg).toBe(false);
    // Looked up only after the message's full time, when an add would have logged its event.
    expect(fakeAnalytics.last('add_to_wishlist')).toBeUndefined();
  });

  it('shows only the danger toast when the shop refuses', async () => {
    await signedIn();
    const navigation = await open({ sku: GLOW });
    fakeTimers();
    // The shop answers normally but with a GraphQL error and null data, so this covers a refusal
    // and not a broken connection.
    handle.shop.faults.add({
      op: 'addProductsToWishlist',
      kind: 'reply',
      body: JSON.stringify({
        errors: [{ message: 'The wishlist is full.' }],
        data: { addProductsToWishlist: null },
      }),
    });
    fireEvent.press(heart());
    await untilTurns(() => toasts.length > 0, 'the toast');
    expect(toasts).toEqual([expect.objectContaining({ kind: 'danger' })]);
    // Twice the message's time passes, so neither a late message nor the event that follows one
    // could go unnoticed.
    await act(async () => jest.advanceTimersByTime(WISHLIST_MESSAGE_MS * 2));
    // Not even msg: false is allowed: without a message there is nothing to clear.
    expect(navigation.params.filter((p) => 'msg' in p)).toEqual([]);
    expect(fakeAnalytics.last('add_to_wishlist')).toBeUndefined();
    expect(screen.getByTestId('wishlist-heart-outlined')).toBeOnTheScreen();
  });

  it('shows a customer without a wishlist record the outlined heart; a tap does not crash', async () => {
    await signedIn();
    await act(async () => {
      // Sent after the profile read, which would otherwise fill the wishlist again, and before the
      // page opens, so the heart is first drawn with no record. The serum is used because the
      // customer's normal wishlist holds it and would give a filled heart.
      store.dispatch({ type: 'CORE_UPDATE_WISHLIST', payload: null });
    });
    const navigation = await open({ sku: SERUM });
    expect(screen.getByTestId('wishlist-heart-outlined')).toBeOnTheScreen();
    fireEvent.press(heart());
    // The tap ends as an ordinary refusal with a danger toast, which shows that the missing record
    // was handled on the way.
    await untilTurns(() => toasts.length > 0, 'the refusal');
    expect(toasts[0]).toMatchObject({ kind: 'danger' });
    expect(navigation.msg).toBeUndefined();
  });
});
