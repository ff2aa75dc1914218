/*
 * Runs the plugin's start-up and its other actions against a local test shop, with fake storage
 * and a fake picture loader. A typical case seeds the storage, creates a store, dispatches
 * pluginInit and then waits, because the sections and some stored records arrive after that call
 * has resolved. Watched stores keep the successive values of part of the state, which lets the
 * tests check the order of changes and not just the end result. Faults are set on the shop before
 * the dispatch so that the start-up query meets them.
 */
import { withDevShop } from '../../jest/withDevShop';
import { picturePrefetch } from '../platform/picturePrefetch/fake';
import { fakeStorage } from '../platform/storage/fake';
import {
  brandpageBanner,
  clearData,
  firstSectionPictures,
  homepageBanner,
  initData as pluginInit,
  setShopbackId,
  totalRefresh,
  updateNetworkInfo,
} from './pluginDataActions';
import { createAppStore } from './store';
import { until, watchedStore } from './testing';

const handle = withDevShop();

/**
 * The stored samples must differ from what the shop sends, since the tests tell old from fresh by
 * comparing with them.
 */
const storedCountries = [{ value: 'ZZ', label: 'Stored land', regions: [] }];
const storedHome = [{ name: 'stored_row', priority: 1, products: ['SKU-STORED'] }];

/**
 * Values are stored as JSON text, the form the start-up reads back. Seeding has to come before
 * pluginInit, otherwise the start looks like a first one.
 */
function seedDevice(records: Record<string, unknown>) {
  for (const [key, value] of Object.entries(records)) {
    fakeStorage.data.set(key, JSON.stringify(value));
  }
}

/**
 * A function rather than a value, because the request list grows while a test runs and has to be
 * filtered at the moment of asking.
 */
const startupRequests = () =>
  handle.shop.requests.filter((r) => r.path.endsWith('/api/public/query'));

describe('plugin start-up', () => {
  it('on a first start writes the default store and pickup, in one change, and asks for store 1', async () => {
    // Only the plugin slice is watched, so changes elsewhere do not add to the list.
    const watch = watchedStore((s) => s.tolvaData);
    await watch.store.dispatch(pluginInit());
    const { tolvaData } = watch.store.getState();
    expect(tolvaData.store_locator).toEqual({ store_id: 1 });
    expect(tolvaData.delivery_type).toBe('storepickup');
    expect(tolvaData.filter).toEqual({
      sort: 'lowest_price',
      price: [],
      deliveryMethod: 'storepickup',
      categoryFilter: {},
    });
    expect(fakeStorage.data.get('store_locator')).toBe(JSON.stringify({ store_id: 1 }));
    expect(fakeStorage.data.get('delivery_type')).toBe(JSON.stringify('storepickup'));
    // Two reads with null each, then the default store, filter and delivery type together.
    const batched = watch.seen.find(
      (t) => t.filter.deliveryMethod === 'storepickup' && t.delivery_type,
    );
    // The store appears in the same record as the delivery type, and the record just before still
    // has null there. Written one after the other, they would leave a half-filled state in
    // between.
    expect(batched?.store_locator).toEqual({ store_id: 1 });
    expect(watch.seen[watch.seen.indexOf(batched!) - 1].delivery_type).toBeNull();

    // The home sections come in after pluginInit has resolved, so they have to be waited for.
    await until(() => watch.store.getState().tolvaData.home.length > 0);
    expect(startupRequests()).toHaveLength(1);
    expect(JSON.parse(fakeStorage.data.get('store') as string).storeId).toBe(1);
    expect(watch.store.getState().tolvaData.countries.length).toBeGreaterThan(0);
    // The date record gets a wait of its own, as it may be written later than the sections checked
    // above.
    await until(() => fakeStorage.data.has('date'));
    expect(Number(fakeStorage.data.get('date'))).toBeGreaterThan(0);
  });

  // A stored homedelivery must win over the storepickup default in both places that hold it, and
  // must not be overwritten in storage.
  it('on a later start keeps the stored store and its delivery type in the filter', async () => {
    seedDevice({ store_locator: { store_id: 1 }, delivery_type: 'homedelivery' });
    const store = createAppStore();
    await store.dispatch(pluginInit());
    const { tolvaData } = store.getState();
    expect(tolvaData.delivery_type).toBe('homedelivery');
    expect(tolvaData.filter.deliveryMethod).toBe('homedelivery');
    expect(fakeStorage.data.get('delivery_type')).toBe(JSON.stringify('homedelivery'));
  });

  it('shows stored countries, then fresh ones; stored sections, then the fresh document', async () => {
    // The stored homeUrl does not belong to the test shop, so fresh sections can only come through
    // the address given in the query's answer.
    seedDevice({
      store_locator: { store_id: 1 },
      delivery_type: 'storepickup',
      store: { storeId: 1, homeUrl: 'http://127.0.0.1:1/old.json', countries: storedCountries },
      homeJson: { homepage: storedHome, version: 'old' },
    });
    const watch = watchedStore((s) => s.tolvaData);
    await watch.store.dispatch(pluginInit());
    // Drops repeats that follow each other, compared by identity. A change to another key records
    // the same list again, so a, a, b, b, c becomes a, b, c.
    const distinct = <T>(values: T[]) => values.filter((v, i) => i === 0 || v !== values[i - 1]);
    const countries = () => distinct(watch.seen.map((t) => t.countries));
    const home = () => distinct(watch.seen.map((t) => t.home));
    // Three distinct values are expected for each: the empty start, the stored copy and the fresh
    // one.
    await until(() => home().length >= 3 && countries().length >= 3);
    expect(countries()[1]).toEqual(storedCountries);
    expect(countries()[2]).not.toEqual(storedCountries);
    expect(home()[1]).toEqual(storedHome);
    expect(home()[2]).not.toEqual(storedHome);
    // The stored sections appear only once the start-up query has answered.
    const storedAt = watch.seen.findIndex((t) => t.home === home()[1]);
    // When the stored sections first show, the fresh countries are already in place. The full
    // order is stored countries, fresh countries, stored sections, fresh sections.
    expect(watch.seen[storedAt].countries).toBe(countries()[2]);
    const fresh = JSON.parse(fakeStorage.data.get('homeJson') as string);
    // What is shown and what is saved for the next start must come from the same document.
    expect(home()[2]).toEqual(fresh.homepage);
  });

  // The three rows fail at different stages: no reply, an error status, and a reply that cannot be
  // parsed. The outcome must be the same for each.
  it.each<[string, object]>([
    ['the connection drops', { kind: 'drop' }],
    ['the shop fails', { kind: 'http5xx', status: 503 }],
    ['the reply is not JSON', { kind: 'notjson' }],
  ])(
    'when the start-up query fails (%s) the stored copies stay and no document is fetched',
    async (_n, fault) => {
      seedDevice({
        store_locator: { store_id: 1 },
        delivery_type: 'storepickup',
        store: { storeId: 1, homeUrl: `${handle.url}/never.json`, countries: storedCountries },
        homeJson: { homepage: storedHome, version: 'old' },
      });
      // The rows type the fault only as an object, so the cast names one kind to satisfy the
      // compiler; at run time the kind from the row is used.
      handle.shop.faults.add({ op: '/api/public/query', ...(fault as { kind: 'drop' }) });
      const watch = watchedStore((s) => s.tolvaData.home);
      await watch.store.dispatch(pluginInit());
      await until(() => watch.seen.length >= 2);
      // A change that should not happen cannot be waited for, so the test gives it a short time to
      // show up before looking.
      await new Promise((r) => setTimeout(r, 150));
      const { tolvaData } = watch.store.getState();
      expect(tolvaData.countries).toEqual(storedCountries);
      expect(tolvaData.home).toEqual(storedHome);
      // Exactly two values: the one at the start and the stored sections. A third would mean
      // something replaced them.
      expect(watch.seen).toHaveLength(2);
      // A fetched document would have replaced the stored copy.
      expect(JSON.parse(fakeStorage.data.get('homeJson') as string).version).toBe('old');
    },
  );

  it('when the start-up query answers but the document fails: fresh countries, stored sections', async () => {
    seedDevice({
      store_locator: { store_id: 1 },
      delivery_type: 'storepickup',
      store: { storeId: 1, homeUrl: 'http://127.0.0.1:1/old.json', countries: storedCountries },
      homeJson: { homepage: storedHome, version: 'old' },
    });
    // Only the document fails here. The countries travel with the query's answer, so they are
    // still refreshed.
    handle.shop.state.homeStatus = 404;
    const watch = watchedStore((s) => s.tolvaData);
    await watch.store.dispatch(pluginInit());
    await until(() => watch.store.getState().tolvaData.countries !== storedCountries);
    await new Promise((r) => setTimeout(r, 150));
    const { tolvaData } = watch.store.getState();
    expect(tolvaData.countries).not.toEqual(storedCountries);
    expect(tolvaData.countries.length).toBeGreaterThan(0);
    expect(tolvaData.home).toEqual(storedHome);
    // A failed fetch must leave the saved document alone, or the next start would have no sections
    // to show.
    expect(JSON.parse(fakeStorage.data.get('homeJson') as string).homepage).toEqual(storedHome);
  });

  it('fetches the stored first section pictures beside the one start-up query', async () => {
    // The hero section is put first because only the first section's banners are fetched early;
    // the row after it has no influence.
    const hero = {
      name: 'hero_banner',
      priority: 1,
      banners: [{ image: `${handle.url}/media/a.png` }, { image: `${handle.url}/media/b.png` }],
    };
    seedDevice({
      store_locator: { store_id: 1 },
      delivery_type: 'storepickup',
      homeJson: { homepage: [hero, ...storedHome], version: 'old' },
    });
    const watch = watchedStore((s) => s.tolvaData.home);
    await watch.store.dispatch(pluginInit());
    // The third value is the fresh document, so by now both the stored and the fresh stage have
    // passed.
    await until(() => watch.seen.length >= 3);
    expect(picturePrefetch.requested).toEqual([
      `${handle.url}/media/a.png`,
      `${handle.url}/media/b.png`,
    ]);
    expect(watch.seen[1]).toEqual([hero, ...storedHome]);
    // Fetching pictures early must not cause the start-up query to be sent again.
    expect(startupRequests()).toHaveLength(1);
  });

  // In the last row the eight banners lose an empty image, a script address and a null, which
  // leaves five, and the limit of four drops 5.png. Filtering has to come before the limit:
  // cutting to the first four entries first would leave only 1.png. The second section is not used
  // to fill up the list.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', null, []],
    ['no sections', { homepage: 'x' }, []],
    ['a first section without banners', { homepage: [{ name: 'row', products: [] }] }, []],
    [
      'no more than four, web addresses only',
      {
        homepage: [
          {
            banners: [
              { image: 'http://s/1.png' },
              { image: '' },
              { image: 'javascript:alert(1)' },
              null,
              { image: 'https://s/2.png' },
              { image: 'http://s/3.png' },
              { image: 'http://s/4.png' },
              { image: 'http://s/5.png' },
            ],
          },
          { banners: [{ image: 'http://s/second.png' }] },
        ],
      },
      ['http://s/1.png', 'https://s/2.png', 'http://s/3.png', 'http://s/4.png'],
    ],
  ])('the first section pictures to fetch early: %s', (_name, stored, expected) => {
    expect(firstSectionPictures(stored)).toEqual(expected);
  });

  // The date record is written even when the query fails, so it serves as the sign that the
  // start-up has run its course. With nothing stored and no answer, the lists keep their empty
  // defaults.
  it('on a first start offline leaves countries and sections empty', async () => {
    handle.shop.faults.add({ op: '/api/public/query', kind: 'drop' });
    const store = createAppStore();
    await store.dispatch(pluginInit());
    await until(() => fakeStorage.data.has('date'));
    expect(store.getState().tolvaData.countries).toEqual([]);
    expect(store.getState().tolvaData.home).toEqual([]);
  });
});

describe('plugin slice actions', () => {
  // The earlier slice with one key replaced is compared as a whole, so any side effect on another
  // key would show.
  it('setShopbackId stores the click id and changes nothing else', () => {
    const store = createAppStore();
    const before = store.getState().tolvaData;
    store.dispatch(setShopbackId('sb-123'));
    expect(store.getState().tolvaData).toEqual({ ...before, shopback_id: 'sb-123' });
  });

  it('updateNetworkInfo and totalRefresh set their flags', () => {
    const store = createAppStore();
    store.dispatch(updateNetworkInfo(false));
    store.dispatch(totalRefresh(true));
    expect(store.getState().tolvaData.networkInfo).toBe(false);
    expect(store.getState().tolvaData.refreshing).toBe(true);
  });

  // Seeding the temporary address first is what gives its removal something to prove. The delivery
  // type moves from null to storepickup, and the filter has to agree with it.
  it('clearData goes back to store pickup and drops the temporary address', async () => {
    fakeStorage.data.set('customer_temp_shipping_address', '{}');
    const store = createAppStore();
    await store.dispatch(clearData());
    expect(store.getState().tolvaData.delivery_type).toBe('storepickup');
    expect(store.getState().tolvaData.filter.deliveryMethod).toBe('storepickup');
    expect(fakeStorage.data.has('customer_temp_shipping_address')).toBe(false);
  });
});

describe('banner sliders', () => {
  // Apart from the name, which also labels the item and its image, the sliders differ only in
  // priority, so nothing else can explain the order.
  const slider = (name: string, priority: number) => ({
    name,
    priority,
    location: 'brand_listing',
    status: 1,
    from_date: null,
    to_date: null,
    items: [
      { banner_id: name, name, image: `${name}.png`, status: 1, from_date: null, to_date: null },
    ],
  });

  // The reply order is c, a, b, a2 with priorities 3, 1, 2, 1. Sorting gives a, a2, b, c; a and a2
  // tie, so they must keep the order in which they arrived.
  it('brandpageBanner orders the sliders by priority, equal ones in reply order', async () => {
    handle.shop.faults.add({
      op: 'bannerSlider',
      kind: 'reply',
      body: {
        data: { bannerSlider: [slider('c', 3), slider('a', 1), slider('b', 2), slider('a2', 1)] },
      },
    });
    const answer = await createAppStore().dispatch(brandpageBanner());
    expect(answer.map((s) => s.name)).toEqual(['a', 'a2', 'b', 'c']);
  });

  // The second row is an answered request whose body carries errors instead of data. Callers get a
  // list in both cases and need no error branch.
  it.each<[string, object]>([
    ['a dropped connection', { kind: 'drop' }],
    ['errors from the shop', { kind: 'reply', body: { errors: [{ message: 'No' }] } }],
  ])('brandpageBanner answers an empty list on %s', async (_n, fault) => {
    handle.shop.faults.add({ op: 'bannerSlider', ...(fault as { kind: 'drop' }) });
    await expect(createAppStore().dispatch(brandpageBanner())).resolves.toEqual([]);
  });

  // Unlike brandpageBanner, the failure is not turned into an empty list; the caller sees status 0
  // and has to check it.
  it('homepageBanner hands the failed result on unchanged', async () => {
    handle.shop.faults.add({ op: 'bannerSlider', kind: 'drop' });
    const answer = await createAppStore().dispatch(homepageBanner());
    expect(answer.status).toBe(0);
  });

  it('homepageBanner asks for the start overlay', async () => {
    const answer = await createAppStore().dispatch(homepageBanner());
    expect(answer.status).toBe(1);
    // The request is found by the field it asks for, so other traffic to the shop does not matter.
    const asked = handle.shop.requests.find((r) => r.keys.includes('bannerSlider'));
    expect(asked?.variables).toEqual({ type: 'app_overlay' });
  });
});
