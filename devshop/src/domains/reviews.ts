/*
 * Keeps the shop's rating definitions and product reviews in the shared state and serves them over
 * GraphQL. Init fills both lists from the seed. A review sent by a customer or guest is checked in
 * full, then appended as pending, and it stays off the product until the approve control has run.
 * Both the product listing and the mutation's reply shape a review through the same view, which
 * works out its average from the stored votes.
 */
import type { Domain, RequestContext } from '../domain';
import { shopError } from '../errors';
import { currentCustomer, shopTime } from '../model/customers';
import { uidOf } from '../model/productGraph';
import { findProduct, type ProductRecord } from '../model/products';
import { newId, now, type ShopState } from '../state';

/**
 * The value is text here and in the metadata query; createReview turns it into a number before
 * storing the vote.
 */
interface RatingOption {
  id: number;
  value: string;
}

export interface RatingRecord {
  id: number;
  name: string;
  options: RatingOption[];
}

/** A product review; only approved ones show on the product, as the shop moderates them. */
export interface ReviewRecord {
  id: number;
  sku: string;
  nickname: string;
  summary: string;
  text: string;
  /** Rating name to the vote (1 to 5). */
  ratings: Record<string, number>;
  status: 'approved' | 'pending';
  created_at: string;
  customerId?: number | null;
}

declare module '../state' {
  interface ShopState {
    ratings: RatingRecord[];
    /** Oldest first. */
    reviews: ReviewRecord[];
  }
}

interface ReviewSeed {
  ratings?: RatingRecord[];
  /** A review dated `days_ago` days before the shop's clock, so it never ages. */
  reviews?: (Omit<ReviewRecord, 'created_at'> & { created_at?: string; days_ago?: number })[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

// The shop hands out rating and option ids encoded, as Magento does.
const decodeId = (id: string) => Number(Buffer.from(id, 'base64').toString('utf8'));

function initReviews(state: ShopState) {
  // Without a seed for reviews both lists start empty.
  const seed = (state.seed.reviews as ReviewSeed | undefined) ?? {};
  // Cloned so that the state shares no objects with the seed.
  state.ratings = structuredClone(seed.ratings ?? []);
  // Read once, so all seeded reviews are dated from the same instant.
  const today = now(state).getTime();
  // A `days_ago` wins over a `created_at`; with neither, the review is dated now. The sort
  // compares the dates as text, so a seeded `created_at` must be written in the same form as
  // shopTime's.
  state.reviews = structuredClone(seed.reviews ?? [])
    .map(({ days_ago, ...review }) => ({
      ...review,
      created_at:
        days_ago === undefined
          ? (review.created_at ?? shopTime(new Date(today)))
          : shopTime(new Date(today - days_ago * DAY_MS)),
    }))
    .sort((a, b) => a.created_at.localeCompare(b.created_at));
}

/** Magento's average: each vote as a percentage (a vote of 4 of 5 is 80), averaged. */
function averageOf(review: ReviewRecord): number {
  const votes = Object.values(review.ratings);
  // Without this the division below would be 0 / 0 and give NaN.
  if (votes.length === 0) return 0;
  // Rounded to one decimal: votes of 4, 5 and 5 give 280 / 3 = 93.33, which becomes 93.3.
  return Math.round((votes.reduce((sum, v) => sum + v * 20, 0) / votes.length) * 10) / 10;
}

/**
 * The id, status and customerId are left out, so a reply does not show who wrote the review or
 * whether it is still pending.
 */
function reviewView(state: ShopState, review: ReviewRecord) {
  return {
    nickname: review.nickname,
    summary: review.summary,
    text: review.text,
    created_at: review.created_at,
    average_rating: averageOf(review),
    ratings_breakdown: Object.entries(review.ratings).map(([name, value]) => ({
      name,
      value: String(value),
    })),
    product: findProduct(state, review.sku),
  };
}

function productReviews(
  p: ProductRecord,
  args: { pageSize: number; currentPage: number },
  ctx: RequestContext,
) {
  // Written as a negated comparison so that NaN is refused along with zero and negative numbers.
  if (!(args.pageSize > 0)) throw shopError('pageSize value must be greater than 0.');
  if (!(args.currentPage > 0)) throw shopError('currentPage value must be greater than 0.');
  // The state holds the oldest first and the page shows the newest first. `filter` returns a new
  // array, so `reverse` leaves the state's order alone.
  const approved = ctx.state.reviews
    .filter((r) => r.sku === p.sku && r.status === 'approved')
    .reverse();
  // Pages count from 1: page 2 of size 10 starts at index 10. A page past the end gives an empty
  // list, not an error.
  const start = (args.currentPage - 1) * args.pageSize;
  return {
    items: approved.slice(start, start + args.pageSize).map((r) => reviewView(ctx.state, r)),
    page_info: {
      current_page: args.currentPage,
      page_size: args.pageSize,
      total_pages: Math.ceil(approved.length / args.pageSize),
    },
  };
}

interface ReviewInput {
  sku: string;
  nickname: string;
  summary: string;
  text: string;
  ratings: ({ id: string; value_id: string } | null)[];
}

/**
 * All checks come before the id is drawn and the review is stored, so a refused review leaves the
 * list as it was.
 */
function createReview(input: ReviewInput, ctx: RequestContext) {
  // Guests may write reviews; a token the shop no longer knows is served as a guest.
  const customer = currentCustomer(ctx);
  const product = findProduct(ctx.state, input.sku);
  if (!product) throw shopError(`Could not find a product with SKU "${input.sku}"`);
  if (input.nickname.trim() === '') throw shopError('Please enter a nickname.');
  if (input.summary.trim() === '') throw shopError('Please enter a review summary.');
  if (input.text.trim() === '') throw shopError('Please enter a review.');
  const ratings: Record<string, number> = {};
  // Null votes are skipped and an empty list is accepted. Votes are keyed by rating name, so a
  // second vote on the same rating replaces the first.
  for (const vote of input.ratings) {
    if (!vote) continue;
    // An id that does not decode to a number becomes NaN, which equals no id, so it ends in the
    // refusal below.
    const rating = ctx.state.ratings.find((r) => r.id === decodeId(vote.id));
    // Looked up within the chosen rating, so an option id belonging to another rating is refused.
    const option = rating?.options.find((o) => o.id === decodeId(vote.value_id));
    if (!rating || !option) throw shopError('Rating value is not valid.');
    ratings[rating.name] = Number(option.value);
  }
  // The SKU is taken from the product found, because productReviews matches it exactly.
  const review: ReviewRecord = {
    id: newId(ctx.state),
    sku: product.sku,
    nickname: input.nickname.trim(),
    summary: input.summary.trim(),
    text: input.text.trim(),
    ratings,
    status: 'pending',
    created_at: shopTime(now(ctx.state)),
    customerId: customer?.id ?? null,
  };
  ctx.state.reviews.push(review);
  return { review: reviewView(ctx.state, review) };
}

type Ctx = RequestContext;

export const reviewDomain: Domain = {
  name: 'reviews',
  init: initReviews,
  resolvers: {
    Query: {
      productReviewRatingsMetadata: (_: unknown, __: unknown, ctx: Ctx) => ({
        items: ctx.state.ratings.map((r) => ({
          id: uidOf(r.id),
          name: r.name,
          values: r.options.map((o) => ({ value_id: uidOf(o.id), value: o.value })),
        })),
      }),
    },
    Mutation: {
      createProductReview: (_: unknown, args: { input: ReviewInput }, ctx: Ctx) =>
        createReview(args.input, ctx),
    },
    SimpleProduct: { reviews: productReviews },
    ConfigurableProduct: { reviews: productReviews },
  },
  control: {
    // Approves every review awaiting moderation, as the shop's staff would.
    'POST /reviews/approve': (ctx) => {
      let approved = 0;
      for (const r of ctx.state.reviews) {
        // Already approved reviews are not counted, so a second call in a row answers 0.
        if (r.status === 'pending') {
          r.status = 'approved';
          approved += 1;
        }
      }
      return { body: { approved } };
    },
  },
  snapshot: (state) => ({ reviews: state.reviews.length }),
};

export default reviewDomain;
