/*
 * Builds the connector for product reviews: the review slice whole, whose reviews may be the empty
 * text instead of a list, with review operations that load on first dispatch.
 */
import type { RootState } from '../store';
import { act, makeConnector } from './connector';
import { operationsOf } from '../operations';

const review = operationsOf('review');

export const withReviewData = makeConnector({
  name: 'withReviewData',
  takesHeader: true,
  store: { reviewData: (s: RootState) => s.reviewData },
  actions: {
    getProductReviews: act(review.getProductReviews, 3),
    updateProductReviews: act(review.updateProductReviews, 1),
    createProductReviews: act(review.createProductReviews, 1),
    productReviewRatingsMetedata: act(review.productReviewRatingsMetedata, 0),
  },
});
