/*
 * Lists a product's reviews with a summary, star chips and a choice of order. The rows come from
 * the store, not from local state: reads fill the store's list, and choosing a chip or an order
 * works out a new list and writes it back through updateProductReviews. The latest unfiltered
 * answer is kept beside it in loaded, as the source for counts and for filtering again. Reaching
 * the end of the list reads more, by enlarging the page instead of asking for the next one. Refs
 * mirror the chosen chips and order so that answers arriving late still respect them.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ProductReview, ProductReviewsData } from '../../api/ReviewService';
import { navigationOptionWithLogo } from '../../navigation/headerOptions';
import { withCartData, withReviewData, withUserData } from '../../state/connectors';
import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { LightText, MediumText, SemiBoldText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import {
  countStars,
  filterByChips,
  reviewAge,
  SORT_OPTIONS,
  sortReviews,
  starValue,
  summaryFigure,
  type Chip,
  type SortBy,
} from './reviewRules';
import { Isolated } from '../../widgets/Isolated';
import { tabBarRoom } from '../../widgets/tabBarRoom';
import { useActionSheet } from '../../widgets/ActionSheetHost';

const W = Dimensions.get('window').width;
const EMPTY_STAR = '#F4F4F4';
const CHIPS: Chip[] = ['5', '4', '3', '2&1'];
/**
 * Serves twice: as the page size assumed before the screen has read anything itself, and as the
 * number added to it at each growth.
 */
const GROWTH = 6;

/**
 * Draws five stars and colours those up to filled, so 0 leaves them all pale. Screen readers get
 * the row as one image, "3 of 5 stars", instead of five icons.
 */
export function Stars({ filled, size = 14 }: { filled: number; size?: number }) {
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${filled} of 5 stars`}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <AntIcon
          key={n}
          name="star"
          size={size}
          color={n <= filled ? AppTheme.primary_color : EMPTY_STAR}
        />
      ))}
    </View>
  );
}

interface PageInfo {
  page_size: number;
  current_page: number;
  total_pages: number;
}

/**
 * Looks at the first product of the answer. It gives null for a failed read, a product that was
 * not found or a review list that is not an array, and the caller then keeps what it has.
 */
function pageOf(
  data: ProductReviewsData | false,
): { reviews: ProductReview[]; page: PageInfo } | null {
  const reviews = data && data.products?.items?.[0]?.reviews;
  if (!reviews || !Array.isArray(reviews.items)) return null;
  return { reviews: reviews.items, page: reviews.page_info };
}

/**
 * reviews is typed unknown because the store does not always hold an array there; the view checks
 * before using it. updateProductReviews replaces the list that is drawn.
 */
export interface ReviewListProps {
  route: { params?: { sku?: string } };
  reviewData: { reviews: unknown };
  getProductReviews: (
    sku: string,
    pageSize?: number,
    page?: number,
  ) => Promise<ProductReviewsData | false>;
  updateProductReviews: (list: ProductReview[]) => void;
}

/** "Ratings & Reviews" of a product: the summary, the star chips, the order and the reviews. */
export function ReviewListView({
  route,
  reviewData,
  getProductReviews,
  updateProductReviews,
}: ReviewListProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const [sku] = useState(() => route.params?.sku ?? '');
  const [sortBy, setSortBy] = useState<SortBy>('Most Recent');
  const [onLoading, setOnLoading] = useState(false);
  const [chips, setChips] = useState<Chip[]>([]);
  // The last read's reviews and what the chips and the order left of them.
  const [loaded, setLoaded] = useState<ProductReview[] | null>(null);
  // The list last put on the screen. It is a ref because the sort sheet's callback runs well after
  // the render that opened it and needs the newest list.
  const shownRef = useRef<ProductReview[] | null>(null);
  // Page details of the last successful read, null before it. Nothing is drawn from them, so a ref
  // avoids a needless redraw.
  const page = useRef<PageInfo | null>(null);

  // null means the store has no list at all, which hides the FlatList; an empty array still draws
  // it, with no rows.
  const storeList = Array.isArray(reviewData.reviews)
    ? (reviewData.reviews as ProductReview[])
    : null;
  // Before the first read the chips and the order work on the list the product page left.
  const base = () => loaded ?? storeList ?? [];

  // A read already under way when a chip or an order was chosen lands after it: the chosen
  // filter and order are put back over the list it brought.
  const chipsNow = useRef<Chip[]>([]);
  const sortNow = useRef<SortBy>('Most Recent');
  // Takes in a read's answer. A failed one changes nothing, so the list, the counts and the page
  // details stay as they were.
  const take = (data: ProductReviewsData | false) => {
    const answer = pageOf(data);
    if (!answer) return;
    setLoaded(answer.reviews);
    page.current = answer.page;
    // With no chip on and the default order, the store already holds what the read brought, so
    // there is nothing to write back.
    if (chipsNow.current.length === 0 && sortNow.current === 'Most Recent') {
      shownRef.current = answer.reviews;
      return;
    }
    const list = sortReviews(filterByChips(answer.reviews, chipsNow.current), sortNow.current);
    shownRef.current = list;
    updateProductReviews(list);
  };

  // Reads the current page size again and then, if the shop has more, a page larger by 6, so the
  // list grows as a single page. With 13 reviews: the first end reads 6 (page 1 of 3), then 12;
  // the next reads 12 (page 1 of 2), then 18, which brings all 13. After that there is one page
  // and the second read is skipped.
  const onEndReached = async () => {
    // With a chip on, the rows are just a part of what is loaded, so their end does not mean that
    // more reviews are wanted.
    if (chips.length > 0 || storeList === null) return;
    const size = page.current?.page_size ?? GROWTH;
    const current = page.current?.current_page ?? 1;
    take(await getProductReviews(sku, size, current));
    // Looked up again after the await, because take may have replaced it. It is still null when no
    // read has succeeded yet, and then the growth is skipped.
    const now = page.current;
    if (now && now.current_page < now.total_pages) {
      // The spinner covers the growing read; the repeat of the current size before it runs without
      // one.
      setOnLoading(true);
      take(await getProductReviews(sku, now.page_size + GROWTH, now.current_page));
      setOnLoading(false);
    }
  };

  // Chips add up: with '5' and '4' on, reviews of either rating show. The list is worked out from
  // base() and not from the rows on screen, so after a read, switching a chip off brings its
  // reviews back.
  const toggleChip = (chip: Chip) => {
    const next = chips.includes(chip) ? chips.filter((c) => c !== chip) : [...chips, chip];
    setChips(next);
    // The state redraws the chips; the ref is for a read already waiting, whose closure still
    // holds the earlier selection.
    chipsNow.current = next;
    const list = sortReviews(filterByChips(base(), next), sortBy);
    shownRef.current = list;
    updateProductReviews(list);
  };

  const chooseSort = () =>
    showActionSheetWithOptions(
      { title: 'Please select one', options: SORT_OPTIONS, cancelButtonIndex: 0 },
      (index) => {
        // Index 0 is the sheet's cancel entry and undefined means no choice was made; either way
        // the order stays as it is.
        if (index === undefined || index === 0) return;
        const next = SORT_OPTIONS[index] as SortBy;
        setSortBy(next);
        sortNow.current = next;
        // Sorts everything in base() and keeps what was on screen, which preserves the chips'
        // effect without filtering again. includes compares by identity, so sortReviews and
        // filterByChips must hand on the same review objects; copies would empty the list.
        const kept = shownRef.current ?? base();
        const list = sortReviews(base(), next).filter((r) => kept.includes(r));
        shownRef.current = list;
        updateProductReviews(list);
      },
    );

  // The counts and the figure are of the screen's own reads: blank and 0 until the first answers.
  const c = loaded ? countStars(loaded) : null;
  // For 13 reviews whose stars add up to 44 the average is about 3.4, and the figure shown is 3.
  const figure = c ? summaryFigure(c) : 0;
  // The last chip stands for two ratings, so its count is a sum: 2 two-star and 2 one-star reviews
  // show as 4. The keys match CHIPS, and the type makes a missing one a compile error.
  const chipCount: Record<Chip, string> = c
    ? {
        '5': String(c.five_star),
        '4': String(c.four_star),
        '3': String(c.three_star),
        '2&1': String(c.two_star + c.one_star),
      }
    : { '5': '', '4': '', '3': '', '2&1': '' };

  // Built once per render and used in both branches below: alone when there is no list, otherwise
  // as the list's header, so that it scrolls away with the rows.
  const header = (
    <View>
      <View style={styles.band}>
        <SemiBoldText style={styles.heading}>Ratings & Reviews</SemiBoldText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sort by: ${sortBy}`}
        onPress={chooseSort}
        style={styles.sortRow}
      >
        <LightText style={styles.sortText}>Sort by:</LightText>
        <MediumText style={styles.sortText}>{` ${sortBy} `}</MediumText>
        <AntIcon name="down" size={12} color="#232323" />
      </Pressable>
      <View style={styles.summary}>
        <SemiBoldText style={styles.figure} testID="review-figure">
          {String(figure)}
        </SemiBoldText>
        <LightText style={styles.outOf}>/5</LightText>
        <Stars filled={figure} size={18} />
      </View>
      <View style={styles.chips}>
        {CHIPS.map((chip) => {
          const on = chips.includes(chip);
          return (
            <Pressable
              key={chip}
              // A filter that is on or off; its name ends with the count it shows.
              accessibilityRole="checkbox"
              accessibilityLabel={chipName(chip, chipCount[chip])}
              aria-checked={on}
              onPress={() => toggleChip(chip)}
              hitSlop={CHIP_SLOP}
              style={[styles.chip, { backgroundColor: on ? '#f5ba73' : EMPTY_STAR }]}
            >
              {chip === '2&1' ? (
                <View style={styles.stars}>
                  <AntIcon name="star" size={10} color={AppTheme.primary_color} />
                  <LightText style={styles.slash}>/</LightText>
                  <AntIcon name="star" size={10} color={AppTheme.primary_color} />
                  <AntIcon name="star" size={10} color={AppTheme.primary_color} />
                </View>
              ) : (
                <View style={styles.stars}>
                  {Array.from({ length: Number(chip) }, (_, i) => (
                    <AntIcon key={i} name="star" size={10} color={AppTheme.primary_color} />
                  ))}
                </View>
              )}
              <MediumText style={styles.chipCount} testID={`chip-count-${chip}`}>
                {chipCount[chip]}
              </MediumText>
              <TouchBox slop={CHIP_SLOP} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // Without a list in the store the header stands alone, so no end of a list can start a read.
  // Rows are keyed by position, which works because ReviewRow keeps no state: a new order simply
  // redraws them. The threshold of 0.5 asks for more while the end is still half a visible list
  // away.
  return (
    <View style={styles.screen}>
      {storeList === null ? (
        header
      ) : (
        <FlatList
          contentContainerStyle={tabBarRoom}
          testID="reviews-list"
          data={storeList}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={header}
          renderItem={({ item }) => <ReviewRow review={item} />}
          onEndReachedThreshold={0.5}
          onEndReached={() => void onEndReached()}
          ListFooterComponent={
            onLoading ? (
              <ActivityIndicator accessibilityLabel="Loading reviews" testID="reviews-loading" />
            ) : null
          }
        />
      )}
    </View>
  );
}

/**
 * A rating that is missing or not a number becomes NaN, and || 0 turns that into no filled stars.
 * The optional chaining lets an empty entry draw as a blank row instead of throwing.
 */
function ReviewRow({ review }: { review: ProductReview }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowTop}>
        <Stars filled={Number(starValue(review)) || 0} />
        <LightText style={styles.age}>{reviewAge(review?.created_at)}</LightText>
      </View>
      <SemiBoldText style={styles.rowText}>
        <Isolated>{review?.summary ?? ''}</Isolated>
      </SemiBoldText>
      <SemiBoldText style={styles.rowText}>
        <Isolated>{review?.text ?? ''}</Isolated>
      </SemiBoldText>
      <LightText style={styles.nickname}>
        <Isolated>{review?.nickname ?? ''}</Isolated>
      </LightText>
    </View>
  );
}

// The chips are 40 high in a row padded by 14: two points up and down.
const CHIP_SLOP: Slop = { top: 2, bottom: 2, left: 0, right: 0 };

/** A chip's name ends with the count it shows; before the first read there is none to read. */
function chipName(chip: string, count: string): string {
  // '2&1' would read badly aloud, so it is spelled out: with a count of 4 the name is "2 and 1
  // stars: 4", while chip '5' without a count is plain "5 stars".
  const name = chip === '2&1' ? '2 and 1 stars' : `${chip} stars`;
  return count === '' ? name : `${name}: ${count}`;
}

/**
 * Each chip is a fifth of the window, so the four leave a fifth for padding and gaps: at 360 wide
 * they take 4 x 72 = 288, and of the other 72 the row's padding uses 28.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: { backgroundColor: '#fafafa', padding: 14 },
  heading: { fontSize: 16 },
  sortRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  sortText: { fontSize: 14 },
  summary: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 14 },
  figure: { fontSize: 30 },
  outOf: { fontSize: 12, color: 'grey', marginRight: 10 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', justifyContent: 'space-around', padding: 14 },
  chip: { width: W / 5, alignItems: 'center', paddingVertical: 6, borderRadius: 4 },
  slash: { fontSize: 10, marginHorizontal: 2 },
  chipCount: { fontSize: 12, marginTop: 2 },
  row: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between' },
  age: { color: 'grey', fontSize: 12 },
  rowText: { fontSize: 14, marginTop: 4 },
  nickname: { color: 'grey', fontSize: 12, marginTop: 4 },
});

/**
 * The navigator supplies the route; reviewData and the two review functions reach the view through
 * the connectors.
 */
export const ReviewListScreen = withReviewData(
  withUserData(withCartData(ReviewListView)),
  navigationOptionWithLogo,
);

export default ReviewListScreen;
