// What the review list works out from the reviews loaded so far: star counts, the summary figure,
// the chip filter and the orders.
import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { ProductReview } from '../../api/ReviewService';

dayjs.extend(relativeTime);

export type Chip = '5' | '4' | '3' | '2&1';
export type SortBy = 'Most Recent' | 'Highest to Lowest' | 'Lowest to Highest';
export const SORT_OPTIONS = ['cancel', 'Most Recent', 'Highest to Lowest', 'Lowest to Highest'];

export interface StarCounts {
  five_star: number;
  four_star: number;
  three_star: number;
  two_star: number;
  one_star: number;
}

/** A review's star value: the first rating's value ("1" to "5"), or "" when it has none. */
export function starValue(review: Partial<ProductReview> | null | undefined): string {
  const breakdown = review?.ratings_breakdown;
  const value = Array.isArray(breakdown) ? breakdown[0]?.value : undefined;
  return value === undefined || value === null ? '' : String(value);
}

export function countStars(reviews: readonly ProductReview[]): StarCounts {
  const of = (v: string) => reviews.filter((r) => starValue(r) === v).length;
  return {
    five_star: of('5'),
    four_star: of('4'),
    three_star: of('3'),
    two_star: of('2'),
    one_star: of('1'),
  };
}

/** The weighted mean of the counts, rounded, halves up; 0 while nothing is counted. */
export function summaryFigure(c: StarCounts): number {
  const total = c.five_star + c.four_star + c.three_star + c.two_star + c.one_star;
  if (total === 0) return 0;
  const sum = 5 * c.five_star + 4 * c.four_star + 3 * c.three_star + 2 * c.two_star + c.one_star;
  return Math.floor(sum / total + 0.5);
}

/** Every review whose stars a selected chip names ("2&1" names 1 and 2), in their order. */
export function filterByChips(reviews: readonly ProductReview[], chips: readonly Chip[]) {
  if (chips.length === 0) return [...reviews];
  const values = new Set<string>();
  for (const chip of chips) {
    if (chip === '2&1') {
      values.add('1');
      values.add('2');
    } else values.add(chip);
  }
  return reviews.filter((r) => values.has(starValue(r)));
}

function createdTime(review: ProductReview): number {
  const time = dayjs(review?.created_at ?? '');
  return time.isValid() ? time.valueOf() : Number.NEGATIVE_INFINITY;
}

const stars = (review: ProductReview) => Number(starValue(review)) || 0;

/** A stable order: equal keys keep the order they came in. */
export function sortReviews(reviews: readonly ProductReview[], sortBy: SortBy): ProductReview[] {
  const keyed = reviews.map((review, index) => ({ review, index }));
  const key =
    sortBy === 'Most Recent'
      ? (r: ProductReview) => -createdTime(r)
      : sortBy === 'Highest to Lowest'
        ? (r: ProductReview) => -stars(r)
        : stars;
  keyed.sort((a, b) => key(a.review) - key(b.review) || a.index - b.index);
  return keyed.map((k) => k.review);
}

/** The end of the review's creation day as a relative time from now ("in 5 hours", "a day ago"). */
export function reviewAge(createdAt: unknown, now: dayjs.Dayjs = dayjs()): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const time = dayjs(createdAt);
  if (!time.isValid()) return '';
  return time.endOf('day').locale('en-gb').from(now);
}
