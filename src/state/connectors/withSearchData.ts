import type { RootState } from '../store';
import { act, makeConnector } from './connector';
import { operationsOf } from '../operations';

const search = operationsOf('search');

/** The auth, plugin and search slices with the search actions. */
export const withSearchData = makeConnector({
  name: 'withSearchData',
  takesHeader: true,
  store: {
    authData: (s: RootState) => s.authData,
    tolvaData: (s: RootState) => s.tolvaData,
    searchData: (s: RootState) => s.searchData,
  },
  actions: {
    grapqlAutocomplete: act(search.grapqlAutocomplete, 1),
    searchText: act(search.searchText, 1),
    inSearch: act(search.inSearch, 1),
    getResolveUrl: act(search.getResolveUrl, 2),
  },
  // Neither search exists in this app; the names stay so nothing inherits an outer one.
  extraValues: {
    getAdvanceSearch: (): undefined => undefined,
    getInitSearch: (): undefined => undefined,
  },
});
