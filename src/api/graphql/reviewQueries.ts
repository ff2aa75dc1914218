// Product review documents: one product's reviews, a new review, and the rating scale.

// The product is picked by its exact SKU: a text search for it can answer another product first.
export const GET_PRODUCT_REVIEWS = `
  query GetProductReviews($sku: String!, $pageSize: Int = 6, $currentPage: Int = 1) {
    products(filter: { sku: { eq: $sku } }) {
      items {
        reviews(pageSize: $pageSize, currentPage: $currentPage) {
          page_info {
            current_page
            total_pages
            page_size
          }
          items {
            text
            average_rating
            summary
            nickname
            created_at
            ratings_breakdown {
              name
              value
            }
          }
        }
      }
    }
  }
`;

export const CREATE_PRODUCT_REVIEW = `
  mutation CreateProductReview($input: CreateProductReviewInput!) {
    createProductReview(input: $input) {
      review {
        product {
          name
          sku
        }
        nickname
        summary
        text
        average_rating
        ratings_breakdown {
          name
          value
        }
      }
    }
  }
`;

export const PRODUCT_REVIEW_RATINGS_METADATA = `
  query ProductReviewRatingsMetadata {
    productReviewRatingsMetadata {
      items {
        id
        name
        values {
          value_id
          value
        }
      }
    }
  }
`;

export const reviewQueries = {
  GET_PRODUCT_REVIEWS,
  CREATE_PRODUCT_REVIEW,
  PRODUCT_REVIEW_RATINGS_METADATA,
};

export default reviewQueries;
