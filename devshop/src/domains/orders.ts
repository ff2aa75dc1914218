import type { Domain, RequestContext } from '../domain';
import { notAuthorized } from '../errors';
import { currentCustomer } from '../model/customers';
import { uidOf } from '../model/productGraph';
import { finalPrice, findProduct, money, round2 } from '../model/products';
import { now, newId, type ShopState } from '../state';
import {
  adjustment,
  lineProduct,
  pricesOf,
  selectedShippingMethod,
  spendStoreCredit,
  STAFF_DISCOUNT_LABEL,
  totalsOf,
  type CartAddressRecord,
  type CartRecord,
} from './cart';

type Money = { currency: string; value: number };
type Adjustment = { label: string; amount: Money };

export interface OrderAddress {
  city: string;
  country_code: string;
  firstname: string;
  lastname: string;
  postcode: string | null;
  region: string | null;
  street: string[];
  telephone: string | null;
}

/** A placed order as the shop keeps it: already in the shape of its GraphQL type. */
export interface OrderRecord {
  id: number;
  customer_id: number | null;
  number: string;
  /** The shop's time text, "YYYY-MM-DD HH:mm:ss" (UTC). */
  order_date: string;
  status: string;
  items: {
    id: number;
    brand: string | null;
    product_name: string;
    product_sku: string;
    product_url_key: string | null;
    product_sale_price: Money;
    product_price_after_discount: number;
    selected_options: { label: string; value: string }[];
    quantity_ordered: number;
  }[];
  total: {
    discounts: Adjustment[];
    grand_total: Money;
    subtotal: Money;
    total_shipping: Money;
    total_tax: Money;
  };
  discount_breakdown: Adjustment[];
  staffpurchase: Money;
  shipping_discount_amount: Adjustment[];
  final_amount_discount: Adjustment[];
  billing_address: OrderAddress | null;
  shipping_address: OrderAddress | null;
  shipping_method: string | null;
  payment_methods: {
    name: string;
    type: string;
    additional_data: { name: string; value: string }[];
  }[];
  shipments: { id: string; tracking: { number: string; carrier: string; title: string }[] }[];
  invoices: { id: string }[];
  credit_memos: {
    id: string;
    number: string;
    total: { grand_total: Money };
    items: {
      id: string;
      product_name: string;
      product_sku: string;
      product_sale_price: Money;
      quantity_refunded: number;
      order_item: { product_url_key: string | null } | null;
    }[];
  }[];
  estimated_delivery_date: {
    estimated_delivery_min_date: string;
    estimated_delivery_max_date: string;
  };
}

declare module '../state' {
  interface ShopState {
    orders: OrderRecord[];
    nextOrderNumber: number;
  }
}

const shopTime = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');
const shopDate = (d: Date) => d.toISOString().slice(0, 10);
const DAY = 86_400_000;

function orderAddress(a: CartAddressRecord | null): OrderAddress | null {
  if (!a) return null;
  return {
    city: a.city,
    country_code: a.country.code,
    firstname: a.firstname,
    lastname: a.lastname,
    postcode: a.postcode,
    region: a.region?.label ?? null,
    street: a.street,
    telephone: a.telephone,
  };
}

/**
 * Turns the cart into an order in its customer's history, spends the gift cards, store credit and
 * staff allowance it used, takes the stock and closes the cart.
 */
export function createOrder(ctx: RequestContext, cart: CartRecord): OrderRecord {
  const state = ctx.state;
  const totals = totalsOf(state, cart);
  const prices = pricesOf(state, cart);
  const method = selectedShippingMethod(state, cart);
  const payment = state.checkout.payment_methods.find((m) => m.code === cart.paymentMethod);
  const at = now(state);
  const discountShare =
    totals.subtotal > 0 ? (totals.couponDiscount + totals.staffDiscount) / totals.subtotal : 0;
  const order: OrderRecord = {
    id: newId(state),
    customer_id: cart.customerId,
    number: String(state.nextOrderNumber++),
    order_date: shopTime(at),
    // An order paid through the gateway waits for the gateway's notification.
    status: cart.paymentMethod === 'ipay88' ? 'Pending Payment' : 'Pending',
    items: cart.lines.map((line) => {
      const p = lineProduct(state, line);
      const parent = p?.parent_sku ? findProduct(state, p.parent_sku) : null;
      const unit = p ? finalPrice(p) : 0;
      return {
        id: newId(state),
        brand: (p?.brand as string | null | undefined) ?? null,
        product_name: p?.name ?? line.sku,
        product_sku: line.sku,
        product_url_key: parent?.url_key ?? p?.url_key ?? null,
        product_sale_price: money(unit),
        product_price_after_discount: round2(unit * (1 - discountShare)),
        selected_options: (
          (p?.variant_attributes as Record<string, unknown>[] | undefined) ?? []
        ).map((a) => ({ label: String(a.code ?? ''), value: String(a.label ?? '') })),
        quantity_ordered: line.quantity,
      };
    }),
    total: {
      discounts: prices.discounts,
      grand_total: prices.grand_total,
      subtotal: prices.subtotal_excluding_tax,
      total_shipping: money(totals.shipping),
      total_tax: money(totals.tax),
    },
    // The order's breakdown lists every amount taken off as a positive figure.
    discount_breakdown: [
      ...prices.discounts,
      ...(totals.staffDiscount > 0 ? [adjustment(STAFF_DISCOUNT_LABEL, totals.staffDiscount)] : []),
    ],
    staffpurchase: money(totals.staffDiscount),
    shipping_discount_amount: prices.shipping_discount_amount,
    final_amount_discount: prices.final_amount_discount,
    billing_address: orderAddress(cart.billing),
    shipping_address: orderAddress(cart.shipping),
    shipping_method: method ? `${method.carrier_title} - ${method.method_title}` : null,
    payment_methods: [
      {
        name: payment?.title ?? 'No Payment Information Required',
        type: cart.paymentMethod ?? 'free',
        additional_data: [],
      },
    ],
    shipments: [],
    invoices: [],
    credit_memos: [],
    estimated_delivery_date: {
      estimated_delivery_min_date: shopDate(new Date(at.getTime() + 3 * DAY)),
      estimated_delivery_max_date: shopDate(new Date(at.getTime() + 5 * DAY)),
    },
  };
  for (const line of cart.lines) {
    const p = lineProduct(state, line);
    if (p) p.qty = Math.max(0, p.qty - line.quantity);
  }
  let giftLeft = totals.giftCard;
  for (const code of cart.giftCards) {
    const balance = state.giftCards.get(code) ?? 0;
    const use = Math.min(balance, giftLeft);
    state.giftCards.set(code, round2(balance - use));
    giftLeft -= use;
  }
  if (totals.storeCredit > 0 && cart.customerId !== null) {
    spendStoreCredit(state, cart.customerId, totals.storeCredit);
  }
  const staff = cart.staffCode ? state.staffAllowances.get(cart.staffCode) : undefined;
  if (staff) staff.balance = round2(staff.balance - totals.staffDiscount);
  cart.active = false;
  state.orders.push(order);
  return order;
}

type Args = Record<string, any>;

/** Magento's order filter: `eq` exact, `in` any of, `match` a part of the number. */
function numberMatches(number: string, filter: Args | undefined): boolean {
  if (!filter) return true;
  if (typeof filter.eq === 'string' && number !== filter.eq) return false;
  if (Array.isArray(filter.in) && !filter.in.map(String).includes(number)) return false;
  if (typeof filter.match === 'string' && !number.includes(filter.match)) return false;
  return true;
}

export function ordersOf(state: ShopState, customerId: number): OrderRecord[] {
  return state.orders.filter((o) => o.customer_id === customerId);
}

export const orderResolvers = {
  Customer: {
    orders: (parent: { id?: unknown }, args: Args, ctx: RequestContext) => {
      const customer = currentCustomer(ctx);
      if (!customer) throw notAuthorized();
      const id = typeof parent?.id === 'number' ? parent.id : customer.id;
      const pageSize = Math.max(1, Number(args.pageSize ?? 20));
      const currentPage = Math.max(1, Number(args.currentPage ?? 1));
      const ascending =
        String(args.sort?.sortOrder ?? args.sort?.sort_direction ?? 'DESC') === 'ASC';
      const field = String(args.sort?.field ?? args.sort?.sort_field ?? 'created_at').toLowerCase();
      const key = (o: OrderRecord) => (field === 'number' ? o.number : o.order_date + o.number);
      const found = ordersOf(ctx.state, id)
        .filter((o) => numberMatches(o.number, args.filter?.number))
        .sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0) * (ascending ? 1 : -1));
      return {
        items: found.slice((currentPage - 1) * pageSize, currentPage * pageSize),
        page_info: {
          current_page: currentPage,
          page_size: pageSize,
          total_pages: Math.ceil(found.length / pageSize),
        },
        total_count: found.length,
      };
    },
  },
  CustomerOrder: {
    id: (o: OrderRecord) => uidOf(o.id),
    created_at: (o: OrderRecord) => o.order_date,
  },
  OrderItemInterface: { __resolveType: () => 'OrderItem' },
  CreditMemoItemInterface: { __resolveType: () => 'CreditMemoItem' },
};

export function initOrders(state: ShopState) {
  const seed = (state.seed.orders ?? {}) as { next_number?: number; orders?: OrderRecord[] };
  state.orders = structuredClone(seed.orders ?? []);
  state.nextOrderNumber = seed.next_number ?? 100000100;
}

function orderByNumber(state: ShopState, number: unknown): OrderRecord {
  const order = state.orders.find((o) => o.number === String(number ?? ''));
  if (!order) throw new Error(`no order ${String(number)}`);
  return order;
}

const encoded = (prefix: string, id: number) => uidOf(`${prefix}-${id}`);

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );

/** The courier's tracking page, which the order detail opens for a shipment's number. */
export const COURIER_TRACKING_PATH = '/WebsiteEtracking/Home/Etracking';

export const ordersDomain: Domain = {
  name: 'orders',
  init: initOrders,
  resolvers: orderResolvers,
  files: (ctx, pathname) => {
    if (pathname !== COURIER_TRACKING_PATH) return null;
    const query = new URL(ctx.req.url ?? '/', 'http://courier.invalid').searchParams;
    const courier = query.get('id') ?? '';
    const number = query.get('input') ?? '';
    const shipped = ctx.state.orders.some((o) =>
      o.shipments.some((s) => s.tracking.some((t) => t.number === number)),
    );
    const body = `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(courier)} e-tracking</title></head><body><h1>${escapeHtml(courier)} e-tracking</h1><p id="number">Consignment note: ${escapeHtml(number)}</p><p id="status">${shipped ? 'In transit' : 'No record found'}</p></body></html>`;
    return { type: 'text/html; charset=utf-8', body };
  },
  control: {
    // Invoices and ships an order with a courier tracking number, as the warehouse would.
    'POST /ship': (ctx, body) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const order = orderByNumber(ctx.state, b.number);
      if (order.invoices.length === 0)
        order.invoices.push({ id: encoded('INV', newId(ctx.state)) });
      order.shipments.push({
        id: encoded('SHIP', newId(ctx.state)),
        tracking: [
          {
            number: String(b.tracking ?? `EP${newId(ctx.state)}MY`),
            carrier: 'custom',
            title: String(b.carrier ?? 'Pos Laju'),
          },
        ],
      });
      order.status = 'Complete';
      return { body: order };
    },
    // Refunds the whole order with one credit memo.
    'POST /refund': (ctx, body) => {
      const order = orderByNumber(ctx.state, (body as Record<string, unknown> | null)?.number);
      order.credit_memos.push({
        id: encoded('CM', newId(ctx.state)),
        number: String(ctx.state.nextOrderNumber++),
        total: { grand_total: order.total.grand_total },
        items: order.items.map((i) => ({
          id: encoded('CMI', newId(ctx.state)),
          product_name: i.product_name,
          product_sku: i.product_sku,
          product_sale_price: i.product_sale_price,
          quantity_refunded: i.quantity_ordered,
          order_item: { product_url_key: i.product_url_key },
        })),
      });
      order.status = 'Closed';
      return { body: order };
    },
  },
  snapshot: (state) => ({
    orders: state.orders.map((o) => ({
      number: o.number,
      customer_id: o.customer_id,
      status: o.status,
    })),
  }),
};

export default ordersDomain;
