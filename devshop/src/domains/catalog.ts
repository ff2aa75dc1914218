/*
 * Answers the shop's product and category queries from the in-memory state, packaged as one domain
 * with setup, resolvers and a size snapshot. Setup loads products and categories into the state,
 * and resolvers then read it through the request context. The top-level product query and a
 * category's own product list both go through `pageOf`, so they search and page alike. Category
 * fields start from the parent record and find relatives by id in the state.
 */
import type { Domain, RequestContext } from '../domain';
import { shopError } from '../errors';
import {
  aggregationsOf,
  findProducts,
  isVisible,
  layerFiltersOf,
  type ProductsArgs,
  type ProductSortInput,
} from '../model/catalogSearch';
import {
  ancestry,
  brandOption,
  childrenOf,
  descendantsOf,
  inCategory,
  initCategories,
  ROOT_CATEGORY_ID,
  type CategoryRecord,
} from '../model/categories';
import { productResolvers } from '../model/productGraph';
import { initProducts, type ProductRecord } from '../model/products';
import { renderSeed } from '../model/relativeDates';
import type { ShopState } from '../state';

type Ctx = RequestContext;

/**
 * Items come from the current page, but the total, aggregations and filters are computed from the
 * whole match set, so they stay the same from page to page. With 45 matches and a page size of 20,
 * total_count is 45. A search made only of spaces does not turn on withBrandCategories.
 */
function pageOf(state: ShopState, args: ProductsArgs) {
  const page = findProducts(state, args);
  return {
    items: page.items,
    total_count: page.all.length,
    page_info: {
      current_page: page.currentPage,
      page_size: page.pageSize,
      total_pages: page.totalPages,
    },
    aggregations: aggregationsOf(state, page.all, {
      withBrandCategories: typeof args.search === 'string' && args.search.trim() !== '',
    }),
    filters: layerFiltersOf(state, page.all),
  };
}

/** The shop's own product attributes and the product page fields. */
const detailFields = {
  description: (p: ProductRecord) => p.description ?? null,
  short_description: (p: ProductRecord) => p.short_description ?? null,
  meta_description: (p: ProductRecord) => p.meta_description ?? null,
  // A product saved without a gallery at all answers none; one with an emptied gallery, [].
  media_gallery_entries: (p: ProductRecord) =>
    p.gallery === null
      ? null
      : ((p.gallery as Record<string, unknown>[] | undefined) ?? []).map((entry, i) => ({
          id: p.id * 10 + i + 1,
          media_type: 'image',
          types: i === 0 ? ['image', 'small_image', 'thumbnail'] : [],
          ...entry,
        })),
  // Both brand fields resolve the product's brand through brandOption: this one gives the option's
  // value, brand_code the url_key of the option's category. Each is null when no option is found.
  brands: (p: ProductRecord, _: unknown, ctx: Ctx) =>
    brandOption(ctx.state, p.brand)?.value ?? null,
  brand_code: (p: ProductRecord, _: unknown, ctx: Ctx) =>
    brandOption(ctx.state, p.brand)?.category.url_key ?? null,
  hide_description: (p: ProductRecord) => p.hide_description ?? 0,
  hide_short_description: (p: ProductRecord) => p.hide_short_description ?? 0,
};

/**
 * The shared CategoryTree resolvers are spread first, so a field defined below replaces one of the
 * same name.
 */
const categoryFields = {
  ...productResolvers.CategoryTree,
  url_suffix: () => '.html',
  url_path: (c: CategoryRecord) => c.url_path ?? null,
  url_key: (c: CategoryRecord) => c.url_key ?? null,
  // A category that doesn't set this counts as in the menu. A stored 0 survives, because ??
  // replaces only null and undefined.
  include_in_menu: (c: CategoryRecord) => c.include_in_menu ?? 1,
  position: (c: CategoryRecord) => c.position ?? 0,
  children: (c: CategoryRecord, _: unknown, ctx: Ctx) => childrenOf(ctx.state, c.id),
  // Sent as a string, and counted from descendantsOf rather than childrenOf, so it need not equal
  // the length of `children`.
  children_count: (c: CategoryRecord, _: unknown, ctx: Ctx) =>
    String(descendantsOf(ctx.state, c.id).length),
  // Ancestry is walked from the record held in the state, looked up by id; an id not found there
  // gives null. Ancestors with ids 1, 2 and 5 give "1/2/5".
  path: (c: CategoryRecord, _: unknown, ctx: Ctx) => {
    const known = ctx.state.categories.get(c.id);
    return known
      ? ancestry(ctx.state, known)
          .map((a) => a.id)
          .join('/')
      : null;
  },
  // The level is the index in the full ancestry chain, taken before filtering, so dropping the
  // parentless top, the root category and the category itself does not renumber the rest. An
  // ancestor third in the chain keeps level 2 even when it is the first crumb.
  breadcrumbs: (c: CategoryRecord, _: unknown, ctx: Ctx) => {
    const known = ctx.state.categories.get(c.id);
    if (!known) return null;
    const chain = ancestry(ctx.state, known);
    const crumbs = chain
      .map((a, level) => ({ a, level }))
      .filter(({ a }) => a.parent_id !== null && a.id !== ROOT_CATEGORY_ID && a.id !== c.id)
      .map(({ a, level }) => ({
        category_id: a.id,
        category_level: level,
        category_name: a.name,
        category_url_key: a.url_key,
        category_url_path: a.url_path,
      }));
    // With no ancestors left to show, the answer is null and not an empty list.
    return crumbs.length > 0 ? crumbs : null;
  },
  image: (c: CategoryRecord, _: unknown, ctx: Ctx) =>
    typeof c.image === 'string' && c.image !== '' ? `${ctx.baseUrl}${c.image}` : null,
  // Each call scans every product in the state, so asking for this on many categories multiplies
  // the work.
  product_count: (c: CategoryRecord, _: unknown, ctx: Ctx) =>
    [...ctx.state.products.values()].filter((p) => isVisible(p) && inCategory(ctx.state, p, c.id))
      .length,
  // The id becomes a string because the category filter compares by string, as in a client's
  // query. Sorting and paging are passed through; the aggregations and filters pageOf also builds
  // are dropped.
  products: (
    c: CategoryRecord,
    args: { pageSize?: number; currentPage?: number; sort?: ProductSortInput },
    ctx: Ctx,
  ) => {
    const page = pageOf(ctx.state, {
      filter: { category_id: { eq: String(c.id) } },
      pageSize: args.pageSize,
      currentPage: args.currentPage,
      sort: args.sort,
    });
    return { items: page.items, page_info: page.page_info, total_count: page.total_count };
  },
  // Banners are keyed by the category id as a string. No entry gives null, while an empty list is
  // truthy and still goes through renderSeed.
  bannerImage: (c: CategoryRecord, _: unknown, ctx: Ctx) => {
    const list = ctx.state.catalogue.banners[String(c.id)];
    return list ? renderSeed(ctx.state, list, ctx.baseUrl) : null;
  },
  productSliders: (c: CategoryRecord, _: unknown, ctx: Ctx) => {
    const list = ctx.state.catalogue.productSliders[String(c.id)];
    return list ? renderSeed(ctx.state, list, ctx.baseUrl) : null;
  },
  // Ids without a category in the state are skipped and the order is kept: [4, 99, 7] with 99
  // unknown yields 4 and 7.
  popular_brands_childs: (c: CategoryRecord, _: unknown, ctx: Ctx) =>
    (c.popular_brand_ids ?? [])
      .map((id) => ctx.state.categories.get(id))
      .filter((b): b is CategoryRecord => Boolean(b))
      .map((b) => ({ id: b.id, name: b.name, url_path: b.url_path, url_suffix: '.html' })),
};

/**
 * A type listed after the productResolvers spread replaces that type's whole entry, which is why
 * SimpleProduct and ConfigurableProduct spread their shared resolvers again before adding the
 * detail fields.
 */
export const catalogDomain: Domain = {
  name: 'catalog',
  init(state) {
    initProducts(state);
    initCategories(state);
  },
  resolvers: {
    ...productResolvers,
    SimpleProduct: { ...productResolvers.SimpleProduct, ...detailFields },
    ConfigurableProduct: { ...productResolvers.ConfigurableProduct, ...detailFields },
    CategoryTree: categoryFields,
    SwatchDataInterface: {
      // The thumbnail is tested first, so a swatch with one is an image whatever its value.
      // Otherwise "#ff0000" is a color, and "XL" or a missing value is text.
      __resolveType: (s: { value?: string; thumbnail?: string }) =>
        s.thumbnail !== undefined
          ? 'ImageSwatchData'
          : typeof s.value === 'string' && s.value.startsWith('#')
            ? 'ColorSwatchData'
            : 'TextSwatchData',
    },
    LayerFilterItemInterface: { __resolveType: () => 'LayerFilterItem' },
    Query: {
      products: (_: unknown, args: ProductsArgs, ctx: Ctx) => pageOf(ctx.state, args),
      // An omitted or null id means the root category, while 0 is looked up as given. An unknown
      // id throws instead of returning null.
      category: (_: unknown, args: { id?: number | null }, ctx: Ctx) => {
        const found = ctx.state.categories.get(args.id ?? ROOT_CATEGORY_ID);
        if (!found) throw shopError("Category doesn't exist", 'graphql-no-such-entity');
        return found;
      },
    },
  },
  snapshot: (state) => ({ products: state.products.size, categories: state.categories.size }),
};

export default catalogDomain;
