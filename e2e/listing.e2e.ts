/*
 * Walks one shared page through the listing and checks both what the cards show and what the app
 * asked the dev shop for. Steps that expect a new read note the length of the shop's request log,
 * act, then poll only the entries after that point, so an older read of the same shape cannot pass
 * for the new one. The tests depend on their order: the search results left by one are where the
 * next finds its cards, and the later ones clear leftover search and filter parameters before they
 * start.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext, HooksWindow } from './harness';
import { homeReady, on, screenshot, startE2E, startOnTabs, stopE2E, until } from './harness';

// The product listing in the web build against the dev shop: a category's banner groups, sort,
// filter and Clear, the grid's growth, the search results, a card's product page and "ADD".

let ctx: E2EContext;

/**
 * One entry of the dev shop's request log. An entry may come without variables, so readers check
 * for them before looking inside.
 */
interface Logged {
  keys: string[];
  variables?: Record<string, unknown>;
}

const { shown, visible, button, hooks, inFront, cartHolds } = on(() => ctx.page);

/**
 * Fetches the whole log each time; callers keep its length as an offset and slice from there,
 * which holds as long as the log only grows.
 */
async function requests(): Promise<Logged[]> {
  return (await fetch(`${ctx.url}/__devshop/requests`)).json() as Promise<Logged[]>;
}

/** Waits for a category read asked after `from` entries of the log that `match` accepts. */
const categoryRead = (from: number, match: (v: Record<string, unknown>) => boolean) =>
  until('the category read', async () =>
    (await requests())
      .slice(from)
      .find((r) => r.keys.includes('GetCategories') && r.variables && match(r.variables)),
  );

/** The SKUs of the cards on screen, in order. */
async function cardSkus(): Promise<string[]> {
  // This function runs in the browser and cannot use helpers from this module. The trailing dash
  // in the selector skips the outer "product-card" element, so a card counts once. offsetParent is
  // null inside anything with display: none, which drops cards of hidden screens, and the
  // closest() test drops cards belonging to the banner groups.
  return ctx.page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="product-grid"] [data-testid^="product-card-"]'),
    )
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .filter((el) => !el.closest('[data-testid="listing-banner-groups"]'))
      .map((el) => (el.getAttribute('data-testid') ?? '').replace('product-card-', '')),
  );
}

/**
 * "VLM-MU-011" becomes 11. A SKU of another pattern becomes NaN, which fails the check that only
 * Mirabel cards remain.
 */
const skuNumber = (sku: string) => Number(sku.replace('VLM-MU-', ''));

/** Waits until the panel has faded in whole, so a screenshot shows it as a shopper sees it. */
async function panelShown() {
  await ctx.page.waitForFunction(() => {
    let el: Element | null = document.querySelector('[data-testid="sort-filter-modal"]');
    if (!el) return false;
    // A parent's opacity does not show in the child's computed style, so a panel inside a fading
    // wrapper reports 1 throughout. Walking up through the ancestors catches the fade wherever it
    // is applied.
    for (; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    return true;
  });
}

before(async () => {
  ctx = await startE2E();
  await startOnTabs(ctx, { overlay: 'keep', via: 'walkthrough' });
});

after(async () => {
  await stopE2E(ctx);
});

test('a category banner of the home opens the listing with its banner groups', async () => {
  const { page } = ctx;
  await homeReady(page);
  await screenshot(page, 'listing-home');
  await button('Skin Care').click();
  await inFront('List');
  await visible('product-list-screen');
  await visible('listing-banner-groups');
  await visible('listing-product-slider');
  // The dots are literal text: the label reads this way while no sort is chosen, and names the
  // order once one is applied.
  await page.getByText('Items sorted by ...').waitFor({ timeout: 20000 });
  await shown('product-card-VLM-SERUM-30').waitFor({ timeout: 20000 });
  await screenshot(page, 'listing-category-banner');
});

test('the 45-product category: groups, sort, filter, Clear and growth', async () => {
  const { page } = ctx;
  // Taken before the navigate; taken after it, a quick read could already lie behind the offset
  // and the wait would never see it.
  const start = (await requests()).length;
  // A navigate finds the listing in the stack: it starts anew with the new category.
  await hooks().navigate('List', { category: { id: 9, name: 'Makeup' } });
  // The page size tells the first page, 20, from the grown one, 40.
  await categoryRead(start, (v) => v.id === 9 && v.pageSize === 20);
  await shown('product-card-VLM-MU-001').waitFor({ timeout: 20000 });
  await visible('content-hero-0');
  await screenshot(page, 'listing-groups');

  // Sort: "Price: Low to High".
  let from = (await requests()).length;
  await shown('listing-sort-button').click();
  await page.getByText('Sort By').waitFor();
  await panelShown();
  await screenshot(page, 'listing-sort-panel');
  await page.getByRole('radio', { name: 'Price: Low to High' }).click();
  await button('Apply').click();
  // Comparing the serialized text demands that price be the only sort key, not just one of
  // several.
  await categoryRead(from, (v) => JSON.stringify(v.sort) === '{"price":"ASC"}');
  await page.getByText('Items sorted by Price: Low to High').waitFor({ timeout: 20000 });
  const prices = await until('the cards in price order', async () => {
    const list = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid="product-grid"] [data-testid="price-block"]'),
      )
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .filter((el) => !el.closest('[data-testid="listing-banner-groups"]'))
        .map((el) => {
          // A card with a reduced price shows two numbers: "120.00" and "99.90" give 99.9, the
          // last one, which is the price the shop sorts by.
          const numbers = (el.textContent ?? '').match(/\d+\.\d\d/g) ?? [];
          return Number(numbers[numbers.length - 1]);
        }),
    );
    // Null keeps the polling going. Four cards are required because a list of one would count as
    // sorted whatever the order.
    return list.length >= 4 ? list : null;
  });
  // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
  // The numeric comparator matters, as the default compares text and puts 100 before 20.
  assert.deepEqual(
    prices,
    [...prices].sort((a, b) => a - b),
  );
  await screenshot(page, 'listing-sorted');

  // Filter: one brand, kept within the category.
  from = (await requests()).length;
  await shown('listing-filter-button').click();
  await page.getByText('Filter By').waitFor();
  await panelShown();
  await page.getByRole('button', { name: 'Brand', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Mirabel' }).click();
  await screenshot(page, 'listing-filter-panel');
  await button('Apply').click();
  const filtered = await categoryRead(from, (v) => JSON.stringify(v.filter).includes('"in"'));
  // The category stays in the filter beside the brand, its id now a string, and the brand is sent
  // by its option value instead of its label.
  assert.deepEqual((filtered.variables as { filter: unknown }).filter, {
    category_id: { eq: '9' },
    brands: { in: ['5410'] },
  });
  const mirabel = await until('only Mirabel cards', async () => {
    const skus = await cardSkus();
    // Mirabel is every fifth product from 001 on: 006 gives 5 % 5 = 0 and passes, 002 gives 1 and
    // fails. The length is checked first because every() is true for an empty list.
    return skus.length > 0 && skus.every((s) => (skuNumber(s) - 1) % 5 === 0) ? skus : null;
  });
  // One in five of 45 products, 001, 006 and so on up to 041, makes nine at most.
  assert.ok(mirabel.length <= 9);
  await screenshot(page, 'listing-filtered');

  // Clear lists every brand again.
  from = (await requests()).length;
  await shown('listing-filter-button').click();
  await button('Clear').click();
  // The exact text shows that the brand is gone while the category clause is kept.
  await categoryRead(from, (v) => JSON.stringify(v.filter) === '{"category_id":{"eq":"9"}}');
  await until('cards of other brands', async () =>
    (await cardSkus()).some((s) => (skuNumber(s) - 1) % 5 !== 0),
  );

  // The grid's end asks for 40, and only once the shopper scrolls there.
  from = (await requests()).length;
  await page.getByText('Items sorted by ...').waitFor();
  await shown('product-card-VLM-MU-001').waitFor();
  // Nothing has been scrolled since the offset was taken, so a read logged by now would mean the
  // grid grew on its own.
  assert.equal(
    (await requests()).slice(from).filter((r) => r.keys.includes('GetCategories')).length,
    0,
  );
  // Each attempt scrolls again before reading the log, since a single turn of the wheel may not
  // reach the end of the grid.
  await until('the grid grown to 40', async () => {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 2000);
    return (await requests())
      .slice(from)
      .some((r) => r.keys.includes('GetCategories') && r.variables?.pageSize === 40);
  });
  await screenshot(page, 'listing-grown');
});

test('search icon, three characters and "Search" show the search results', async () => {
  const { page } = ctx;
  await shown('header-search-icon').click();
  await inFront('Search');
  await shown('search-header-input').fill('Eye');
  // Waits until the typed text has reached the app's state, so the tap on "Search" cannot run
  // ahead of it.
  await page.waitForFunction(
    () => (window as unknown as HooksWindow).__velmora.state().searchData.searchText === 'Eye',
  );
  await shown('search-header-submit').click();
  await page.getByText('Showing results for Eye').waitFor({ timeout: 20000 });
  await shown('product-card-VLM-MU-002').waitFor({ timeout: 20000 });
  await screenshot(page, 'listing-search-results');
});

test('a card opens the product page; "ADD" shows the message and the badge', async () => {
  const { page } = ctx;
  const card = page
    .getByTestId('product-card')
    .filter({ has: page.getByTestId('product-card-VLM-MU-002') })
    .locator('visible=true')
    .first();
  await card.getByRole('button', { name: 'ADD', exact: true }).click();
  await visible('header-message');
  assert.equal(
    await shown('header-message-text').textContent(),
    'Your item has been added to cart',
  );
  // No earlier test here adds to the cart, so a single ADD must give exactly 1.
  await cartHolds(1);
  await visible('cart-tab-badge');
  assert.equal(await shown('cart-tab-badge').textContent(), '1');
  await screenshot(page, 'listing-added');

  // Playwright clicks the centre by default; this taps a fixed point near the card's top left
  // corner.
  await shown('product-card-VLM-MU-005').click({ position: { x: 40, y: 40 } });
  const route = await inFront('Product');
  assert.equal(route?.params?.sku, 'VLM-MU-005');
  // This value shows the card was opened from the search results left by the previous test.
  assert.equal(route?.params?.ga_list, 'search');
});

/** The price on each card of the grid, the final one where a card shows two. */
async function cardPrices(): Promise<number[]> {
  return ctx.page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="product-grid"] [data-testid="price-block"]'),
    )
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .filter((el) => !el.closest('[data-testid="listing-banner-groups"]'))
      .map((el) => {
        const numbers = (el.textContent ?? '').match(/\d+\.\d\d/g) ?? [];
        // A block without such a number gives NaN, and NaN >= 100 is false, so the caller below
        // keeps waiting instead of accepting the card.
        return Number(numbers[numbers.length - 1]);
      }),
  );
}

test("the filter takes the shop's open top price bucket and leaves out an unlabelled facet and an empty option", async () => {
  const { page } = ctx;
  const start = (await requests()).length;
  // As a shop link without filter pieces opens it, over the search listing's place (navigate
  // merges the parameters, so the search is named away): a listing fetched afresh.
  await hooks().navigate('List', {
    category: { id: 9, name: 'Makeup' },
    categoryFilter: {},
    searchFilter: null,
  });
  await categoryRead(start, (v) => v.id === 9 && v.pageSize === 20);
  await shown('product-card-VLM-MU-001').waitFor({ timeout: 20000 });

  await shown('listing-filter-button').click();
  await page.getByText('Filter By').waitFor();
  await panelShown();
  await button('Price').click();
  await page.getByRole('checkbox', { name: '100-*' }).waitFor();
  await button('Promotion Label').click();
  await page.getByRole('checkbox', { name: 'Buy 1 Free 1' }).waitFor();
  // The option without a value and the facet without a label are not shown.
  assert.equal(await page.getByRole('checkbox', { name: 'No Label' }).count(), 0);
  // Both facets were opened and a known option of each waited for, so a count of zero here does
  // not come from reading too early.
  assert.equal(await page.getByRole('checkbox', { name: 'Oily' }).count(), 0);
  await page.getByRole('checkbox', { name: '100-*' }).click();
  await screenshot(page, 'listing-filter-open-bucket');

  // Taken after the boxes are ticked, so only reads from Apply onwards can match.
  const from = (await requests()).length;
  await button('Apply').click();
  const read = await categoryRead(from, (v) => JSON.stringify(v.filter).includes('price'));
  // An open top leaves the upper bound out.
  assert.deepEqual((read.variables as { filter: { price?: unknown } }).filter.price, {
    from: '100',
  });
  const prices = await until('only cards of 100 and more', async () => {
    const list = await cardPrices();
    return list.length > 0 && list.every((p) => p >= 100) ? list : null;
  });
  // Guards against a filter that leaves almost nothing, where the price check would pass on a card
  // or two.
  assert.ok(prices.length >= 4);
  await screenshot(page, 'listing-open-bucket-applied');
});

test('on a tall window a first page that does not fill the grid asks for the next at once', async () => {
  const { page } = ctx;
  // The previous test leaves the listing on category 9 with a price filter. Going to category 3
  // first makes the later move to 9 a real change, and the null parameters drop the filter.
  await hooks().navigate('List', {
    category: { id: 3, name: 'Skin Care' },
    categoryFilter: null,
    searchFilter: null,
  });
  await inFront('List');
  // At this height the first 20 cards leave the end of the grid on screen, so growth needs no
  // scrolling.
  await page.setViewportSize({ width: 390, height: 9000 });
  try {
    const from = (await requests()).length;
    await hooks().navigate('List', { category: { id: 9, name: 'Makeup' } });
    await categoryRead(from, (v) => v.id === 9 && v.pageSize === 20);
    // No scroll: the grid's own end, reached on screen, grows the page.
    await categoryRead(from, (v) => v.id === 9 && v.pageSize === 40);
    // The logged request only proves that 40 were asked for; this waits until they are drawn. The
    // category has 45 products, so the larger page can be filled.
    await until('40 cards', async () => ((await cardSkus()).length >= 40 ? true : null));
    await screenshot(page, 'listing-tall-window');
  } finally {
    // Runs even when a wait above throws, so the tall window does not carry over to whatever uses
    // the shared page next.
    await page.setViewportSize({ width: 390, height: 844 });
  }
});
