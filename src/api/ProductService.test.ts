/*
 * Covers three catalogue readers against one local shop: product pages and search facets, category
 * facets, and store locations. Each case calls a service, checks the ServiceResult and often the
 * last request the shop recorded. The failure forms differ and are pinned here: ProductService
 * answers a list of error records, whereas FilterService and StoreLocatorService answer a single
 * text.
 */
import { withDevShop } from '../../jest/withDevShop';
import { FilterService } from './FilterService';
import { ProductService, type ProductDetail, type ProductDetailData } from './ProductService';
import type { SearchAggregation } from './SearchService';
import { StoreLocatorService, type StoreLocationsData } from './StoreLocatorService';

const handle = withDevShop();
/**
 * A function, not a value, so it looks up the newest request each time; it must be called after
 * the service call has been awaited and before another one is made.
 */
const lastRequest = () => handle.shop.requests[handle.shop.requests.length - 1];

describe('ProductService', () => {
  it('reads the product page record by SKU by GET', async () => {
    const answer = await ProductService.getProductDetailForProductPage('VLM-NIGHTCREAM-50');
    expect(answer.status).toBe(1);
    const [product] = (answer.data as ProductDetailData).products.items;
    expect(product).toMatchObject({
      __typename: 'SimpleProduct',
      sku: 'VLM-NIGHTCREAM-50',
      brand: 'Aurelle',
      brands: '5404',
      brand_code: 'aurelle',
      sales_icon: 'new',
      sales_icon_2: 'hot',
      sales_icon_3: 'vegan',
      promotion_label_name: 'Buy 1 Free 1',
      stock_status: 'IN_STOCK',
      hide_description: 0,
      price: { regularPrice: { amount: { currency: 'MYR', value: 89 } } },
    });
    // The final price of 69 against the regular 89 is a cut of 20, or about 22.5%, which is why
    // the discount below must exceed 20.
    expect(product.price_range?.maximum_price?.final_price.value).toBe(69);
    expect(product.price_range?.maximum_price?.discount?.percent_off).toBeGreaterThan(20);
    expect(product.description?.html).toContain('<p>');
    expect(product.categories[0]).toMatchObject({ id: 3, url_path: 'skin-care' });
    // The recorded keys hold both the operation name and the root field `products`; faults further
    // down are aimed by such names.
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      keys: ['getProductDetailForProductPage', 'products'],
      variables: { sku: 'VLM-NIGHTCREAM-50' },
    });
  });

  it('reads a configurable product with its options and variants', async () => {
    const answer = await ProductService.getProductDetailForProductPage('VLM-LIPTINT');
    const product = (answer.data as ProductDetailData).products.items[0] as ProductDetail;
    expect(product.__typename).toBe('ConfigurableProduct');
    // Swatch data comes in three shapes: a colour code, an image path with its own thumbnail, and
    // plain text. Only the image has a thumbnail field.
    expect(product.configurable_options?.[0].values.map((v) => v.swatch_data)).toEqual([
      { value: '#B0142C' },
      { value: '/swatch/coral.png', thumbnail: '/swatch/coral_thumb.png' },
      { value: 'Nude' },
    ]);
    // A variant that is out of stock stays in the list, so a page has to read stock_status before
    // offering it.
    expect(product.variants?.map((v) => [v.product.sku, v.product.stock_status])).toEqual([
      ['VLM-LIPTINT-RED', 'IN_STOCK'],
      ['VLM-LIPTINT-CORAL', 'OUT_OF_STOCK'],
      ['VLM-LIPTINT-NUDE', 'IN_STOCK'],
    ]);
    // Disabled gallery entries are delivered too; leaving them out is up to whoever shows the
    // pictures.
    expect(product.media_gallery_entries?.some((m) => m.disabled)).toBe(true);
  });

  it('reads the product page record by URL key', async () => {
    const answer = await ProductService.getProductDetailForProductPageByUrlKey(
      'lumiere-hydrating-serum-30ml',
    );
    expect((answer.data as ProductDetailData).products.items.map((p) => p.sku)).toEqual([
      'VLM-SERUM-30',
    ]);
    expect(lastRequest().variables).toEqual({ urlKey: 'lumiere-hydrating-serum-30ml' });
  });

  // An unknown SKU is a success with no items, because the reply still has `products`. Status 1
  // alone does not mean a product was found.
  it('answers an empty list for a SKU no product has', async () => {
    expect(await ProductService.getProductDetailForProductPage('NO-SUCH-SKU')).toEqual({
      status: 1,
      data: { products: { items: [] } },
    });
  });

  it('query of a published product file answers nothing and asks the shop nothing', async () => {
    // Counting requests before and after shows that no call reached the shop, which the undefined
    // result alone would not prove.
    const before = handle.shop.requests.length;
    expect(await ProductService.query('https://example.test/products.json')).toBeUndefined();
    expect(handle.shop.requests).toHaveLength(before);
  });

  it('reads the facets of a search text', async () => {
    const answer = await ProductService.getProductFiltersBySearch('cream');
    const codes = (
      answer.data as { products: { aggregations: SearchAggregation[] } }
    ).products.aggregations.map((a) => a.attribute_code);
    // The comparison is ordered, so a change in facet order fails as well as a missing facet.
    expect(codes).toEqual(['category_id', 'price', 'brands', 'promotion_label_bucket']);
  });

  // The first column is the operation name in the GraphQL document, not the method name. Both
  // product page readers share one operation, so the SKU and URL key rows carry the same text.
  it.each([
    ['getProductDetailForProductPage', () => ProductService.getProductDetailForProductPage('X')],
    [
      'getProductDetailForProductPage',
      () => ProductService.getProductDetailForProductPageByUrlKey('x'),
    ],
    ['getProductFiltersBySearch', () => ProductService.getProductFiltersBySearch('x')],
  ])('%s answers the error list on failure', async (op, call) => {
    handle.shop.faults.add({ op, kind: 'errorsBesideData', message: 'Try later' });
    // The shop's error record may hold more than a message, so only the message is matched. The
    // dropped connection below has an exact record.
    expect(await call()).toEqual({
      status: 0,
      data: [expect.objectContaining({ message: 'Try later' })],
    });
    // The first fault is removed so that the second call meets only the drop.
    handle.shop.faults.clear();
    handle.shop.faults.add({ op, kind: 'drop' });
    expect(await call()).toEqual({ status: 0, data: [{ message: 'Network Failed' }] });
  });
});

describe('FilterService.getFilterList', () => {
  it('answers the facets of a category', async () => {
    const answer = await FilterService.getFilterList({ eq: '5' });
    expect(answer.status).toBe(1);
    const { aggregations } = answer.data as { aggregations: SearchAggregation[] };
    const brands = aggregations.find((a) => a.attribute_code === 'brands');
    expect(brands?.options?.map((o) => o.label)).toEqual(['Kelpia', 'Petalune', 'Zestiva']);
    // The facet's count agrees with the three brand options listed above.
    expect(brands?.count).toBe(3);
    // The condition object is sent unchanged as categoryId, so the caller chooses the operator.
    expect(lastRequest().variables).toEqual({ categoryId: { eq: '5' } });
  });

  it('answers the first message on failure', async () => {
    handle.shop.faults.add({ op: 'getProductFiltersByCategory', kind: 'drop' });
    // The message arrives as bare text here, not wrapped in a list of records.
    expect(await FilterService.getFilterList({ eq: '5' })).toEqual({
      status: 0,
      data: 'Network Failed',
    });
  });
});

describe('StoreLocatorService.getStoreLocatorLocations', () => {
  it('reads every store in one request sent without variables', async () => {
    const answer = await StoreLocatorService.getStoreLocatorLocations();
    expect(answer.status).toBe(1);
    const { MpStoreLocatorLocations } = answer.data as StoreLocationsData;
    expect(MpStoreLocatorLocations.total_count).toBe(12);
    const first = MpStoreLocatorLocations.items[0];
    expect(first).toMatchObject({ name: 'Velmora Bukit Seri', is_default_store: 1 });
    // Number() accepts the latitude as text or as a number, and toBeCloseTo allows a difference
    // below 0.005 by default.
    expect(Number(first.latitude)).toBeCloseTo(3.1579);
    // The pictures arrive as JSON text inside a field, so they need a second parse after the reply
    // itself has been read.
    const pictures = JSON.parse(first.images as string) as { file: string; position: number }[];
    // Picture addresses are absolute and start with the shop's own address, so they can be used
    // without adding a base.
    expect(pictures[0].file.startsWith(handle.url)).toBe(true);
    const request = lastRequest();
    expect(request.method).toBe('GET');
    // The key must be absent altogether; an empty variables object in the request would fail this
    // check.
    expect(request).not.toHaveProperty('variables');
  });

  it('answers the first message on failure', async () => {
    handle.shop.faults.add({
      op: 'MpStoreLocatorLocations',
      kind: 'errorsBesideData',
      message: 'Stores offline',
    });
    expect(await StoreLocatorService.getStoreLocatorLocations()).toEqual({
      status: 0,
      data: 'Stores offline',
    });
  });
});
