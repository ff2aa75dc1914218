// Shapes the slices hold. The services own the shop's record types; the cart and checkout records
// stay open (index signatures) because each cart query asks a different subset of them.
import type { HomeSection } from '../api/HomeCache';
import type { Country } from '../api/JsonUrlService';
import type { RedeemRecord, Voucher } from '../api/RedemptionService';
import type { ProductReview } from '../api/ReviewService';

export type { Country, HomeSection, ProductReview, RedeemRecord, Voucher };

/** One key of a shop record the store passes on as it came. */
export type ShopRecord = { [key: string]: unknown };

export interface MoneyAmount {
  currency: string;
  value: number;
}

export interface CartPricesRecord extends ShopRecord {
  grand_total?: MoneyAmount;
  subtotal_excluding_tax?: MoneyAmount;
  subtotal_with_discount_excluding_tax?: MoneyAmount;
}

export interface CartRecord extends ShopRecord {
  id?: string;
  items: ShopRecord[];
  total_quantity?: number;
  prices?: CartPricesRecord;
}

export interface UserRecord extends ShopRecord {
  cust_group?: string;
  firstname?: string | null;
  lastname?: string | null;
  email?: string | null;
}

/** What one checkout refresh works out; each field is present only when the refresh set it. */
export interface CheckoutInfo {
  is_full_staffpurchase?: number | null;
  available_ShippingMethods?: ShopRecord[];
  selected_ShippingMethod?: ShopRecord | null;
  available_PaymentMethods?: ShopRecord[];
  selected_PaymentMethod?: ShopRecord | null;
}

export interface BatchCartUpdate {
  processing: boolean;
  cart_updating: boolean;
  addCartItemQueue?: string;
}

export interface StoreLocatorChoice {
  store_id?: number | string;
  [key: string]: unknown;
}

export type DeliveryType = 'storepickup' | 'homedelivery';

export interface ListingFilter {
  sort: string;
  price: unknown[];
  deliveryMethod: string | null;
  categoryFilter: ShopRecord;
}

export interface CoreInitState {
  first_time: boolean | null;
  /** False until the stored first-launch flag has been read (a first run leaves it null). */
  first_time_read: boolean;
  status: unknown;
}

export interface AuthState {
  login_as: string | null;
  login_as_first: string | null;
  token: string | null;
  user: UserRecord;
  wishlist: ShopRecord | null;
  from_checkout: boolean;
  error_msg: string | false;
  msg: string | false;
  changePassword: string;
  confirmPassword: string;
  oldPassword: string;
  tempAccessToken: string;
  localWishlist: unknown;
  newsletter: boolean;
}

export interface CartState {
  cart: CartRecord;
  prices: CartPricesRecord | undefined;
  cart_api_queue: string[];
  cart_potential_errors: ShopRecord[] | null;
  processing: boolean;
  cart_updating: boolean;
  stock_msg: string | null;
  magento_cart: unknown;
  apply_store_credit: unknown;
  store_credit: unknown;
  customer_temp_shipping_address: unknown;
  dev_date: unknown;
  dev_time: unknown;
  available_dev_date: unknown;
  available_dev_time: unknown;
  available_shipping_method: unknown;
  available_payment_method: unknown;
  curr_shipping_address: unknown;
  curr_billing_address: unknown;
  curr_shipping_carrier: unknown;
  curr_payment_method: unknown;
  status: unknown;
  add_to_cart_toast: boolean;
  guest_address: ShopRecord[];
  guest_email: string;
}

export type OrderState = Record<string, never>;

export interface SearchState {
  searchText: string;
  inSearch: boolean;
}

export interface CheckoutState {
  default_shipping: string;
  default_billing: string;
  available_ShippingMethods: ShopRecord[];
  selected_ShippingMethod: ShopRecord | null;
  available_PaymentMethods: ShopRecord[];
  selected_PaymentMethod: ShopRecord | null;
  prices: CartPricesRecord | null;
  guestAddresses: ShopRecord[] | null;
  is_full_staffpurchase: number;
  applied_store_credit: boolean;
  /** The cart's `applied_gift_cards` as the last checkout refresh read them, with the prices. */
  applied_gift_cards: ShopRecord[];
}

export interface ReviewState {
  /** The empty text until a product's reviews have been read. */
  reviews: ProductReview[] | '';
}

export interface RedemptionState {
  details: unknown;
  voucher_list: Voucher[];
  redeemed_list: RedeemRecord[];
}

export interface TolvaState {
  store_locator: StoreLocatorChoice | null;
  delivery_type: string | null;
  filter: ListingFilter;
  countries: Country[];
  home: HomeSection[];
  networkInfo: boolean;
  refreshing: boolean;
  shopback_id: string | false;
  all_avail_store: ShopRecord[];
  footer_page: unknown;
  footer_blog: unknown;
  products: unknown;
  categories: unknown;
  prices: unknown;
  stocks: unknown;
  user_store_locator_postcode: string;
  seasonal: string;
}

export interface StoreAction<T extends string = string, P = unknown> {
  type: T;
  payload: P;
}
