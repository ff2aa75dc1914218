import * as product from '../productActions';
import * as search from '../searchActions';
import { act, makeConnector } from './connector';

/** Only the two link reads; no state, and never a header option set. */
export const withContentType = makeConnector({
  name: 'withContentType',
  takesHeader: false,
  store: {},
  actions: {
    getProductDetailForProductPageByUrlKey: act(product.getProductDetailForProductPageByUrlKey, 1),
    getResolveUrl: act(search.getResolveUrl, 2),
  },
});
