import type { Domain } from '../domain';
import type { ShopState } from '../state';

/** A store the shop offers for click-and-collect, as its delivery-method route lists them. */
export interface CollectionStore {
  id: number;
  store_id: number;
  name: string;
  address: string;
  city: string;
  postcode: string;
}

declare module '../state' {
  interface ShopState {
    collectionStores: CollectionStore[];
  }
}

const domain: Domain = {
  name: 'delivery',
  init(state: ShopState) {
    const seed = state.seed.delivery as { collection_stores?: CollectionStore[] } | undefined;
    state.collectionStores = structuredClone(seed?.collection_stores ?? []);
  },
  rest: {
    // The shop's own extension: a plain list, no envelope.
    'GET /yod-stores/deliverymethod/all': (ctx) => ({ body: ctx.state.collectionStores }),
  },
};

export default domain;
