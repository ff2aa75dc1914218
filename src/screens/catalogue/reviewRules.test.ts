/*
 * Checks the review list's star counts, summary figure, chip filter, orders and ages on small
 * hand-made reviews. Each review carries its id in the summary field, and the filter and order
 * tests compare only those ids. Where an age is worked out, the present time is passed in, so the
 * results do not depend on the day of the run.
 */
import dayjs from 'dayjs';

import type { ProductReview } from '../../api/ReviewService';
import {
  countStars,
  filterByChips,
  reviewAge,
  sortReviews,
  starValue,
  summaryFigure,
  type Chip,
} from './reviewRules';

const review = (id: string, stars: string | null, created_at = '2026-12-01 10:00:00') =>
  ({
    summary: id,
    text: '',
    nickname: '',
    average_rating: 0,
    created_at,
    ratings_breakdown: stars === null ? [] : [{ name: 'Quality', value: stars }],
  }) as ProductReview;

const ids = (list: ProductReview[]) => list.map((r) => r.summary);

// The first row is 15 / 4 = 3.75, shown as 4. Means of 4.5 and 2.5 go up to 5 and 3, and all zeros
// give 0 before any division.
it.each([
  [{ five_star: 2, four_star: 1, three_star: 0, two_star: 0, one_star: 1 }, 4],
  [{ five_star: 0, four_star: 0, three_star: 0, two_star: 0, one_star: 0 }, 0],
  [{ five_star: 1, four_star: 0, three_star: 0, two_star: 0, one_star: 1 }, 3],
  [{ five_star: 1, four_star: 1, three_star: 0, two_star: 0, one_star: 0 }, 5],
  [{ five_star: 0, four_star: 0, three_star: 1, two_star: 1, one_star: 0 }, 3],
])('counts %j give the figure %d', (counts, figure) => {
  expect(summaryFigure(counts)).toBe(figure);
});

it('a review without a rating or a date counts for no star and never throws', () => {
  const broken = { summary: 'x' } as unknown as ProductReview;
  expect(starValue(broken)).toBe('');
  expect(starValue(null)).toBe('');
  expect(countStars([broken, review('a', '5')])).toMatchObject({ five_star: 1, one_star: 0 });
  expect(reviewAge(undefined)).toBe('');
  expect(reviewAge('not a date')).toBe('');
  expect(() => sortReviews([broken, review('a', '5')], 'Most Recent')).not.toThrow();
});

describe('chips', () => {
  const list = [
    review('a', '5'),
    review('b', '1'),
    review('c', '4'),
    review('d', '2'),
    review('e', '5'),
  ];
  // Chips add up: "2&1" with "5" keeps the stars 1, 2 and 5, in list order and not chip order. No
  // chip means no filter.
  it.each<[Chip[], string[]]>([
    [[], ['a', 'b', 'c', 'd', 'e']],
    [['2&1'], ['b', 'd']],
    [
      ['2&1', '5'],
      ['a', 'b', 'd', 'e'],
    ],
    [['4'], ['c']],
    [['3'], []],
  ])('%j show %j', (chips, shown) => {
    expect(ids(filterByChips(list, chips))).toEqual(shown);
  });
});

describe('orders (ties keep their order)', () => {
  // "week" and "week-too" share both date and stars, so they tie in all three orders.
  const list = [
    review('week', '4', '2026-12-24 09:00:00'),
    review('yesterday', '2', '2026-12-31 09:00:00'),
    review('week-too', '4', '2026-12-24 09:00:00'),
    review('old', '5', '2026-06-01 09:00:00'),
  ];
  it.each([
    ['Most Recent', ['yesterday', 'week', 'week-too', 'old']],
    ['Highest to Lowest', ['old', 'week', 'week-too', 'yesterday']],
    ['Lowest to Highest', ['yesterday', 'week', 'week-too', 'old']],
  ] as const)('%s', (sortBy, order) => {
    expect(ids(sortReviews(list, sortBy))).toEqual(order);
  });

  it('leaves the list it is given as it was', () => {
    sortReviews(list, 'Highest to Lowest');
    expect(ids(list)).toEqual(['week', 'yesterday', 'week-too', 'old']);
  });
});

// Age runs from the end of the creation day, not from the hour given: a review made at 08:00 today
// ends its day 16 hours ahead, and yesterday's ended 8 hours ago.
it.each([
  ['2027-01-01 08:00:00', 'in 16 hours'],
  ['2026-12-31 08:00:00', '8 hours ago'],
  ['2026-12-25 08:00:00', '6 days ago'],
])('a review created %s reads %p at 2027-01-01 08:00', (created, text) => {
  expect(reviewAge(created, dayjs('2027-01-01 08:00:00'))).toBe(text);
});
