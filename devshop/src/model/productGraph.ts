/*
 * Answers GraphQL product and category fields from the records in the shop's state, without
 * changing them. For an interface value, `__resolveType` picks the concrete type, whose field
 * functions then run. Simple and configurable products share one set of these, and the
 * configurable type adds variants and options. Prices, stock and variants are worked out on each
 * request, so a changed record shows in the next answer.
 */
import type { RequestContext } from '../domain';
import { finalPrice, money, saleable, variantsOf, type ProductRecord } from './products';

/**
 * Base64 of the id's decimal text, not of its bytes as a number: 12 becomes "MTI=".
 */
export function uidOf(id: number | string): string {
  return Buffer.from(String(id)).toString('base64');
}

/**
 * Percent is kept to two decimals: 30 reduced to 20 gives 10 off and 33.33 percent. A zero price
 * skips the division, which would give NaN.
 */
function productPrice(p: ProductRecord) {
  const regular = p.price;
  const final = finalPrice(p);
  const off = Math.round((regular - final) * 100) / 100;
  return {
    regular_price: money(regular),
    final_price: money(final),
    discount: {
      amount_off: off,
      percent_off: regular > 0 ? Math.round((off / regular) * 10000) / 100 : 0,
    },
  };
}

function mediaUrl(ctx: RequestContext, file: unknown): string {
  const name = typeof file === 'string' && file !== '' ? file : '/placeholder/thumbnail.png';
  return `${ctx.baseUrl}/media/catalog/product${name.startsWith('/') ? '' : '/'}${name}`;
}

/** Resolvers that turn a `ProductRecord` into the shop's product GraphQL types. */
const productFields = {
  id: (p: ProductRecord) => p.id,
  uid: (p: ProductRecord) => uidOf(p.id),
  stock_status: (p: ProductRecord, _: unknown, ctx: RequestContext) =>
    saleable(ctx.state, p) ? 'IN_STOCK' : 'OUT_OF_STOCK',
  // Null unless 1 to 5 units remain: 5 answers 5, 6 answers null.
  only_x_left_in_stock: (p: ProductRecord) => (p.qty > 0 && p.qty <= 5 ? p.qty : null),
  url_suffix: () => '.html',
  brand: (p: ProductRecord) => p.brand ?? null,
  barcode: (p: ProductRecord) => p.barcode ?? null,
  exclude_discount: (p: ProductRecord) => (p.exclude_discount ? 1 : 0),
  thumbnail: (p: ProductRecord, _: unknown, ctx: RequestContext) => ({
    url: mediaUrl(ctx, p.thumbnail ?? p.image),
    label: p.name,
  }),
  small_image: (p: ProductRecord, _: unknown, ctx: RequestContext) => ({
    url: mediaUrl(ctx, p.small_image ?? p.image),
    label: p.name,
  }),
  image: (p: ProductRecord, _: unknown, ctx: RequestContext) => ({
    url: mediaUrl(ctx, p.image),
    label: p.name,
  }),
  categories: (p: ProductRecord, _: unknown, ctx: RequestContext) =>
    (p.category_ids ?? []).map((id) => {
      // An id without a record still yields an entry, with an empty name.
      const known = (
        ctx.state as { categories?: Map<number, Record<string, unknown>> }
      ).categories?.get(id);
      return known ?? { id, name: '' };
    }),
  // A product the back office sells without a list price (a sample) carries no regular price.
  price: (p: ProductRecord) => ({
    regularPrice: p.no_regular_price ? null : { amount: money(p.price) },
  }),
  price_range: (p: ProductRecord, _: unknown, ctx: RequestContext) => {
    if (p.type_id === 'configurable') {
      // Out-of-stock variants count too, so the minimum can lie below `indexedPrice`. Final prices
      // 30, 20 and 45 give 20 and 45.
      const prices = variantsOf(ctx.state, p).map(productPrice);
      if (prices.length > 0) {
        const byFinal = [...prices].sort((a, b) => a.final_price.value - b.final_price.value);
        return { minimum_price: byFinal[0], maximum_price: byFinal[byFinal.length - 1] };
      }
    }
    // Also reached by a configurable product with no variants found, which then shows its own
    // price.
    const one = productPrice(p);
    return { minimum_price: one, maximum_price: one };
  },
};

export const productResolvers = {
  ProductInterface: {
    __resolveType: (p: ProductRecord) =>
      p.type_id === 'configurable' ? 'ConfigurableProduct' : 'SimpleProduct',
  },
  CategoryInterface: { __resolveType: () => 'CategoryTree' },
  CategoryTree: { uid: (c: { id: number }) => uidOf(c.id) },
  SimpleProduct: productFields,
  ConfigurableProduct: {
    ...productFields,
    // The attribute code is part of the uid, so equal value indexes of two attributes stay
    // distinct.
    variants: (p: ProductRecord, _: unknown, ctx: RequestContext) =>
      variantsOf(ctx.state, p).map((v) => ({
        product: v,
        attributes: ((v.variant_attributes as Record<string, unknown>[] | undefined) ?? []).map(
          (a) => ({ ...a, uid: uidOf(`${String(a.code)}/${String(a.value_index)}`) }),
        ),
      })),
    // The uid comes after the spread, so it replaces one already in the record.
    configurable_options: (p: ProductRecord) =>
      ((p.configurable_options as Record<string, unknown>[] | undefined) ?? []).map((o) => ({
        ...o,
        uid: uidOf(String(o.id)),
      })),
  },
};
