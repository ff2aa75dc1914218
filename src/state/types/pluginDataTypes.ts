// Action types and plain creators of the plugin data module; imports nothing at run time.
import type {
  Country,
  HomeSection,
  ListingFilter,
  ShopRecord,
  StoreLocatorChoice,
} from '../models';

/**
 * The last two values have no `TOLVA_` prefix, so code that picks out this module's actions by
 * prefix would miss them.
 */
export const getType = {
  TOLVA_UPDATE_STORE_LOCATOR: 'TOLVA_UPDATE_STORE_LOCATOR',
  TOLVA_UPDATE_DELIVERY_TYPE: 'TOLVA_UPDATE_DELIVERY_TYPE',
  TOLVA_UPDATE_STORE_LOCATOR_POSTCODE: 'TOLVA_UPDATE_STORE_LOCATOR_POSTCODE',
  TOLVA_UPDATE_FOOTER: 'TOLVA_UPDATE_FOOTER',
  TOLVA_UPDATE_FOOTER_BLOG: 'TOLVA_UPDATE_FOOTER_BLOG',
  TOLVA_UPDATE_FILTER: 'TOLVA_UPDATE_FILTER',
  TOLVA_UPDATE_COUNTRY: 'TOLVA_UPDATE_COUNTRY',
  TOLVA_UPDATE_ALL_AVAIL_STORE: 'TOLVA_UPDATE_ALL_AVAIL_STORE',
  TOLVA_UPDATE_PRODUCT: 'TOLVA_UPDATE_PRODUCT',
  TOLVA_UPDATE_CATEGORY: 'TOLVA_UPDATE_CATEGORY',
  TOLVA_UPDATE_HOME: 'TOLVA_UPDATE_HOME',
  TOLVA_UPDATE_PRICE: 'TOLVA_UPDATE_PRICE',
  TOLVA_UPDATE_STOCK: 'TOLVA_UPDATE_STOCK',
  TOLVA_TOTAL_REFRESH: 'TOLVA_TOTAL_REFRESH',
  NETWORK_INFO: 'NETWORK_INFO',
  SHOPBACK_ID: 'SHOPBACK_ID',
} as const;

export const getActions = {
  // Null is allowed here and for the delivery type, but the postcode below takes only a string, so
  // its empty state has to be a string as well.
  updateStoreLocator: (payload: StoreLocatorChoice | null) => ({
    type: getType.TOLVA_UPDATE_STORE_LOCATOR,
    payload,
  }),
  updateDeliveryType: (payload: string | null) => ({
    type: getType.TOLVA_UPDATE_DELIVERY_TYPE,
    payload,
  }),
  updateStoreLocatorPostCode: (payload: string) => ({
    type: getType.TOLVA_UPDATE_STORE_LOCATOR_POSTCODE,
    payload,
  }),
  updateFooter: (payload: unknown) => ({ type: getType.TOLVA_UPDATE_FOOTER, payload }),
  updateFooterBlog: (payload: unknown) => ({ type: getType.TOLVA_UPDATE_FOOTER_BLOG, payload }),
  updateFilter: (payload: ListingFilter) => ({ type: getType.TOLVA_UPDATE_FILTER, payload }),
  updateCountry: (payload: Country[]) => ({ type: getType.TOLVA_UPDATE_COUNTRY, payload }),
  updateAllAvailStore: (payload: ShopRecord[]) => ({
    type: getType.TOLVA_UPDATE_ALL_AVAIL_STORE,
    payload,
  }),
  updateProduct: (payload: unknown) => ({ type: getType.TOLVA_UPDATE_PRODUCT, payload }),
  updateCategories: (payload: unknown) => ({ type: getType.TOLVA_UPDATE_CATEGORY, payload }),
  updateHome: (payload: HomeSection[]) => ({ type: getType.TOLVA_UPDATE_HOME, payload }),
  updatePrice: (payload: unknown) => ({ type: getType.TOLVA_UPDATE_PRICE, payload }),
  // The cart module has a creator of the same name that sends `UPDATE_STOCK` with a string or
  // null. Since this one accepts any payload and both tables are called `getActions`, importing
  // the wrong table can still compile while a different action is sent.
  updateStock: (payload: unknown) => ({ type: getType.TOLVA_UPDATE_STOCK, payload }),
  updateTotalRefresh: (payload: boolean) => ({ type: getType.TOLVA_TOTAL_REFRESH, payload }),
  updateNetworkInfo: (payload: boolean) => ({ type: getType.NETWORK_INFO, payload }),
  // A string or `false`, never null. Both '' and `false` are falsy yet differ, so a reader that
  // cares about the difference has to compare with `===`.
  updateShopbackId: (payload: string | false) => ({ type: getType.SHOPBACK_ID, payload }),
};
