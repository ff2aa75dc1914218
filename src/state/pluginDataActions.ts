import { DeliveryStoreService } from '../api/DeliveryStoreService';
import { HomeCache, type BannerSlider, type HomeSection } from '../api/HomeCache';
import type { Country } from '../api/JsonUrlService';
import { JsonUrlService } from '../api/JsonUrlService';
import type { ServiceResult } from '../api/types';
import { picturePrefetch } from '../platform/picturePrefetch';
import {
  callService,
  detach,
  dispatchBatch,
  isRecord,
  readStored,
  removeStored,
  succeeded,
  writeStored,
} from './actionHelpers';
import type { ListingFilter, ShopRecord, StoreLocatorChoice } from './models';
import type { AppDispatch, AppThunk } from './store';
import { getActions, getType } from './types/pluginDataTypes';

export { getActions, getType };

const DEFAULT_STORE: StoreLocatorChoice = { store_id: 1 };
const DEFAULT_DELIVERY = 'storepickup';

export const defaultFilter = (deliveryMethod: string | null): ListingFilter => ({
  sort: 'lowest_price',
  price: [],
  deliveryMethod,
  categoryFilter: {},
});

type Dispatch = AppDispatch | ((action: { type: string; payload: unknown }) => unknown);

type StartupAnswer = Awaited<ReturnType<typeof JsonUrlService.getJSONUrls>> | false;

/**
 * What the plugin start-up has already set going when the store is known: the start-up query on
 * the wire and the records it reads later. Each answer is still handed on in the start-up's order.
 */
export interface EarlyStart {
  query: Promise<StartupAnswer>;
  startupRecord: Promise<unknown>;
  homeRecord: Promise<unknown>;
}

const sendStartupQuery = (storeRecord: StoreLocatorChoice): Promise<StartupAnswer> =>
  JsonUrlService.getJSONUrls(Number(storeRecord?.store_id)).catch(() => false as const);

/** How many pictures of the stored home's first section are fetched beside the start-up query. */
export const FIRST_SECTION_PICTURES = 4;

/** The pictures of the stored home's first section, which Home draws first once it is handed on. */
export function firstSectionPictures(stored: unknown): string[] {
  if (!isRecord(stored) || !Array.isArray(stored.homepage)) return [];
  const first: unknown = stored.homepage[0];
  if (!isRecord(first) || !Array.isArray(first.banners)) return [];
  return first.banners
    .map((banner: unknown) => (isRecord(banner) ? banner.image : null))
    .filter((uri): uri is string => typeof uri === 'string' && /^https?:\/\//i.test(uri))
    .slice(0, FIRST_SECTION_PICTURES);
}

/**
 * Start-up query, then the stored home sections, then (not awaited) the fresh home page document.
 * Answers false when the start-up query failed; it never waits for the document itself.
 */
export async function downloadFull(
  dispatch: Dispatch,
  startTime: number,
  storeRecord: StoreLocatorChoice,
  early?: EarlyStart,
): Promise<false | void> {
  const urls = await (early?.query ?? sendStartupQuery(storeRecord));
  if (urls && Array.isArray(urls.countries)) {
    dispatch(getActions.updateCountry(urls.countries));
  }
  const stored = await (early?.homeRecord ?? readStored('homeJson'));
  if (isRecord(stored) && Array.isArray(stored.homepage)) {
    dispatch(getActions.updateHome(stored.homepage as HomeSection[]));
  }
  if (urls && typeof urls.homeUrl === 'string') {
    const homeUrl = urls.homeUrl;
    detach(
      (async () => {
        const fresh = await HomeCache.query(homeUrl);
        if (fresh && Array.isArray(fresh.homepage)) {
          dispatch(getActions.updateHome(fresh.homepage));
        }
      })(),
    );
  }
  void writeStored('date', startTime);
  return urls ? undefined : false;
}

/** The stored country list first, then the fresh downloads (not awaited). */
export async function loadCatnProd(
  dispatch: Dispatch,
  startTime: number,
  storeRecord: StoreLocatorChoice,
  early?: EarlyStart,
): Promise<void> {
  const startup = await (early?.startupRecord ?? readStored('store'));
  if (isRecord(startup) && Array.isArray(startup.countries)) {
    dispatch(getActions.updateCountry(startup.countries as Country[]));
  }
  detach(downloadFull(dispatch, startTime, storeRecord, early));
}

/** The plugin start-up: store choice and delivery type (or their defaults), then the catalogue. */
export const initData = (): AppThunk<Promise<void>> => async (dispatch) => {
  // Every record this start-up reads is asked for at once: the start-up record and the stored
  // home are read before the start-up query can answer and write a new one.
  const delivery = readStored('delivery_type');
  const startupRecord = readStored('store');
  const homeRecord = readStored('homeJson');
  const stored = await readStored('store_locator');
  const storeLocator = isRecord(stored) ? (stored as StoreLocatorChoice) : null;
  // The start-up query goes out as soon as the store is known, and the first pictures of the
  // stored home with it: Home shows that copy once the query has answered.
  const early: EarlyStart = {
    query: sendStartupQuery(storeLocator ?? DEFAULT_STORE),
    startupRecord,
    homeRecord,
  };
  void homeRecord.then((home) => picturePrefetch.prefetch(firstSectionPictures(home)));
  dispatch(getActions.updateStoreLocator(storeLocator));
  const deliveryStored = await delivery;
  const deliveryType = typeof deliveryStored === 'string' ? deliveryStored : null;
  dispatch(getActions.updateDeliveryType(deliveryType));

  let storeRecord: StoreLocatorChoice;
  if (storeLocator) {
    storeRecord = storeLocator;
    dispatch(getActions.updateFilter(defaultFilter(deliveryType)));
  } else {
    storeRecord = { ...DEFAULT_STORE };
    void writeStored('store_locator', DEFAULT_STORE);
    void writeStored('delivery_type', DEFAULT_DELIVERY);
    dispatchBatch(dispatch, [
      getActions.updateFilter(defaultFilter(DEFAULT_DELIVERY)),
      getActions.updateDeliveryType(DEFAULT_DELIVERY),
      getActions.updateStoreLocator({ ...DEFAULT_STORE }),
    ]);
  }
  detach(loadCatnProd(dispatch, Date.now(), storeRecord, early));
};

/** The start overlay's banner sliders, as the banner service answers them. */
export const homepageBanner = (): AppThunk<Promise<ServiceResult<unknown>>> => () =>
  callService(() => HomeCache.getBanners('app_overlay'));

const priorityOf = (slider: BannerSlider) => {
  const n = Number(slider.priority);
  return Number.isFinite(n) ? n : 0;
};

/** The brand page's banner sliders by priority, lowest first; an empty list on any failure. */
export const brandpageBanner = (): AppThunk<Promise<BannerSlider[]>> => async () => {
  const result = await callService(() => HomeCache.getBanners('brand_listing'));
  if (!succeeded(result) || !isRecord(result.data)) return [];
  const sliders = result.data.bannerSlider;
  if (!Array.isArray(sliders)) return [];
  // Array sort is stable: sliders of equal priority keep the shop's order.
  return (sliders.filter(isRecord) as unknown as BannerSlider[]).sort(
    (a, b) => priorityOf(a) - priorityOf(b),
  );
};

export const setShopbackId =
  (id: string): AppThunk =>
  (dispatch) => {
    dispatch(getActions.updateShopbackId(id));
  };

export const updateNetworkInfo =
  (online: boolean): AppThunk =>
  (dispatch) => {
    dispatch(getActions.updateNetworkInfo(online));
  };

export const totalRefresh =
  (refreshing: boolean): AppThunk =>
  (dispatch) => {
    dispatch(getActions.updateTotalRefresh(refreshing));
  };

/** Back to store pickup with the default listing filter. */
export const clearData = (): AppThunk<Promise<void>> => async (dispatch) => {
  await removeStored('customer_temp_shipping_address');
  dispatch(getActions.updateFilter(defaultFilter(DEFAULT_DELIVERY)));
  dispatch(getActions.updateDeliveryType(DEFAULT_DELIVERY));
};

/**
 * The delivery choice: the kind becomes the delivery type and, for a store pickup, the chosen
 * store becomes the store choice; both are kept for the next start. An address changes nothing
 * else (the chooser always shows the default shipping address as chosen).
 */
export const updateDeliveryMethod =
  (choice: unknown, kind: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (kind !== 'homedelivery' && kind !== 'storepickup') return;
    if (kind === 'storepickup') {
      const storeId = isRecord(choice) ? choice.store_id : undefined;
      if (typeof storeId !== 'number' && typeof storeId !== 'string') return;
      const storeLocator: StoreLocatorChoice = { store_id: storeId };
      dispatch(getActions.updateStoreLocator(storeLocator));
      await writeStored('store_locator', storeLocator);
    }
    dispatch(getActions.updateDeliveryType(kind));
    await writeStored('delivery_type', kind);
  };

/** Reads the click-and-collect stores into the plugin slice; a failed read leaves the list empty. */
export const getAllAvailStore = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  let answer: unknown;
  try {
    answer = await DeliveryStoreService.getAllStoreLocator();
  } catch {
    answer = false;
  }
  const stores = Array.isArray(answer) ? (answer.filter(isRecord) as ShopRecord[]) : [];
  dispatch(getActions.updateAllAvailStore(stores));
  return Array.isArray(answer);
};
