/*
 * Shows a form for rating and reviewing one product, and posts the result to the shop. On opening
 * it reads the rating scale, whose ids the post needs, and picks five stars; until that is done
 * the stars and the post button are disabled. Taps and typing go into local state, and posting
 * validates the three texts, builds the input with reviewInput and sends it. On success the screen
 * puts a message in its route params, waits SENT_MS and closes its own route; on failure the form
 * stays filled in for another try.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type {
  CreatedReviewData,
  ProductReviewInput,
  RatingMetadata,
  RatingsMetadataData,
} from '../../api/ReviewService';
import { Validators } from '../../lib/Validators';
import { navigationOptionsBack } from '../../navigation/headerOptions';
import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';
import { withCartData, withReviewData, withUserData } from '../../state/connectors';
import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { FormTextInput } from '../../widgets/FormTextInput';
import { MediumText, SemiBoldText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { tabBarRoom } from '../../widgets/tabBarRoom';

/**
 * Read once when the module loads, so the button widths taken from it do not follow a later change
 * of the window's size.
 */
const W = Dimensions.get('window').width;
const SENT_MS = 2000;

/** The colour of the chosen squares and the word for each rating. */
export const RATING_LOOK: Record<string, { color: string; word: string }> = {
  '5': { color: '#4FA848', word: 'Excellent' },
  '4': { color: '#87D747', word: 'Good' },
  '3': { color: '#E3C845', word: 'Average' },
  '2': { color: '#CC792E', word: 'Fair' },
  '1': { color: '#AA3C27', word: 'Poor' },
};

/** The review as the shop takes it: one rating of the first kind the shop defines. */
export function reviewInput(
  sku: string,
  fields: { reviewTitle: string; review: string; nickname: string },
  metadata: RatingMetadata,
  valueId: string,
): ProductReviewInput {
  // The form's names differ from the shop's: reviewTitle goes out as summary and review as text.
  // Both ids are passed on just as the metadata gave them, without encoding or parsing.
  return {
    sku,
    nickname: fields.nickname,
    summary: fields.reviewTitle,
    text: fields.review,
    ratings: [{ id: metadata.id, value_id: valueId }],
  };
}

/**
 * The two calls resolve to false when there is no answer, and the view tests for that instead of
 * catching. route.key is needed so that the delayed close hits this screen.
 */
export interface RateProductProps {
  navigation: ClosingNavigation & { goBack: () => void; setParams: (params: object) => void };
  route: { key: string; params?: { sku?: string } };
  productReviewRatingsMetedata: () => Promise<RatingsMetadataData | false>;
  createProductReviews: (input: ProductReviewInput) => Promise<CreatedReviewData | false>;
}

type Field = 'reviewTitle' | 'review' | 'nickname';

/** Writes a review of a product: an overall rating, a title, a description and a nickname. */
export function RateProductView({
  navigation,
  route,
  productReviewRatingsMetedata,
  createProductReviews,
}: RateProductProps) {
  // Kept from the first render, so the setParams calls further down cannot change which product
  // the review is for.
  const [sku] = useState(() => route.params?.sku ?? '');
  // rating is the figure that drives the colours and the word, with '' for none yet; valueId is
  // the shop's id for that same figure and is what gets posted. They are set together, so change
  // both or neither.
  const [rating, setRating] = useState('');
  const [metadata, setMetadata] = useState<RatingMetadata | null>(null);
  const [valueId, setValueId] = useState<string | null>(null);
  const [fields, setFields] = useState({ reviewTitle: '', review: '', nickname: '' });
  const [errors, setErrors] = useState({ reviewTitle: '', review: '', nickname: '' });
  // One post at a time: a second tap would post the review twice.
  const [posting, setPosting] = useState(false);
  // Refs, because the cleanup and the code after an await need the present value, not the one
  // captured by the render they started in.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    let live = true;
    void productReviewRatingsMetedata().then((answer) => {
      // One rating is posted, so the first entry of the scale is enough. A false answer or an
      // empty list leaves metadata null, which keeps the stars and the post button disabled.
      const first = answer ? answer.productReviewRatingsMetadata?.items?.[0] : undefined;
      if (!live || !first) return;
      setMetadata(first);
      // Five stars is the starting choice, looked up by its value and not by its position, so the
      // order of the scale does not matter.
      const five = first.values?.find((v) => v.value === '5');
      if (five) {
        setValueId(five.value_id);
        setRating('5');
      }
    });
    // Runs on leaving: live stops a late scale from setting state, mounted stops a late post
    // answer from starting the timer, and a timer already running is cleared.
    return () => {
      live = false;
      mounted.current = false;
      // Going back after the shopper left would close the screen beneath.
      if (timer.current) clearTimeout(timer.current);
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A figure the shop's scale does not have is ignored, so the shown rating cannot drift away from
  // the id that is posted.
  const choose = (value: string) => {
    const match = metadata?.values?.find((v) => v.value === value);
    if (!match) return;
    setValueId(match.value_id);
    setRating(value);
  };

  // Validates the field being typed in and leaves the other two messages alone. The updater
  // functions build on the latest state, so quick changes to different fields do not overwrite
  // each other.
  const change = (field: Field, text: string) => {
    setErrors((e) => ({ ...e, [field]: Validators.emptyValidate(text) }));
    setFields((f) => ({ ...f, [field]: text }));
  };

  const post = async () => {
    // All three fields are checked before anything returns, so the shopper sees each missing one
    // at once instead of one per tap.
    const flagged = {
      reviewTitle: Validators.emptyValidate(fields.reviewTitle),
      review: Validators.emptyValidate(fields.review),
      nickname: Validators.emptyValidate(fields.nickname),
    };
    setErrors(flagged);
    // '' stands for "no error". The checks on metadata and valueId also narrow their types, since
    // reviewInput takes neither as null.
    if (Object.values(flagged).some((e) => e !== '') || !metadata || valueId === null) return;
    setPosting(true);
    const answer = await createProductReviews(reviewInput(sku, fields, metadata, valueId));
    // The shopper may have left while the post was under way. Stopping here matters because the
    // cleanup has already run and could not clear a timer started now.
    if (!mounted.current) return;
    if (!answer) {
      setPosting(false);
      return;
    }
    // posting stays true from here on, so the button remains disabled during the wait and the same
    // review cannot be sent again before the screen closes.
    navigation.setParams({ msg: 'Review sent' });
    // Another screen may be in front after the 2000 ms, so the close names this route by its key
    // instead of calling goBack. The message is taken back first, while the route still exists.
    timer.current = setTimeout(() => {
      navigation.setParams({ msg: false });
      closeOwnRoute(navigation, route.key);
    }, SENT_MS);
  };

  // Undefined while rating is '', which leaves the squares grey and the word out.
  const look = RATING_LOOK[rating];
  const ready = metadata !== null && valueId !== null;

  return (
    <ScrollView
      contentContainerStyle={tabBarRoom}
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
    >
      <SemiBoldText style={styles.title}>Overall Rating</SemiBoldText>
      <View style={styles.starsRow} accessibilityRole="radiogroup" aria-label="Overall Rating">
        {['1', '2', '3', '4', '5'].map((value) => {
          // Squares fill up to the rating: with '3', the first three take #E3C845 and the last two
          // stay grey, though star 3 alone is the checked radio.
          const chosen = rating !== '' && Number(value) <= Number(rating);
          return (
            <Pressable
              key={value}
              // The rating is one of five: the star of the figure chosen is the checked radio.
              accessibilityRole="radio"
              accessibilityLabel={`${value} star${value === '1' ? '' : 's'}`}
              aria-disabled={!ready}
              aria-checked={rating === value}
              disabled={!ready}
              onPress={() => choose(value)}
              hitSlop={STAR_SLOP}
              style={[styles.square, { backgroundColor: chosen && look ? look.color : '#DCDCDC' }]}
              testID={`rate-star-${value}`}
            >
              <AntIcon name="star" size={18} color="white" />
              <TouchBox slop={STAR_SLOP} />
            </Pressable>
          );
        })}
        {look ? <MediumText style={styles.word}>{look.word}</MediumText> : null}
      </View>
      <SemiBoldText style={styles.title}>Review Title</SemiBoldText>
      <FormTextInput
        name="Review Title"
        accessibilityLabel="Review Title"
        value={fields.reviewTitle}
        error={errors.reviewTitle}
        onChangeText={(t: string) => change('reviewTitle', t)}
      />
      <SemiBoldText style={styles.title}>Review Description</SemiBoldText>
      <FormTextInput
        name="Review Desc"
        accessibilityLabel="Review Desc"
        value={fields.review}
        error={errors.review}
        multiline
        numberOfLines={4}
        style={styles.desc}
        onChangeText={(t: string) => change('review', t)}
      />
      <SemiBoldText style={styles.title}>Nickname</SemiBoldText>
      <FormTextInput
        name="Nickname"
        accessibilityLabel="Nickname"
        value={fields.nickname}
        error={errors.nickname}
        onChangeText={(t: string) => change('nickname', t)}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="POST REVIEW"
          aria-disabled={!ready || posting}
          aria-busy={posting}
          disabled={!ready || posting}
          onPress={() => void post()}
          style={[styles.button, { backgroundColor: AppTheme.primary_color }]}
        >
          {posting ? (
            <ActivityIndicator
              accessibilityLabel="Posting review"
              color="white"
              testID="review-posting"
            />
          ) : (
            <MediumText color="white">POST REVIEW</MediumText>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => navigation.goBack()}
          style={[styles.button, { backgroundColor: AppTheme.dark_grey }]}
        >
          <MediumText color="white">Cancel</MediumText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

// The squares are 32 x 32, 6 apart: each takes half the gap on either side (38 wide) and grows
// to 44 high into the titles' margins.
const STAR_SLOP: Slop = { top: 6, bottom: 6, left: 3, right: 3 };

/**
 * The button width takes off the screen's padding of 20 on both sides and 20 for a gap: on a
 * window 360 wide each is (360 - 60) / 2 = 150.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingHorizontal: 20 },
  title: { fontSize: 15, marginTop: 16, marginBottom: 6 },
  starsRow: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 32,
    height: 32,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
  },
  word: { marginLeft: 8, fontSize: 14 },
  desc: { minHeight: 96 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  button: {
    width: (W - 60) / 2,
    height: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The navigator supplies navigation and route; the connectors supply the rest of RateProductProps,
 * such as the two review calls.
 */
export const RateProductScreen = withReviewData(
  withUserData(withCartData(RateProductView)),
  navigationOptionsBack,
);

export default RateProductScreen;
