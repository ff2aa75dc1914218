/*
 * Starts a dev shop through withDevShop and sends it GraphQL queries over HTTP to check product
 * search, price sorting and filtering, stock status and facets. Two helpers carry the requests:
 * `products` hands back errors together with data for the refusal cases, while `listing` unwraps
 * the data for tests that expect success. The expectations are tied to particular SKUs, prices and
 * category ids in the shop's catalogue, so changing that data can break them.
 */
import { withDevShop } from '../../../jest/withDevShop';

// The catalogue's products query, over HTTP as the app reaches it.
const handle = withDevShop();

/**
 * The argument text is pasted into the query as it stands, so callers write GraphQL literals.
 * GraphQL errors are returned, not thrown, which lets a test assert on them.
 */
async function products(args: string) {
  const response = await fetch(`${handle.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: `{ products(${args}) { total_count items { sku } } }` }),
  });
  return (await response.json()) as {
    data?: { products: { total_count: number } | null } | null;
    errors?: { message: string }[];
  };
}

describe('products', () => {
  it('takes an empty filter as the shop does: every visible product', async () => {
    const all = await products('filter: {}, pageSize: 100');
    expect(all.errors).toBeUndefined();
    expect(all.data?.products?.total_count).toBeGreaterThan(5);
  });

  // An explicit null filter counts as no filter at all, unlike the empty object above, which is
  // accepted.
  it.each(['pageSize: 10', 'filter: null'])(
    'without a search or a filter (%s) it refuses as the shop does',
    async (args) => {
      const answer = await products(args);
      expect(answer.errors?.[0].message).toBe("'search' or 'filter' input argument is required.");
    },
  );
});

interface Listed {
  sku: string;
  stock_status: string;
  price_range: { minimum_price: { final_price: { value: number } } };
}
interface Facet {
  attribute_code: string;
  label: string | null;
  options: { label: string; value: string }[];
}

/**
 * Errors are not looked at here: if the answer has null data, reading `products` from it throws
 * and the test fails there.
 */
async function listing(args: string) {
  const response = await fetch(`${handle.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: `{ products(${args}) {
        items { sku stock_status price_range { minimum_price { final_price { value } } } }
        aggregations { attribute_code label options { label value } }
      } }`,
    }),
  });
  const answer = (await response.json()) as {
    data: { products: { items: Listed[]; aggregations: Facet[] } };
  };
  return answer.data.products;
}

const SKINCARE = 'filter: { category_id: { eq: "3" } }, pageSize: 100';

describe('the price and stock index', () => {
  it.each([
    ['ASC', ['100234', 'VLM-TONER-200', 'VLM-LIPTINT', 'VLM-SUNSCREEN-50']],
    ['DESC', ['VLM-SUNSCREEN-50', 'VLM-LIPTINT', 'VLM-TONER-200', '100234']],
  ])('sorts a configurable product by its cheapest variant in stock (%s)', async (dir, skus) => {
    const { items } = await listing(`${SKINCARE}, sort: { price: ${dir} }`);
    // Filtering keeps the response order and drops other products, so only the relative order of
    // these four is checked. Were the sold-out 29.00 counted, the tint would come before 100234
    // when ascending.
    const order = items.map((p) => p.sku).filter((sku) => skus.includes(sku));
    // 100234: 29.90 in stock; the tint's 29.00 coral is sold out, so 35.00; the toner 32.90.
    expect(order).toEqual(skus);
  });

  // The first range also covers the tint's sold-out 29.00, so the tint would wrongly appear if
  // sold-out variants set the price.
  it.each([
    ['from 29 to 30 holds the lipstick at 29.90 only', '{ from: "29", to: "30" }', ['100234']],
    ['from 34 to 36 holds the tint at 35.00', '{ from: "34", to: "36" }', ['VLM-LIPTINT']],
  ])('a price filter %s', async (_n, range, skus) => {
    const { items } = await listing(
      `filter: { category_id: { eq: "3" }, price: ${range} }, pageSize: 100`,
    );
    // Other products in the range are ignored; the check concerns these two SKUs alone.
    expect(items.map((p) => p.sku).filter((s) => ['100234', 'VLM-LIPTINT'].includes(s))).toEqual(
      skus,
    );
  });

  it('a configurable product whose parent holds no stock is in stock through its variants', async () => {
    const { items } = await listing(SKINCARE);
    const status = Object.fromEntries(items.map((p) => [p.sku, p.stock_status]));
    expect(status['VLM-LIPTINT']).toBe('IN_STOCK');
    expect(status['100234']).toBe('IN_STOCK');
  });
});

describe('facets', () => {
  it('the top price bucket is open, an unlabelled attribute and an empty option come as they are', async () => {
    const { aggregations } = await listing('filter: { category_id: { eq: "9" } }, pageSize: 100');
    const price = aggregations.find((f) => f.attribute_code === 'price');
    expect(price?.options.map((o) => [o.label, o.value])).toEqual([
      ['0-50', '0_50'],
      ['50-100', '50_100'],
      ['100-*', '100_*'],
    ]);
    // A missing facet would give undefined here, which toBeNull rejects, so the facet must exist
    // and carry a null label.
    expect(aggregations.find((f) => f.attribute_code === 'skin_type')?.label).toBeNull();
    const promotion = aggregations.find((f) => f.attribute_code === 'promotion_label_bucket');
    expect(promotion?.options).toContainEqual({ label: 'No Label', value: '' });
  });

  it('the open bucket filters from its lower bound up', async () => {
    const { items } = await listing(
      'filter: { category_id: { eq: "9" }, price: { from: "100" } }, pageSize: 100',
    );
    // `every` is true for an empty list, so without this line the price check could pass on no
    // results.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((p) => p.price_range.minimum_price.final_price.value >= 100)).toBe(true);
  });
});
