/*
 * Shows a single voucher and redeems it. The voucher and its state come from the route params, but
 * pressing Redeem first reads the voucher again and checks its end date and remaining uses before
 * any redemption is sent. The outcome replaces the voucher view with a success or failure result,
 * whose button decides whether to leave the page. A ref keeps two redemptions from overlapping,
 * and another stops late answers from touching a closed screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Voucher } from '../../api/RedemptionService';
import { isRecord } from '../../api/replies';
import { navigationOptionsBack, type HeaderNavigation } from '../../navigation/headerOptions';
import { withRedemptionData, type RedemptionDataProps } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { RemotePicture } from '../../widgets/RemotePicture';
import { MediumText } from '../../widgets/Text';
import { VOUCHER_STATE_COLOURS } from './voucherColours';
import { FailurePicture, SuccessPicture } from './voucherPictures';
import { daysSince, stateOfVoucher, validUntil, type VoucherStateName } from './voucherState';
import { tabBarRoom } from '../../widgets/tabBarRoom';

const { width: W, height: H } = Dimensions.get('window');

export const REDEEM_FAILED_TEXT = 'Sorry, this voucher is redeemed unsuccessfully.';
export const VOUCHER_EXPIRED_TEXT = 'Sorry, voucher is expired.';
export const VOUCHER_USED_TEXT = 'Sorry, voucher is redeemed.';
export const REDEEM_SUCCESS_TEXT = 'You have successfully redeemed the voucher.';
const TRY_AGAIN_RED = '#EC5750';

type Props = Pick<RedemptionDataProps, 'redemption' | 'redeemVoucher' | 'redemptionStatus'> & {
  navigation: HeaderNavigation;
  /**
   * Everything here is optional: without a voucher the page stays blank, and without a status the
   * button is disabled.
   */
  route: { params?: { voucher?: Voucher; status?: VoucherStateName | false; title?: string } };
};

/**
 * Label and behaviour are tied together: closeFailure reads the button text to decide what the
 * press does.
 */
interface Failure {
  text: string;
  button: 'Continue' | 'Try Again';
  color: string;
}

/**
 * Turns anything but a finite number into 0, so the string '3', null and NaN all count as no uses
 * left.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The picture of the barcode just used: the entry at (entries − uses left), both as the list
 * passed them, kept inside the list so an odd count still shows a real entry.
 */
export function barcodePosition(voucher: Partial<Voucher>): number | null {
  const codes = Array.isArray(voucher.barcode) ? voucher.barcode : [];
  // Null says there is no picture to show, which keeps it apart from position 0, a real entry.
  if (codes.length === 0) return null;
  // With 5 entries and 3 uses left the position is 2, the third entry.
  const position = codes.length - count(voucher.available);
  // With 5 entries, 0 left gives 5, which is pulled back to 4, and 7 left gives -2, which is
  // raised to 0. The list is not empty here, so the upper bound is at least 0.
  return Math.min(Math.max(position, 0), codes.length - 1);
}

/** The redeem answer's fresh voucher, or null when the read brought none. */
function freshVoucher(result: unknown): Voucher | null {
  // Each level is checked before the next is opened, so a malformed reply gives null instead of
  // throwing. The status must be the number 1; the string '1' is refused.
  if (!isRecord(result) || result.status !== 1 || !isRecord(result.data)) return null;
  const record = result.data.AppRedemption;
  return isRecord(record) ? (record as unknown as Voucher) : null;
}

export function RedemptionPageView({
  redemption,
  redeemVoucher,
  redemptionStatus,
  navigation,
  route,
}: Props) {
  // Taken from the params once and never replaced, so the barcode list and its count stay as the
  // list passed them even after the fresh read in redeem.
  const [voucher] = useState<Voucher | false>(() => route.params?.voucher ?? false);
  const [status, setStatus] = useState<VoucherStateName | false>(
    () => route.params?.status ?? false,
  );
  // Together these two choose the view: action false shows the voucher, action true shows the
  // result, and the result stays empty until page names an outcome.
  const [action, setAction] = useState(false);
  const [page, setPage] = useState<'success' | 'fail' | null>(null);
  const [failure, setFailure] = useState<Failure>({
    text: REDEEM_FAILED_TEXT,
    button: 'Continue',
    color: AppTheme.primary_color,
  });
  // Checked and set in the same tick, which a state value could not offer, so a second press
  // during a redemption does nothing.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as initially, because an effect may be torn down and run again, and the
    // cleanup would otherwise leave the flag off.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Stores the wording before showing the page; both updates belong to one outcome, so callers go
  // through here instead of setting them separately.
  const fail = (text: string, button: Failure['button'], color: string) => {
    setFailure({ text, button, color });
    setPage('fail');
  };

  const redeem = async () => {
    if (!voucher || running.current) return;
    running.current = true;
    setAction(true);
    // Clears an earlier outcome so the old result does not show while the new attempt runs.
    setPage(null);
    try {
      // The passed record may be old, for instance if the voucher was used elsewhere since the
      // list was read, so the checks below rely on this new one.
      const fresh = freshVoucher(await redemption(voucher.yod_redemption_id));
      // Returning inside the try still runs the finally block, so running is released on every way
      // out.
      if (!mounted.current) return;
      if (!fresh) {
        fail(REDEEM_FAILED_TEXT, 'Continue', AppTheme.primary_color);
        return;
      }
      // Updated before the checks, so the voucher view reflects the new read even when a check
      // fails.
      setStatus(stateOfVoucher(fresh));
      const sinceEnd = daysSince(fresh.end);
      // A null from daysSince, meaning no usable day count, is treated as expired. A count of 0
      // still passes, while 1 does not.
      if (sinceEnd === null || sinceEnd > 0) {
        fail(VOUCHER_EXPIRED_TEXT, 'Continue', AppTheme.primary_color);
        return;
      }
      // Uses the fresh count, and a missing or non-numeric one becomes 0 and therefore counts as
      // used up.
      if (count(fresh.available) <= 0) {
        fail(VOUCHER_USED_TEXT, 'Continue', AppTheme.primary_color);
        return;
      }
      const first = Array.isArray(voucher.barcode) ? voucher.barcode[0] : undefined;
      // Ends up as an empty string when the list is missing, has no entries, or its first entry
      // holds no text.
      const code = first && typeof first.barcode === 'string' ? first.barcode : '';
      // Without a code to hand the counter nothing is sent.
      const redeemed =
        code !== ''
          ? await redeemVoucher({ yod_redemption_id: voucher.yod_redemption_id, barcode: code })
          : false;
      // Checked a second time because the redemption call is another wait during which the screen
      // may close.
      if (!mounted.current) return;
      if (redeemed) setPage('success');
      else if (code === '') fail(REDEEM_FAILED_TEXT, 'Continue', AppTheme.primary_color);
      else {
        fail(REDEEM_FAILED_TEXT, 'Try Again', TRY_AGAIN_RED);
        setStatus('Expired');
      }
    } finally {
      // Released even when a call throws; otherwise every later press would be ignored.
      running.current = false;
    }
  };

  // 'Continue' leaves the page. The other label stays on it, returns to the voucher view and
  // publishes the 'redeem' status.
  const closeFailure = () => {
    setAction(false);
    setPage(null);
    if (failure.button === 'Continue') navigation.goBack();
    else redemptionStatus({ status: 'redeem' });
  };

  // Leaves the page and publishes the same 'redeem' status as the other failure branch, this time
  // after a redemption that went through.
  const closeSuccess = () => {
    navigation.goBack();
    redemptionStatus({ status: 'redeem' });
  };

  // Placed after all the hooks so their order stays the same, and it lets the code below treat
  // voucher as present.
  if (!voucher) return <View style={styles.screen} />;

  if (action) {
    const position = barcodePosition(voucher);
    // The result is shown without a picture when there is no entry or the entry has no image; the
    // success text appears either way.
    const picture = position === null ? null : voucher.barcode?.[position]?.barcode_image;
    return (
      <ScrollView contentContainerStyle={styles.screen}>
        <View style={styles.result} testID="redeem-result">
          {page === 'success' ? (
            <>
              <SuccessPicture width={150} height={150} />
              {picture ? (
                <RemotePicture
                  uri={picture}
                  style={styles.barcode}
                  contentFit="contain"
                  accessibilityLabel="Voucher barcode"
                  testID="redeem-barcode"
                />
              ) : null}
              <MediumText style={styles.resultText}>{REDEEM_SUCCESS_TEXT}</MediumText>
              <ResultButton text="Continue" color={AppTheme.primary_color} onPress={closeSuccess} />
            </>
          ) : null}
          {page === 'fail' ? (
            <>
              <FailurePicture width={150} height={150} />
              <MediumText style={styles.resultText}>{failure.text}</MediumText>
              <ResultButton text={failure.button} color={failure.color} onPress={closeFailure} />
            </>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  // Only these two states enable the button. In any other the button turns into a label showing
  // the state's name in that state's colour, or a plain grey one when no status is known.
  const redeemable = status === 'New' || status === 'Available';
  return (
    <ScrollView contentContainerStyle={[styles.screen, tabBarRoom]}>
      <View style={styles.frame}>
        <View style={styles.card}>
          {/* The banner repeats the title beneath it. */}
          <RemotePicture
            uri={voucher.banner}
            style={styles.banner}
            contentFit="contain"
            accessibilityLabel=""
          />
          <MediumText color={AppTheme.grey_text} style={styles.title}>
            {voucher.title ?? ''}
          </MediumText>
          <MediumText color={AppTheme.grey_text} style={styles.description}>
            {voucher.description ?? ''}
          </MediumText>
          <MediumText color={AppTheme.primary_color} style={styles.until}>
            {`Valid until ${validUntil(voucher.end)}`}
          </MediumText>
          <View style={styles.rule} />
          <MediumText color={AppTheme.grey_text} style={styles.tnc}>
            T&C
          </MediumText>
          <MediumText color={AppTheme.grey_text}>{voucher.term_condition ?? ''}</MediumText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={redeemable ? 'Redeem' : status || 'Voucher state'}
        aria-disabled={!redeemable}
        disabled={!redeemable}
        onPress={() => void redeem()}
        style={[
          styles.button,
          redeemable
            ? styles.redeem
            : { backgroundColor: status ? VOUCHER_STATE_COLOURS[status] : AppTheme.light_grey },
        ]}
        testID="redeem-button"
      >
        <MediumText
          color={redeemable ? AppTheme.primary_color : '#FFFFFF'}
          fontWeight="bold"
          style={styles.buttonText}
        >
          {redeemable ? 'Redeem' : status || ''}
        </MediumText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Shared by both outcomes, so success and failure differ only in text, colour and what the press
 * does.
 */
function ResultButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <MediumText color="#FFFFFF" fontWeight="bold" style={styles.buttonText}>
        {text}
      </MediumText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, alignItems: 'center', backgroundColor: '#FFFFFF', paddingVertical: 20 },
  frame: {
    width: W - 30,
    backgroundColor: AppTheme.primary_color,
    borderRadius: 12,
    padding: 6,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, alignItems: 'center' },
  banner: { width: 80, height: 80, borderRadius: 10 },
  title: { fontSize: 17, textAlign: 'center', marginTop: 10 },
  description: { fontSize: 20, textAlign: 'center', marginTop: 6 },
  until: { marginTop: 10 },
  rule: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: AppTheme.light_grey,
    marginVertical: 12,
  },
  tnc: { alignSelf: 'flex-start', fontWeight: 'bold', marginBottom: 4 },
  button: {
    width: 200,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  redeem: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: AppTheme.primary_color },
  buttonText: { fontSize: 17 },
  result: {
    width: W,
    minHeight: H / 1.3,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  barcode: { width: W / 2, height: W / 4, marginTop: 16 },
  resultText: { fontSize: 20, textAlign: 'center', marginTop: 16 },
});

const RedemptionPageScreen = withRedemptionData(RedemptionPageView, navigationOptionsBack);
export default RedemptionPageScreen;
