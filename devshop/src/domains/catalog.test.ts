import { withDevShop } from '../../../jest/withDevShop';

// The catalogue's products query, over HTTP as the app reaches it.
const handle = withDevShop();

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

  it.each(['pageSize: 10', 'filter: null'])(
    'without a search or a filter (%s) it refuses as the shop does',
    async (args) => {
      const answer = await products(args);
      expect(answer.errors?.[0].message).toBe("'search' or 'filter' input argument is required.");
    },
  );
});
