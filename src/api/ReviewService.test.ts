/*
 * Checks ReviewService against the development shop, covering the reading of review pages, the
 * rating scale and the sending of a review. Results are compared with the seeded reviews, and the
 * shop's request log shows which HTTP method and variables were used. Sending a review depends on
 * the scale, because a rating is named by ids that are read from the shop first. A new review
 * stays hidden until the shop's approve address is called, so the order of send, read, approve and
 * read again matters.
 */
import { withDevShop } from '../../jest/withDevShop';
import { CustomerService } from './CustomerService';
import {
  ReviewService,
  type CreatedReviewData,
  type ProductReviewsData,
  type RatingsMetadataData,
} from './ReviewService';

const handle = withDevShop();

/**
 * Picks the recorded requests that carry the given key, oldest first, so index 0 is the first such
 * call of the test.
 */
function requestsTo(key: string) {
  return handle.shop.requests.filter((r) => r.keys.includes(key));
}

/**
 * Falls back to an empty list when products is null, so a missing product shows up as a failed
 * expectation on the items rather than as an error in this helper.
 */
function reviewsOf(data: unknown) {
  const items = (data as ProductReviewsData).products?.items ?? [];
  return items;
}

describe('product reviews', () => {
  // The service leaves undefined page values out of the variables, which the exact match on the
  // request confirms. The 6 and 1 seen in page_info therefore do not come from the caller.
  it('without page values sends only the SKU, and the shop applies 6 and page 1', async () => {
    const result = await ReviewService.getProductReviews('VLM-SERUM-30');
    expect(result.status).toBe(1);
    const [product] = reviewsOf(result.data);
    expect(product.reviews.page_info).toEqual({ current_page: 1, total_pages: 2, page_size: 6 });
    expect(product.reviews.items).toHaveLength(6);
    // Newest first; the review awaiting moderation is not shown.
    expect(product.reviews.items[0]).toEqual({
      text: 'My go-to serum for dry weather.',
      average_rating: 90,
      summary: 'Repurchase',
      nickname: 'Joanne',
      created_at: '2026-08-22 10:49:00',
      ratings_breakdown: [
        { name: 'Quality', value: '5' },
        { name: 'Value', value: '4' },
      ],
    });
    const [request] = requestsTo('GetProductReviews');
    expect(request.method).toBe('GET');
    expect(request.variables).toEqual({ sku: 'VLM-SERUM-30' });
  });

  // Page 1 held 6 reviews and this page holds the remaining 2, so 8 approved reviews at 6 a page
  // give the total of 2 pages seen above.
  it('reads a later page', async () => {
    const result = await ReviewService.getProductReviews('VLM-SERUM-30', 6, 2);
    expect(reviewsOf(result.data)[0].reviews.items.map((r) => r.nickname)).toEqual([
      'Kelvin',
      'Nadia',
    ]);
    expect(requestsTo('GetProductReviews')[0].variables).toEqual({
      sku: 'VLM-SERUM-30',
      pageSize: 6,
      currentPage: 2,
    });
  });

  it('takes the reviews of the product with exactly that SKU, not of a product found beside it', async () => {
    const search = await fetch(
      `${handle.url}/graphql?query=${encodeURIComponent(
        '{ products(search: "VLM-LIPTINT") { items { sku } } }',
      )}`,
    );
    const found = ((await search.json()) as { data: { products: { items: { sku: string }[] } } })
      .data.products.items;
    // Guards the premise of the test: the search must find more than one product, or the single
    // item expected below would prove nothing about exact matching.
    expect(found.length).toBeGreaterThan(1);
    const result = await ReviewService.getProductReviews('VLM-LIPTINT');
    const items = reviewsOf(result.data);
    expect(items).toHaveLength(1);
    expect(items[0].reviews.items.map((r) => r.nickname)).toEqual(['Mei Ling', 'Farah']);
  });

  // Errors make the call fail even when the reviews came with them, and the caller gets the plain
  // message text as data. The kind values are literal types so that the spread below fits what
  // faults.add accepts.
  it.each([
    ['a lost connection', { kind: 'drop' as const }, 'Network Failed'],
    [
      'errors beside the reviews',
      { kind: 'errorsBesideData' as const, message: 'Try later' },
      'Try later',
    ],
  ])('%s answers the failure text', async (_name, fault, message) => {
    handle.shop.faults.add({ op: 'GetProductReviews', ...fault });
    expect(await ReviewService.getProductReviews('VLM-SERUM-30')).toEqual({
      status: 0,
      data: message,
    });
  });
});

describe('rating scale and new reviews', () => {
  // Reads the scale at run time, so the tests don't hard-code the ids of ratings and values. The
  // status check stops a test early if the scale cannot be read.
  async function scale() {
    const result = await ReviewService.productReviewRatingsMetedata();
    expect(result.status).toBe(1);
    return (result.data as RatingsMetadataData).productReviewRatingsMetadata.items;
  }

  it('reads the rating scale by GET with an empty variables record', async () => {
    const items = await scale();
    expect(items.map((r) => [r.name, r.values.map((v) => v.value)])).toEqual([
      ['Quality', ['1', '2', '3', '4', '5']],
      ['Value', ['1', '2', '3', '4', '5']],
    ]);
    const [request] = requestsTo('ProductReviewRatingsMetadata');
    expect(request.method).toBe('GET');
    expect(request.variables).toEqual({});
  });

  it('sends a review by POST; it shows on the product once the shop approves it', async () => {
    await CustomerService.login('aina@example.com', 'Passw0rd!');
    const [quality] = await scale();
    // Index 3 picks the fourth value of the scale, which is '4'. One rating of 4 out of 5 gives
    // the average_rating of 80 expected below, since averages run from 0 to 100.
    const result = await ReviewService.createProductReviews({
      sku: 'VLM-SUNSCREEN-50',
      nickname: 'Aina',
      summary: 'Light and fresh',
      text: 'Perfect under make-up.',
      ratings: [{ id: quality.id, value_id: quality.values[3].value_id }],
    });
    expect(result.status).toBe(1);
    expect((result.data as CreatedReviewData).createProductReview.review).toEqual({
      product: { name: 'Solaria Daily Sunscreen SPF50 50ml', sku: 'VLM-SUNSCREEN-50' },
      nickname: 'Aina',
      summary: 'Light and fresh',
      text: 'Perfect under make-up.',
      average_rating: 80,
      ratings_breakdown: [{ name: 'Quality', value: '4' }],
    });
    expect(requestsTo('CreateProductReview')[0].method).toBe('POST');
    // Still one review: the new one was accepted but awaits moderation, so creating it does not
    // change what shoppers read.
    const before = await ReviewService.getProductReviews('VLM-SUNSCREEN-50');
    expect(reviewsOf(before.data)[0].reviews.items).toHaveLength(1);
    await fetch(`${handle.url}/__devshop/reviews/approve`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    // Reviews come newest first, so once approved the new one stands at index 0, before the one
    // that was already there.
    const after = await ReviewService.getProductReviews('VLM-SUNSCREEN-50');
    expect(reviewsOf(after.data)[0].reviews.items[0].nickname).toBe('Aina');
  });

  // Each row spoils one part of an otherwise valid review, so the refusal can be traced to that
  // part. The blank nickname is a single space, which the shop treats as empty.
  it.each([
    ['an unknown SKU', { sku: 'NOPE' }, 'Could not find a product with SKU "NOPE"'],
    ['an empty nickname', { nickname: ' ' }, 'Please enter a nickname.'],
    ['a rating value of another rating', { badRating: true }, 'Rating value is not valid.'],
  ])('refuses %s with the shop text', async (_n, change, text) => {
    const [quality, value] = await scale();
    // The badRating row joins the id of Quality with a value_id that belongs to Value, so both ids
    // exist but do not go together. The sku and nickname spreads come last so that they override
    // the valid defaults.
    const result = await ReviewService.createProductReviews({
      sku: 'VLM-SERUM-30',
      nickname: 'Guest',
      summary: 'S',
      text: 'T',
      ratings: [
        {
          id: quality.id,
          value_id: 'badRating' in change ? value.values[0].value_id : quality.values[0].value_id,
        },
      ],
      ...('sku' in change ? { sku: change.sku } : {}),
      ...('nickname' in change ? { nickname: change.nickname } : {}),
    });
    expect(result).toEqual({ status: 0, data: text });
  });
});
