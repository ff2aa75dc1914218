/*
 * Asks the shop by GraphQL GET for the filter facets of a category and folds the reply into a
 * status pair: 1 with the aggregations, 0 with the first error message.
 */
import { ApiClient } from './ApiClient';
import { GET_PRODUCT_FILTERS_BY_CATEGORY } from './graphql/categoryQueries';
import { errorsOf, firstMessage, isRecord } from './replies';
import type { SearchAggregation } from './SearchService';
import type { ServiceResult } from './types';

export class FilterService {
  /** The facets of a category; `categoryId` is an equality filter such as {eq: "12"}. */
  static async getFilterList(categoryId: {
    eq?: string | null;
    in?: string[];
  }): Promise<ServiceResult<{ aggregations: SearchAggregation[] } | string>> {
    const answer = await ApiClient.graphqlAPI_GET<{
      products: { aggregations: SearchAggregation[] };
    }>(GET_PRODUCT_FILTERS_BY_CATEGORY, { categoryId });
    const errors = errorsOf(answer);
    if (errors) return { status: 0, data: firstMessage(errors) };
    // A reply without errors can still carry no products record; that counts as success with an
    // empty list.
    const products = isRecord(answer.data) ? answer.data.products : null;
    return { status: 1, data: isRecord(products) ? products : { aggregations: [] } };
  }
}

export default FilterService;
