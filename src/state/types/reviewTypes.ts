// Action types and plain creators of the review module; imports nothing at run time.
import type { ProductReview } from '../models';

export const getType = {
  GET_PRODUCT_REVIEWS: 'GET_PRODUCT_REVIEWS',
} as const;

export const getActions = {
  getProductReviews: (payload: ProductReview[]) => ({ type: getType.GET_PRODUCT_REVIEWS, payload }),
};
