import { ApiClient } from './ApiClient';
import {
  CREATE_PRODUCT_REVIEW,
  GET_PRODUCT_REVIEWS,
  PRODUCT_REVIEW_RATINGS_METADATA,
} from './graphql/reviewQueries';
import { rootRecord, failureOf } from './replies';
import type { GraphQLAnswer, ServiceResult } from './types';

export interface ReviewRating {
  name: string;
  value: string;
}

/** One review of a product. */
export interface ProductReview {
  text: string;
  /** 0 to 100. */
  average_rating: number;
  /** Its title. */
  summary: string;
  /** The writer's name as entered. */
  nickname: string;
  created_at: string;
  ratings_breakdown: ReviewRating[];
}

export interface ProductReviewPage {
  page_info: { current_page: number; total_pages: number; page_size: number };
  items: ProductReview[];
}

export interface ProductReviewsData {
  products: { items: { reviews: ProductReviewPage }[] } | null;
}

/** One rating of the scale; a review names its score by `id` and one of the `value_id`s. */
export interface RatingMetadata {
  id: string;
  name: string;
  values: { value_id: string; value: string }[];
}

export interface RatingsMetadataData {
  productReviewRatingsMetadata: { items: RatingMetadata[] };
}

/** The shop's `CreateProductReviewInput`, as the review form fills it. */
export interface ProductReviewInput {
  sku: string;
  nickname: string;
  summary: string;
  text: string;
  ratings: { id: string; value_id: string }[];
}

export interface CreatedReviewData {
  createProductReview: {
    review: Omit<ProductReview, 'created_at'> & { product: { name: string; sku: string } };
  };
}

function resultOf<D>(answer: GraphQLAnswer<D>, root: string): ServiceResult<D | string> {
  // Without errors, the root field must still hold the record the caller reads.
  if (!rootRecord(answer, root)) return failureOf(answer);
  return { status: 1, data: answer.data as D };
}

export class ReviewService {
  /** Absent page values stay out of the variables, so the document's 6 and 1 apply. */
  static async getProductReviews(
    sku: string,
    pageSize?: number,
    currentPage?: number,
  ): Promise<ServiceResult<ProductReviewsData | string>> {
    const variables: Record<string, unknown> = { sku };
    if (pageSize !== undefined && pageSize !== null) variables.pageSize = pageSize;
    if (currentPage !== undefined && currentPage !== null) variables.currentPage = currentPage;
    return resultOf(
      await ApiClient.graphqlAPI_GET<ProductReviewsData>(GET_PRODUCT_REVIEWS, variables),
      'products',
    );
  }

  static async createProductReviews(
    input: ProductReviewInput,
  ): Promise<ServiceResult<CreatedReviewData | string>> {
    return resultOf(
      await ApiClient.graphqlAPI<CreatedReviewData>(CREATE_PRODUCT_REVIEW, { input }),
      'createProductReview',
    );
  }

  static async productReviewRatingsMetedata(): Promise<
    ServiceResult<RatingsMetadataData | string>
  > {
    return resultOf(
      await ApiClient.graphqlAPI_GET<RatingsMetadataData>(PRODUCT_REVIEW_RATINGS_METADATA, {}),
      'productReviewRatingsMetadata',
    );
  }
}

export default ReviewService;
