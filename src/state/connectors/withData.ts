import * as plugin from '../pluginDataActions';
import type { AppDispatch, RootState } from '../store';
import { act, makeConnector } from './connector';
import { operationsOf } from '../operations';

const category = operationsOf('category');
const filter = operationsOf('filter');
const product = operationsOf('product');
const search = operationsOf('search');

/** What the delivery chooser hands over: an address or a store, and the kind of delivery. */
export type UpdateDelivery = (choice: unknown, kind: string) => Promise<void>;

/** The catalogue keys of the plugin slice, the cart, the catalogue and start-up actions. */
export const withData = makeConnector({
  name: 'withData',
  takesHeader: true,
  store: {
    bannerImage: (s: RootState) => s.tolvaData.seasonal,
    categories: (s: RootState) => s.tolvaData.categories,
    products: (s: RootState) => s.tolvaData.products,
    prices: (s: RootState) => s.tolvaData.prices,
    stocks: (s: RootState) => s.tolvaData.stocks,
    home: (s: RootState) => s.tolvaData.home,
    store_locator: (s: RootState) => s.tolvaData.store_locator,
    all_avail_store: (s: RootState) => s.tolvaData.all_avail_store,
    delivery_type: (s: RootState) => s.tolvaData.delivery_type,
    countries: (s: RootState) => s.tolvaData.countries,
    footer_blog: (s: RootState) => s.tolvaData.footer_blog,
    footer_page: (s: RootState) => s.tolvaData.footer_page,
    refreshing: (s: RootState) => s.tolvaData.refreshing,
    networkInfo: (s: RootState) => s.tolvaData.networkInfo,
    shopback_id: (s: RootState) => s.tolvaData.shopback_id,
    cart: (s: RootState) => s.cartData.cart,
  },
  actions: {
    getOnlineCategoryProduct: act(category.getOnlineCategoryProduct, 5),
    getCategoryBrand: act(category.getCategoryBrand, 1),
    getProductByFilter: act(search.getProductByFilter, 5),
    getResolveUrl: act(search.getResolveUrl, 2),
    getFilterList: act(filter.getFilterList, 1),
    getProductDetailForProductPageByUrlKey: act(product.getProductDetailForProductPageByUrlKey, 1),
    initData: act(plugin.initData, 0),
    homepageBanner: act(plugin.homepageBanner, 0),
    brandpageBanner: act(plugin.brandpageBanner, 0),
    updateNetworkInfo: act(plugin.updateNetworkInfo, 1),
    setShopbackId: act(plugin.setShopbackId, 1),
    totalRefresh: act(plugin.totalRefresh, 1),
    clearData: act(plugin.clearData, 0),
    updateDeliveryMethod: act(plugin.updateDeliveryMethod, 2),
    getAllAvailStore: act(plugin.getAllAvailStore, 0),
  },
  extraOps: (dispatch: AppDispatch) => {
    // The reload flag brackets the change and always comes down, so the spinner never stays up.
    const updateDelivery: UpdateDelivery = async (choice, kind) => {
      dispatch(plugin.totalRefresh(true));
      try {
        await dispatch(plugin.updateDeliveryMethod(choice, kind));
      } finally {
        dispatch(plugin.totalRefresh(false));
      }
    };
    return { updateDelivery };
  },
  // Every screen it wraps gives way to the activity indicator while the store reloads.
  busy: (s: RootState) => s.tolvaData.refreshing === true,
});
