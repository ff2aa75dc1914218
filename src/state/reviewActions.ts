/*
 * Reads and creates product reviews through callService, answering the reply's data, or false when
 * the call fails or brings no record. Only the review list goes to the store: getProductReviews
 * puts it there after a read, and updateProductReviews overwrites it through the same action.
 * Creating a review and reading the rating metadata dispatch nothing, so the kept list does not
 * change with them.
 */
import {
  ReviewService,
  type CreatedReviewData,
  type ProductReview,
  type ProductReviewInput,
  type ProductReviewsData,
  type RatingsMetadataData,
} from '../api/ReviewService';
import { callService, isRecord, succeeded } from './actionHelpers';
import type { AppThunk } from './store';
import { getActions, getType } from './types/reviewTypes';

export { getActions, getType };

/**
 * Follows products.items[0].reviews.items, so only the first product of the reply counts. Null
 * means a step of that path is missing, while an empty array means the product was found without
 * reviews.
 */
function firstProductReviews(data: unknown): ProductReview[] | null {
  if (!isRecord(data) || !isRecord(data.products)) return null;
  const items = data.products.items;
  if (!Array.isArray(items) || !isRecord(items[0]) || !isRecord(items[0].reviews)) return null;
  const reviews = items[0].reviews.items;
  return Array.isArray(reviews) ? (reviews.filter(isRecord) as unknown as ProductReview[]) : null;
}

/** Reads a product's reviews, keeps the list in the store, and answers the reply's data or false. */
export const getProductReviews =
  (
    sku: string,
    pageSize?: number,
    currentPage?: number,
  ): AppThunk<Promise<ProductReviewsData | false>> =>
  async (dispatch) => {
    const result = await callService(() =>
      ReviewService.getProductReviews(sku, pageSize, currentPage),
    );
    if (!succeeded(result) || !isRecord(result.data)) return false;
    const reviews = firstProductReviews(result.data);
    // An empty list is truthy and clears the kept reviews; null leaves the earlier list standing,
    // though the data is still answered.
    if (reviews) dispatch(getActions.getProductReviews(reviews));
    return result.data as ProductReviewsData;
  };

/** Replaces the kept review list (the review list screen filters with it). */
export const updateProductReviews =
  (reviews: ProductReview[]): AppThunk =>
  (dispatch) => {
    dispatch(getActions.getProductReviews(reviews));
  };

export const createProductReviews =
  (input: ProductReviewInput): AppThunk<Promise<CreatedReviewData | false>> =>
  async () => {
    const result = await callService(() => ReviewService.createProductReviews(input));
    return succeeded(result) && isRecord(result.data) ? (result.data as CreatedReviewData) : false;
  };

export const productReviewRatingsMetedata =
  (): AppThunk<Promise<RatingsMetadataData | false>> => async () => {
    const result = await callService(() => ReviewService.productReviewRatingsMetedata());
    return succeeded(result) && isRecord(result.data)
      ? (result.data as RatingsMetadataData)
      : false;
  };
