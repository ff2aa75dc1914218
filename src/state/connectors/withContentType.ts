import { act, makeConnector } from './connector';
import { operationsOf } from '../operations';

const product = operationsOf('product');
const search = operationsOf('search');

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
