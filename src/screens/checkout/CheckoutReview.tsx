/*
 * Draws the review step of checkout: address cards, shipping and payment pickers, the staff,
 * coupon and gift card rows, and the priced summary. A press on a code row marks that row and the
 * screen busy, awaits an operation received as a prop, reports through the route's `msg` parameter
 * or `updateErrorMsg`, and changes the row's outcome after a delay. The summary lines are computed
 * on each render from the checkout and cart prices, not from the operations' answers. Delayed
 * steps go through timers that are cleared on unmount, and handlers stop after an await once the
 * panel is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';

import type { ServiceResult } from '../../api/types';
import { readStored } from '../../state/actionHelpers';
import { GIFT_CARD_KEY } from '../../state/operations';
import { withCartData, withCheckoutData, withUserData } from '../../state/connectors';
import type { CartState, CheckoutState, ShopRecord, UserRecord } from '../../state/models';
import { AppTheme } from '../../widgets/AppTheme';
import MessageModal from '../../widgets/MessageModal';
import { LightText, MediumText, SemiBoldText } from '../../widgets/Text';
import { ABOVE_NEIGHBOURS, TouchBox, type Slop } from '../../widgets/TouchBox';
import { CheckoutAddressCards } from './CheckoutAddressCards';
import { hasStaffPurchase, isRecord, summaryLines } from './checkoutRules';
import { PaymentMethodPicker, ShippingMethodPicker } from './MethodPickers';

/**
 * `undefined` means nothing has happened in this visit. The render tests just for 'applied', which
 * locks the field and turns the button into Remove, so 'removed' and `undefined` draw the same
 * row.
 */
type Outcome = 'applied' | 'removed' | undefined;

/**
 * The staff ID row shows this text too, so a change of wording reaches both rows.
 */
export const NO_METHOD_COUPON =
  'Please select default shipping address, default billing address and shipping method to apply coupon';
export const NO_METHOD_GIFT =
  'Please select default shipping address, default billing address and shipping method to apply gift card';

/** How long the panel keeps itself marked busy after an operation answered. */
const SETTLE_MS = 500;
/** After both method boxes are idle. */
const METHODS_SETTLE_MS = 1000;

export interface ReviewNavigation {
  navigate: (route: string, params?: object) => void;
  setParams: (params: object) => void;
}

export interface CheckoutReviewProps {
  navigation: ReviewNavigation;
  /**
   * While true it disables the three code rows; the address cards and both pickers receive it as
   * well.
   */
  parentLoad: boolean;
  /** The screen's busy counter: each `true` is matched by one `false`. */
  loading: (busy: boolean) => void;
  checkCart: (flag?: boolean) => unknown;
  currentCartInfo: ShopRecord | null;
  /**
   * Compared by reference during render: a new array with the same code in it is taken over again.
   */
  appliedCoupon: { code?: string }[] | null;
  guest_address: unknown[];
  cartData: CartState;
  checkoutData: CheckoutState;
  userData: UserRecord | null;
  /**
   * Resolving is not yet success: `applyStaff` looks at the record's `value`, and treats `false`
   * like a refusal.
   */
  applyStaffCode: (cartId: string | undefined, code: string) => Promise<ShopRecord | false>;
  removeStaffCode: (cartId: string | undefined) => Promise<boolean>;
  /**
   * Status 1 counts as applied; with another status, `data` is shown as the error if it is a
   * string.
   */
  applyCouponCode: (cartId: string | undefined, code: string) => Promise<ServiceResult>;
  /**
   * `gift` carries the gift card code when both codes are applied, otherwise null.
   */
  removeCouponCode: (cartId: string | undefined, gift?: string | null) => Promise<boolean>;
  applyGiftCardCode: (cartId: string | undefined, code: string) => Promise<boolean>;
  removeGiftCardCode: (
    cartId: string | undefined,
    code: string,
    coupon?: string | null,
  ) => Promise<boolean>;
  updateErrorMsg: (text: string | false) => unknown;
}

/**
 * Gives '' for a missing user or a code that is not a string. That one value both hides the staff
 * row and makes `applyStaff` return at once.
 */
const staffOf = (user: UserRecord | null) =>
  typeof user?.staff_code === 'string' ? user.staff_code : '';

export function CheckoutReviewView(props: CheckoutReviewProps) {
  const { width } = useWindowDimensions();
  const { checkoutData, navigation, parentLoad } = props;
  const cartId = props.cartData.cart?.id;
  // Read from the user record on the first render. A later change of `userData` reaches this state
  // when a removal succeeds, not by itself.
  const [staffCode, setStaffCode] = useState(() => staffOf(props.userData));
  const [couponCode, setCouponCode] = useState('');
  const [giftCardCode, setGiftCardCode] = useState('');
  const [priceDiscountView, setPriceDiscountView] = useState(false);
  const [couponOutcome, setCouponOutcome] = useState<Outcome>();
  const [giftOutcome, setGiftOutcome] = useState<Outcome>();
  const [loadingStaff, setLoadingStaff] = useState(false);
  const [loadingCoupon, setLoadingCoupon] = useState(false);
  const [loadingGift, setLoadingGift] = useState(false);

  // Ids stay in the list after their timer has fired; clearing a finished timer does nothing, so
  // cleanup can go through them all.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);
  // Runs a step after `ms`, unless the panel has been unmounted by then. The empty dependency list
  // is enough because it touches nothing but refs.
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) run();
      }, ms),
    );
  }, []);
  // Latest properties for callbacks that answer after a redraw.
  const live = useRef(props);
  // There is no dependency list, so the copy is renewed after each commit. A handler that has
  // waited for an answer then reads the current cart id, prices and callbacks instead of those of
  // the render it was created in.
  useEffect(() => {
    live.current = props;
  });
  // Changes the screen's counter by one step, so a call with `true` needs its own later call with
  // `false`; `settle` supplies that for the code operations.
  const busy = (on: boolean) => live.current.loading(on);
  // Call once for each `busy(true)`. A second call would take away a mark that belongs to another
  // operation.
  const settle = () => later(SETTLE_MS, () => busy(false));
  // Passing `false` takes the message away again, which is why each success text is followed by a
  // delayed `setMsg(false)`.
  const setMsg = (msg: string | false) => navigation.setParams({ msg });
  const hasMethod = Boolean(checkoutData.selected_ShippingMethod);

  // ---- staff ID
  const applyStaff = async (silent: boolean, quiet: boolean) => {
    // `silent` suppresses the refusal message, and `quiet` leaves the screen's busy counter to the
    // caller. The mount run sets both, the button neither. The code is fixed here, before the
    // await.
    const code = staffCode;
    // Returns before anything is marked busy, so there is nothing to release.
    if (!code) return;
    setLoadingStaff(true);
    if (!quiet) busy(true);
    const answer = await live.current.applyStaffCode(live.current.cartData.cart?.id, code);
    if (!mounted.current) return;
    const value = isRecord(answer) ? answer.value : null;
    // Applied means a non-empty string other than '-0'. For example, '-12.5' counts as applied,
    // while '-0', '' and the number 12.5 all go to the refusal branch.
    if (typeof value === 'string' && value !== '' && value !== '-0') {
      setMsg('VGM ID applied');
      // The row stays busy for 1500 ms, longer than the 500 ms of `settle`, so the screen is
      // released first and the row can be pressed again once the message has gone.
      later(1500, () => {
        setMsg(false);
        setLoadingStaff(false);
      });
    } else {
      if (!silent) {
        // Prices are read after the await, so the choice of text follows the state after the
        // attempt. Just an exact 0 left gives the maximum-discount text; missing prices or a
        // missing value give the insufficient-balance one.
        const prices = live.current.checkoutData.prices;
        const left = (
          prices?.subtotal_with_discount_excluding_tax as { value?: number } | undefined
        )?.value;
        live.current.updateErrorMsg(
          prices && left === 0
            ? 'You have reached maximum discount.'
            : 'Sorry, your staff credit balance is insufficient.',
        );
      }
      setLoadingStaff(false);
    }
    if (!quiet) settle();
  };

  const removeStaff = async () => {
    setLoadingStaff(true);
    busy(true);
    const removed = await live.current.removeStaffCode(cartId);
    if (!mounted.current) return;
    if (removed) {
      setMsg('VGM ID has been removed');
      later(2000, () => {
        setMsg(false);
        setLoadingStaff(false);
        // Puts the user's own ID back in the field, which is not editable, so that it can be
        // applied again.
        setStaffCode(staffOf(live.current.userData));
      });
    } else {
      // Refused: the row is usable again and the staff ID stays on the cart.
      setLoadingStaff(false);
    }
    settle();
  };

  // ---- coupon
  const applyCoupon = async () => {
    // An empty field is answered locally: no request, no busy mark, and a message that lasts two
    // seconds.
    if (!couponCode) {
      setMsg('Coupon Code is empty');
      later(2000, () => setMsg(false));
      return;
    }
    setLoadingCoupon(true);
    busy(true);
    const result = await live.current.applyCouponCode(cartId, couponCode);
    if (!mounted.current) return;
    if (result?.status === 1) {
      setMsg('Coupon Code applied');
      later(1500, () => {
        setMsg(false);
        setCouponOutcome('applied');
        setLoadingCoupon(false);
      });
    } else {
      // The error is shown at once, but the typed code stays visible for another 1500 ms before
      // the field is emptied.
      live.current.updateErrorMsg(
        typeof result?.data === 'string' ? result.data : 'Something went wrong',
      );
      later(1500, () => {
        setCouponOutcome('removed');
        setLoadingCoupon(false);
        setCouponCode('');
      });
    }
    settle();
  };

  const removeCoupon = async () => {
    setLoadingCoupon(true);
    busy(true);
    // The gift card code goes along when both are applied. With a coupon applied and `giftOutcome`
    // undefined, null is sent even if something is typed in the gift field.
    const gift = couponOutcome === 'applied' && giftOutcome === 'applied' ? giftCardCode : null;
    const removed = await live.current.removeCouponCode(cartId, gift);
    if (!mounted.current) return;
    if (removed) {
      setMsg('Coupon Code has been removed');
      later(1500, () => {
        setMsg(false);
        setCouponOutcome('removed');
        setLoadingCoupon(false);
        setCouponCode('');
      });
    } else {
      // A refused removal leaves the code and the 'applied' outcome alone, so the button still
      // offers Remove.
      setLoadingCoupon(false);
    }
    settle();
  };

  // ---- gift card
  const applyGift = async () => {
    if (!giftCardCode) {
      setMsg('Gift Card Code is empty');
      later(2000, () => setMsg(false));
      return;
    }
    setLoadingGift(true);
    busy(true);
    const applied = await live.current.applyGiftCardCode(cartId, giftCardCode);
    if (!mounted.current) return;
    if (applied) {
      setMsg('Gift Card Code applied');
      later(1500, () => {
        setMsg(false);
        setGiftOutcome('applied');
        setLoadingGift(false);
      });
    } else {
      // The operation answers with a bare boolean, so there is no server text to pass on as there
      // is for coupons.
      live.current.updateErrorMsg('Invalid Code');
      later(1500, () => {
        setGiftOutcome('removed');
        setLoadingGift(false);
        setGiftCardCode('');
      });
    }
    settle();
  };

  const removeGift = async () => {
    setLoadingGift(true);
    busy(true);
    // Mirror of `removeCoupon`: the coupon code is passed when both codes are applied, otherwise
    // null.
    const coupon = couponOutcome === 'applied' && giftOutcome === 'applied' ? couponCode : null;
    const removed = await live.current.removeGiftCardCode(cartId, giftCardCode, coupon);
    if (!mounted.current) return;
    if (removed) {
      setMsg('Gift Card Code has been removed');
      later(2000, () => {
        setMsg(false);
        setGiftOutcome('removed');
        setLoadingGift(false);
        setGiftCardCode('');
      });
    } else {
      setLoadingGift(false);
    }
    settle();
  };

  // ---- mount: the gift card of an earlier visit comes off; the staff ID goes on silently
  useEffect(() => {
    // Set again here because React's development strict mode runs cleanup and then the effect a
    // second time; without this line the panel would count as unmounted from then on.
    mounted.current = true;
    void (async () => {
      const stored = await readStored(GIFT_CARD_KEY);
      // The storage read may end after unmount, hence the check of `mounted` after the await. This
      // branch is independent of the staff work below: neither waits for the other, and the gift
      // card removal adds no busy mark.
      if (typeof stored === 'string' && stored !== '' && mounted.current) {
        void live.current.removeGiftCardCode(live.current.cartData.cart?.id, stored);
      }
    })();
    // Holds one busy mark around the silent staff attempt, which is why `applyStaff` is told to be
    // quiet. With no staff code it returns immediately and the mark is released 500 ms later.
    const mountWork = async () => {
      busy(true);
      await applyStaff(true, true);
      settle();
    };
    void mountWork();
    return () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
    // Mount work runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A coupon the cart carries shows in the coupon row after each address check.
  const [seenCoupons, setSeenCoupons] = useState<unknown>(null);
  // State is set during render, which makes React render again before showing anything. Recording
  // the array first makes the next comparison equal and ends the loop. Null or an empty array
  // leaves the row as it is; a filled one overwrites a typed code with its first coupon.
  if (props.appliedCoupon !== seenCoupons) {
    setSeenCoupons(props.appliedCoupon);
    const coupons = props.appliedCoupon;
    if (Array.isArray(coupons) && coupons.length > 0) {
      const code = coupons[0]?.code;
      if (typeof code === 'string') setCouponCode(code);
      setCouponOutcome('applied');
    }
  }

  // ---- method boxes: one busy mark while either sends, released a second after both are idle
  const methodsBusy = useRef({ shipping: false, payment: false });
  // True while the single mark shared by both pickers is held on the screen's counter, including
  // the second of waiting after they went idle.
  const methodsMarked = useRef(false);
  const methodsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Example: shipping on calls `busy(true)`; payment on adds nothing; shipping off changes nothing
  // while payment is still sending; payment off starts the 1000 ms timer that calls `busy(false)`.
  // If a picker starts again within that second, the timer is cancelled and the mark is kept, so
  // the counter is not raised twice.
  const methodBusy = (box: 'shipping' | 'payment', on: boolean) => {
    methodsBusy.current[box] = on;
    const any = methodsBusy.current.shipping || methodsBusy.current.payment;
    if (any) {
      if (methodsTimer.current) clearTimeout(methodsTimer.current);
      methodsTimer.current = null;
      if (!methodsMarked.current) {
        methodsMarked.current = true;
        busy(true);
      }
    } else if (methodsMarked.current && !methodsTimer.current) {
      methodsTimer.current = setTimeout(() => {
        methodsTimer.current = null;
        methodsMarked.current = false;
        if (mounted.current) busy(false);
      }, METHODS_SETTLE_MS);
    }
  };
  const processingShipping = (on: boolean) => methodBusy('shipping', on);
  const processingPayment = (on: boolean) => methodBusy('payment', on);
  // This timer lives outside `timers`, because it has to be cancelled on its own, and so it needs
  // its own cleanup.
  useEffect(
    () => () => {
      if (methodsTimer.current) clearTimeout(methodsTimer.current);
    },
    [],
  );

  // Taken from the prices rather than from a local outcome, so the staff row changes to Remove
  // when the totals show the purchase.
  const staffApplied = hasStaffPurchase(checkoutData.prices);
  const lines = summaryLines({
    prices: checkoutData.prices,
    cartPrices: props.cartData.cart?.prices ?? null,
    selectedShipping: checkoutData.selected_ShippingMethod,
    isFullStaffPurchase: checkoutData.is_full_staffpurchase,
    giftCardApplied: giftOutcome === 'applied',
    appliedGiftCards: checkoutData.applied_gift_cards,
    breakdownOpen: priceDiscountView,
  });

  const available = checkoutData.available_ShippingMethods ?? [];
  let methods: React.ReactNode = null;
  // Payment methods wait for a selected shipping method, with a spinner while their list is empty.
  // With no shipping methods, a spinner appears if both default addresses are set; if one is
  // missing, nothing is drawn here.
  if (available.length > 0) {
    methods = (
      <View style={styles.methods}>
        <ShippingMethodPicker
          cartID={cartId}
          loading={parentLoad}
          processingShipping={processingShipping}
        />
        {checkoutData.selected_ShippingMethod ? (
          (checkoutData.available_PaymentMethods ?? []).length > 0 ? (
            <PaymentMethodPicker
              cartID={cartId}
              loading={parentLoad}
              processingPayment={processingPayment}
            />
          ) : (
            <ActivityIndicator
              accessibilityLabel="Loading payment methods"
              testID="payment-methods-loading"
            />
          )
        ) : null}
      </View>
    );
  } else if (checkoutData.default_shipping && checkoutData.default_billing) {
    methods = (
      <ActivityIndicator
        accessibilityLabel="Loading shipping methods"
        testID="shipping-methods-loading"
      />
    );
  }

  return (
    <View style={styles.panel}>
      <MessageModal />
      <SemiBoldText style={styles.heading}>Review and Place Order</SemiBoldText>
      <MediumText style={styles.subheading}>Select Address</MediumText>
      <CheckoutAddressCards
        navigation={navigation}
        guest_address={props.guest_address}
        loading={parentLoad}
        currentCartInfo={props.currentCartInfo}
        checkCart={props.checkCart}
      />
      {methods}
      {staffOf(props.userData) ? (
        <CodeRow
          name="VGM ID"
          value={staffApplied ? `VGM ID: ${staffCode}` : staffCode}
          placeholder="Enter VGM ID"
          editable={false}
          parentLoad={parentLoad}
          busy={loadingStaff}
          applied={staffApplied}
          onApply={() => void applyStaff(false, false)}
          onRemove={() => void removeStaff()}
          onNoMethod={() => props.updateErrorMsg(NO_METHOD_COUPON)}
          hasMethod={hasMethod}
        />
      ) : null}
      <CodeRow
        name="Coupon Code"
        value={couponCode}
        placeholder="Enter Coupon Code"
        editable={couponOutcome !== 'applied'}
        onChange={setCouponCode}
        parentLoad={parentLoad}
        busy={loadingCoupon}
        applied={couponOutcome === 'applied'}
        onApply={() => void applyCoupon()}
        onRemove={() => void removeCoupon()}
        onNoMethod={() => props.updateErrorMsg(NO_METHOD_COUPON)}
        hasMethod={hasMethod}
      />
      <CodeRow
        name="Gift Card Code"
        value={giftCardCode}
        placeholder="Apply Gift Card"
        editable={giftOutcome !== 'applied'}
        onChange={setGiftCardCode}
        parentLoad={parentLoad}
        busy={loadingGift}
        applied={giftOutcome === 'applied'}
        onApply={() => void applyGift()}
        onRemove={() => void removeGift()}
        onNoMethod={() => props.updateErrorMsg(NO_METHOD_GIFT)}
        hasMethod={hasMethod}
      />
      <View style={styles.summary} testID="payment-summary">
        <SemiBoldText style={styles.summaryTitle}>Payment Summary</SemiBoldText>
        {lines.map((line) => {
          // Small print scales with the window: a width of 380 gives a font size of 10.
          const small = line.small ? { fontSize: width / 38 } : null;
          const color = line.red ? '#E80000' : undefined;
          const Label = line.bold ? SemiBoldText : LightText;
          const label = line.toggle ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Discount breakdown"
              aria-expanded={priceDiscountView}
              onPress={() => setPriceDiscountView((v) => !v)}
              hitSlop={TOGGLE_SLOP}
              style={[styles.toggle, ABOVE_NEIGHBOURS]}
            >
              <TouchBox slop={TOGGLE_SLOP} />
              <LightText>{line.label}</LightText>
              <AntDesign name={priceDiscountView ? 'caret-up' : 'caret-down'} size={12} />
            </Pressable>
          ) : (
            <Label color={color} style={[line.key === 'staff-note' ? styles.note : null, small]}>
              {line.label}
            </Label>
          );
          return (
            <View key={line.key} style={styles.summaryLine} testID={`summary-${line.key}`}>
              {label}
              {line.amount ? (
                <Label color={color} style={small}>
                  {line.amount}
                </Label>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

interface CodeRowProps {
  name: string;
  value: string;
  placeholder: string;
  editable: boolean;
  /**
   * Left out by the staff row, whose field cannot be edited.
   */
  onChange?: (text: string) => void;
  parentLoad: boolean;
  busy: boolean;
  applied: boolean;
  hasMethod: boolean;
  onApply: () => void;
  onRemove: () => void;
  onNoMethod: () => void;
}

/** One code row: its field and its Apply / Remove button. */
function CodeRow(props: CodeRowProps) {
  const disabled = props.parentLoad || props.busy;
  // The missing shipping method is tested first, so without one even an applied code gets the
  // message instead of being removed.
  const press = () => {
    if (!props.hasMethod) props.onNoMethod();
    else if (props.applied) props.onRemove();
    else props.onApply();
  };
  return (
    <View style={styles.codeRow}>
      <TextInput
        accessibilityLabel={props.name}
        value={props.value}
        placeholder={props.placeholder}
        editable={props.editable}
        onChangeText={props.onChange}
        autoCapitalize="characters"
        // Enter applies the code typed, as Apply does; an applied code is removed only by its button.
        returnKeyType="go"
        onSubmitEditing={() => {
          // The button's `disabled` does not cover the keyboard's submit key, so the same
          // condition is repeated here; otherwise Enter could start a second request while one is
          // running.
          if (!disabled && !props.applied) press();
        }}
        style={styles.codeField}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${props.applied ? 'Remove' : 'Apply'} ${props.name}`}
        aria-disabled={disabled}
        aria-busy={props.busy}
        disabled={disabled}
        onPress={press}
        hitSlop={CODE_SLOP}
        style={[
          styles.codeButton,
          { backgroundColor: disabled ? '#a3a3a3' : AppTheme.primary_color },
        ]}
      >
        {props.busy ? (
          <ActivityIndicator accessibilityLabel="Applying code" color="white" />
        ) : (
          <SemiBoldText color="white">{props.applied ? 'Remove' : 'Apply'}</SemiBoldText>
        )}
        <TouchBox slop={CODE_SLOP} />
      </Pressable>
    </View>
  );
}

// The breakdown toggle is one line of the summary, 22 high, between figures that take no presses.
const TOGGLE_SLOP: Slop = { top: 11, bottom: 11, left: 0, right: 0 };
// The code rows' buttons are 80 x 40, the rows 16 apart.
const CODE_SLOP: Slop = { top: 2, bottom: 2, left: 0, right: 0 };

/**
 * The touch slops above depend on these sizes: a code button 40 high with 2 added on each side
 * gives 44, and two neighbouring rows then use 4 of the 16 between them. The toggle's 22 with 11
 * on each side also makes 44. Change the heights or margins together with the slops.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingTop: 12 },
  heading: { fontSize: 24, marginBottom: 12 },
  subheading: { fontSize: 16, fontWeight: '600', marginBottom: 4 },
  methods: { marginTop: 16 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  codeField: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    backgroundColor: AppTheme.checkout_field,
    marginRight: 10,
  },
  codeButton: {
    width: 80,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    padding: 12,
    marginTop: 20,
  },
  summaryTitle: { fontSize: 16, marginBottom: 8 },
  summaryLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  note: { fontSize: 12 },
});

/**
 * The view itself does not read the store; user, cart and checkout data come to it as props,
 * through these wrappers or from the parent.
 */
export const CheckoutReview = withUserData(withCartData(withCheckoutData(CheckoutReviewView)));
