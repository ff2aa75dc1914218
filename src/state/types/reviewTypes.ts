// Action types and plain creators of the review module; imports nothing at run time.
import type { ShopRecord } from '../models';

export const getType = {
  GET_PRODUCT_REVIEWS: 'GET_PRODUCT_REVIEWS',
} as const;

export const getActions = {
  getProductReviews: (payload: ShopRecord[]) => ({ type: getType.GET_PRODUCT_REVIEWS, payload }),
};
