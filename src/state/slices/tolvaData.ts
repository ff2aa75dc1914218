/*
 * Holds the plugin's share of the state: store choice, delivery, filter, catalogue data and a few
 * flags. Sixteen action types each replace one key with their payload. Nothing is merged, so a
 * sender must pass the full new value.
 */
import type { TolvaState } from '../models';
import { getType as T } from '../types/pluginDataTypes';
import { makeSlice } from './makeSlice';

/**
 * The filter already says storepickup while delivery_type is still null, so null can tell a state
 * where nothing has been chosen yet.
 */
export const tolvaDataDefaults = (): TolvaState => ({
  store_locator: {},
  delivery_type: null,
  filter: { sort: 'lowest_price', price: [], deliveryMethod: 'storepickup', categoryFilter: {} },
  countries: [],
  home: [],
  networkInfo: true,
  refreshing: false,
  shopback_id: false,
  all_avail_store: [],
  footer_page: {},
  footer_blog: {},
  products: {},
  categories: {},
  prices: {},
  stocks: {},
  user_store_locator_postcode: '',
  seasonal: '',
});

/**
 * A new filter payload must carry every field: sending only a sort drops price, deliveryMethod and
 * categoryFilter. Changing delivery_type does not change filter.deliveryMethod either; that needs
 * its own action.
 */
export const tolvaData = makeSlice(tolvaDataDefaults, {
  [T.TOLVA_UPDATE_STORE_LOCATOR]: 'store_locator',
  [T.TOLVA_UPDATE_DELIVERY_TYPE]: 'delivery_type',
  [T.TOLVA_UPDATE_STORE_LOCATOR_POSTCODE]: 'user_store_locator_postcode',
  [T.TOLVA_UPDATE_FOOTER]: 'footer_page',
  [T.TOLVA_UPDATE_FOOTER_BLOG]: 'footer_blog',
  [T.TOLVA_UPDATE_FILTER]: 'filter',
  [T.TOLVA_UPDATE_COUNTRY]: 'countries',
  [T.TOLVA_UPDATE_ALL_AVAIL_STORE]: 'all_avail_store',
  [T.TOLVA_UPDATE_PRODUCT]: 'products',
  [T.TOLVA_UPDATE_CATEGORY]: 'categories',
  [T.TOLVA_UPDATE_HOME]: 'home',
  [T.TOLVA_UPDATE_PRICE]: 'prices',
  [T.TOLVA_UPDATE_STOCK]: 'stocks',
  [T.TOLVA_TOTAL_REFRESH]: 'refreshing',
  [T.NETWORK_INFO]: 'networkInfo',
  [T.SHOPBACK_ID]: 'shopback_id',
});
