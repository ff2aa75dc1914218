/*
 * Reads a customer's orders and product thumbnails by GraphQL GET and turns each reply into a
 * ServiceResult. Both methods take the same path: narrow the reply down to the object they need,
 * hand the whole answer to `failure` if there are errors or that object is absent, and otherwise
 * keep the list entries that are records. The fields inside those entries are cast, not checked,
 * so the interfaces describe what is expected of the shop. An item's product_url_key is what links
 * an order to getOrderThumbnail.
 */
import { ApiClient } from './ApiClient';
import type { PriceAdjustment } from './CartService';
import { GET_CUSTOMER_ORDERS, GET_PRODUCT_THUMBNAILS_BY_URL_KEY } from './graphql/orderQueries';
import { failureOf as failure, isRecord } from './replies';
import type { Amount, ServiceResult } from './types';

export interface OrderItem {
  id: string;
  brand: string | null;
  product_name: string | null;
  product_sale_price: Amount;
  /** A plain value without sub-fields. */
  product_price_after_discount: number | null;
  product_sku: string;
  product_url_key: string | null;
  selected_options: { label: string; value: string }[] | null;
  quantity_ordered: number | null;
}

/**
 * The URL key sits inside order_item, and both can be null, so a thumbnail lookup for a refunded
 * item needs two checks.
 */
export interface CreditMemo {
  number: string;
  total: { grand_total: Amount } | null;
  items: {
    id: string;
    product_name: string | null;
    product_sale_price: Amount;
    order_item: { product_url_key: string | null } | null;
    product_sku: string;
    quantity_refunded: number | null;
  }[];
}

export interface OrderAddress {
  city: string;
  country_code: string | null;
  firstname: string;
  lastname: string;
  postcode: string | null;
  region: string | null;
  street: string[];
  telephone: string | null;
}

export interface CustomerOrder {
  id: string;
  number: string;
  order_date: string;
  status: string;
  items: OrderItem[];
  total: {
    discounts: PriceAdjustment[] | null;
    grand_total: Amount;
    subtotal: Amount;
    total_shipping: Amount;
    total_tax: Amount;
  } | null;
  discount_breakdown: PriceAdjustment[] | null;
  staffpurchase: Amount | null;
  shipping_discount_amount: PriceAdjustment[] | null;
  final_amount_discount: PriceAdjustment[] | null;
  billing_address: OrderAddress | null;
  shipping_address: OrderAddress | null;
  shipping_method: string | null;
  payment_methods: {
    name: string;
    type: string;
    additional_data: { name: string | null; value: string | null }[] | null;
  }[];
  /**
   * A shipment may exist before it can be tracked: the list can be null, and so can a number
   * within it.
   */
  shipments: { id: string; tracking: { number: string | null }[] | null }[];
  invoices: { id: string }[];
  estimated_delivery_date: {
    estimated_delivery_min_date: string | null;
    estimated_delivery_max_date: string | null;
  } | null;
  credit_memos: CreditMemo[];
}

/** One page of the customer's orders, newest first. */
export interface OrderPage {
  items: CustomerOrder[];
  page_info: { current_page: number; total_pages: number } | null;
  /**
   * Passed on as the shop sent it, so it may exceed items.length when more orders exist than the
   * page size allows.
   */
  total_count: number | null;
}

/**
 * Matched to an order item through url_key, since products that were not found have no entry.
 */
export interface OrderThumbnail {
  id: number;
  sku: string;
  thumbnail: { label: string | null; url: string | null } | null;
  url_key: string | null;
  url_suffix: string | null;
}

export class OrderService {
  /**
   * The signed-in customer's orders, newest first. A number reads that one order exactly (a part
   * of a number would also find other orders); no number lists them all.
   */
  static async getOrderList(
    number: string | null | undefined,
    pageSize: number,
  ): Promise<ServiceResult<OrderPage | string>> {
    // Null, undefined and blank text all become '', which asks for the full list.
    const wanted = typeof number === 'string' ? number.trim() : '';
    // For example, ' 100000205 ' becomes { eq: '100000205' }, while '   ' becomes { match: '' }.
    const filter = { number: wanted === '' ? { match: '' } : { eq: wanted } };
    const answer = await ApiClient.graphqlAPI_GET(GET_CUSTOMER_ORDERS, { filter, pageSize });
    const customer = isRecord(answer.data) ? answer.data.customer : null;
    const orders = isRecord(customer) ? customer.orders : null;
    // Errors are tested even when orders are present, so a partly failed reply is never shown as a
    // complete list.
    if (answer.errors?.length || !isRecord(orders)) return failure(answer);
    // A missing list counts as success with no orders; entries that are not records are dropped so
    // callers can read fields without a null check.
    const items = Array.isArray(orders.items) ? orders.items.filter(isRecord) : [];
    // The spread keeps page_info and total_count; items must come after it, or the unfiltered list
    // would win.
    return { status: 1, data: { ...orders, items } as unknown as OrderPage };
  }

  /** The thumbnails of the products with these URL keys, one per product found. */
  static async getOrderThumbnail(
    urlKeys: string[],
  ): Promise<ServiceResult<OrderThumbnail[] | string>> {
    const answer = await ApiClient.graphqlAPI_GET(GET_PRODUCT_THUMBNAILS_BY_URL_KEY, { urlKeys });
    const products = isRecord(answer.data) ? answer.data.products : null;
    if (answer.errors?.length || !isRecord(products)) return failure(answer);
    const items = Array.isArray(products.items) ? products.items.filter(isRecord) : [];
    return { status: 1, data: items as unknown as OrderThumbnail[] };
  }
}

export default OrderService;
