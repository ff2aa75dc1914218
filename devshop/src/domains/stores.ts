/*
 * Loads store locations from the seed into the shop's state and answers the locator query from
 * there, one page at a time.
 */
import type { Domain, RequestContext } from '../domain';
import { shopError } from '../errors';
import { renderSeed } from '../model/relativeDates';

declare module '../state' {
  interface ShopState {
    storeLocations: Record<string, unknown>[];
  }
}

export const storesDomain: Domain = {
  name: 'stores',
  init(state) {
    // A seed without stores gives an empty list. The clone keeps later changes to the state out of
    // the seed.
    const seed = state.seed.stores as { locations?: Record<string, unknown>[] } | undefined;
    state.storeLocations = structuredClone(seed?.locations ?? []);
  },
  resolvers: {
    Query: {
      MpStoreLocatorLocations: (
        _: unknown,
        args: { pageSize?: number; currentPage?: number },
        ctx: RequestContext,
      ) => {
        const pageSize = args.pageSize ?? 20;
        const currentPage = args.currentPage ?? 1;
        if (pageSize < 1 || currentPage < 1) {
          throw shopError('pageSize and currentPage must be greater than 0.');
        }
        // Filtering comes before counting and slicing, so `total_count` covers the active
        // locations on all pages. Page 2 of 20 takes indexes 20 to 39; a page past the end is
        // empty.
        const all = ctx.state.storeLocations.filter((l) => l.status === 1);
        return {
          total_count: all.length,
          items: renderSeed(
            ctx.state,
            all.slice((currentPage - 1) * pageSize, currentPage * pageSize),
            ctx.baseUrl,
          ),
        };
      },
    },
  },
  snapshot: (state) => ({ storeLocations: state.storeLocations.length }),
};

export default storesDomain;
