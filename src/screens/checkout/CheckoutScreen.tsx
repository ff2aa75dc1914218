/*
 * Runs the last step of an order: reviews the cart, checks its addresses, places the order and,
 * for one payment method, hands it to a payment gateway. On mount checkCart reads the cart through
 * retry, which may show an address message or repair the addresses. A press on Confirm goes
 * through onConfirm to makePayment, which re-reads the total, places the order and either opens
 * the result or calls ipay. Gateway events come back through PaymentBridge to gatewayEvent. Refs,
 * not state, carry the flags and the newest props, because these steps span many waits and
 * renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { config } from '../../config/config';
import { ToastMessage } from '../../lib/toastBus';
import { navigationOptionWithLogo } from '../../navigation/headerOptions';
import { appState, type AppStateName } from '../../platform/appState';
import { paymentGateway, type PaymentEvent, type PaymentOutcome } from '../../platform/payment';
import { PaymentBridge } from '../../platform/payment/PaymentBridge';
import { isPlacedNumberUnknown, isPlacementUnknown, type Placement } from '../../state/operations';
import { withCartData, withCheckoutData, withData, withUserData } from '../../state/connectors';
import type {
  AuthState,
  CartState,
  CheckoutState,
  ShopRecord,
  UserRecord,
} from '../../state/models';
import { AppTheme } from '../../widgets/AppTheme';
import { appFace, FACES } from '../../widgets/fonts';
import MessageModal from '../../widgets/MessageModal';
import { ShopHtml } from '../../widgets/LazyShopHtml';
import { LightText, SemiBoldText } from '../../widgets/Text';
import { CheckoutReview } from './CheckoutReview';
import {
  addressVerdict,
  contactNumber,
  footerTotal,
  grandTotalOf,
  isRecord,
  paymentRequest,
  sameTotal,
  type BookAddress,
} from './checkoutRules';
import { tabBarRoom } from '../../widgets/tabBarRoom';

/**
 * Passed to updateErrorMsg when the total read at Confirm differs from the one on screen; no order
 * is placed on that path.
 */
export const TOTAL_CHANGED = 'Kindly check the order list again before proceeding with payment.';
export const NO_METHODS = 'Please select shipping method and payment method';
export const TOTAL_UNREAD =
  'We could not check your order total. Please check your connection and try again.';
export const NO_CONTACT =
  'No contact number for the payment: add a phone number to your shipping address';
export const NOT_HANDED_OVER = 'The payment could not be started';
export const PLACED_NUMBER_UNKNOWN =
  'Your order was placed; you will find it in your order history';
/** An outcome that did not name the order, and the order could not tell whether it was paid. */
export const PAYMENT_NOT_KNOWN = 'The payment could not be confirmed';
/** Order states the shop moves a paid gateway order to; "Pending Payment" waits for the payment. */
const PAID_STATES = ['Processing', 'Complete', 'Shipped', 'Picking', 'In Progress'];
/**
 * Matched exactly, like the paid states. A status in neither list, "Pending Payment" included,
 * ends as PAYMENT_NOT_KNOWN.
 */
const UNPAID_STATES = ['Canceled'];

/** The address dialog shows 300 ms after the checkout data was emptied. */
const MESSAGE_DELAY_MS = 300;

export interface CheckoutNavigation {
  navigate: (route: string, params?: object) => void;
  setParams: (params: object) => void;
}

export interface CheckoutScreenProps {
  navigation: CheckoutNavigation;
  route?: { params?: object };
  cartData: CartState;
  checkoutData: CheckoutState;
  authData: AuthState;
  userData: UserRecord | null;
  ruleApplierFromApps: (flag: number) => Promise<unknown>;
  /**
   * The order goes on only if this gives a record with readable prices; false stops it before
   * anything is placed.
   */
  orderDetail: (cartId: string | undefined) => Promise<ShopRecord | false>;
  /**
   * The answer has to be told apart in order: false, placement unknown, placed with an unknown
   * number, then a record carrying order_number.
   */
  checkout: (cartId: string | undefined) => Promise<Placement>;
  getCartFullInfo: () => Promise<ShopRecord | null | false>;
  /**
   * Called here in two ways: with null alone to clear both addresses, and with true plus two ids
   * to repair them.
   */
  setShippingAndBilling: (
    flag: boolean | null,
    shippingId?: number | string | null,
    billingId?: number | string | null,
  ) => Promise<boolean>;
  updateSelectedShippingMethod: (method: null) => Promise<void>;
  setShippingMethodsOnCart: (cartId: null, method?: null) => Promise<boolean>;
  setPaymentMethodsOnCart: (cartId: null, code?: null) => Promise<boolean>;
  removeStoreCredit: (cartId: string | undefined) => Promise<boolean>;
  cmsBlock: (identifiers: string) => Promise<unknown[] | false>;
  updateErrorMsg: (text: string | false) => unknown;
  getOrderList: (number: string, pageSize: number) => Promise<{ items?: unknown[] } | false>;
}

/** The CMS block as the renderer takes it: the shop's thin borders dropped. */
export function cmsHtml(content: string): string {
  const body =
    Platform.OS === 'ios'
      ? `<html><head><meta name="viewport" content="width=device-width, initial-scale=0.75"></head><body>${content}</body></html>`
      : `<html><body style="font-size: 3.5vw">${content}</body></html>`;
  // Replaces every exact occurrence, so 'border-width: 1px; color: red' becomes '; color: red'. A
  // width written without the space, or as 10px, does not match and stays.
  return body.split('border-width: 1px').join('');
}

export function CheckoutScreenView(props: CheckoutScreenProps) {
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  // The panel's operations under way, counted: one finishing does not free "Confirm".
  const [processing, setProcessing] = useState(0);
  const [checkoutError, setCheckoutError] = useState<string | false>(false);
  const [addressError, setAddressError] = useState<string | false>(false);
  const [currentCartInfo, setCurrentCartInfo] = useState<ShopRecord | null>(null);
  const [cmsBlock, setCmsBlock] = useState<{ content?: string } | false>(false);

  // Holds the props of the latest render, refreshed after each one. Callbacks made once, and code
  // resuming after a wait, read from here; their own closure would still show the props of the
  // render that created them.
  const live = useRef(props);
  useEffect(() => {
    live.current = props;
  });
  // Turned off by the cleanup, so that work finishing after the screen is gone leaves its state
  // alone.
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // True from the start of the order re-read until the payment has an outcome. While it is set, a
  // return from the background does not re-read the cart, and only then are gateway events heard.
  const paying = useRef(false);
  // The order number given to the gateway, or null when none is out. An event needs both this and
  // paying to count.
  const payingOrder = useRef<string | null>(null);
  // Taken at the press, before any wait, and held until the result opens.
  const placing = useRef(false);
  // Set while the second pass after an address repair runs, so another retry overlapping it does
  // not start a further pass.
  const runningRetry = useRef(false);
  const lastAppState = useRef<AppStateName>(appState.current());
  const unsubscribeAppState = useRef<(() => void) | null>(null);
  // The same record as currentCartInfo, kept in a ref so that ipay can read the contact number
  // without waiting for a render.
  const cartInfo = useRef<ShopRecord | null>(null);

  // Runs a state update only while the screen is mounted; used after waits and in timers.
  const safely = (run: () => void) => {
    if (mounted.current) run();
  };

  // Starts the four resets without waiting for them, so callers must not count on the selections
  // being empty when this returns.
  const clearCheckoutData = () => {
    const p = live.current;
    void p.setShippingAndBilling(null);
    void p.updateSelectedShippingMethod(null);
    void p.setShippingMethodsOnCart(null);
    void p.setPaymentMethodsOnCart(null);
  };

  // Gives an empty list when there is no user record or its addresses are not an array, so the
  // address rules can always iterate.
  const book = (): BookAddress[] => {
    const list = live.current.userData?.addresses;
    return Array.isArray(list) ? (list as BookAddress[]) : [];
  };

  // Reads the cart, keeps it for display and payment, then applies addressVerdict. A message and a
  // repair are handled independently, so one verdict can cause both. Without a token, or when the
  // cart cannot be read, it leaves everything as it was. The flag is only passed on to the
  // verdict.
  const retry = async (flag: boolean, recheck = false): Promise<void> => {
    if (!live.current.authData.token) return;
    const record = await live.current.getCartFullInfo();
    if (!isRecord(record)) return;
    cartInfo.current = record;
    safely(() => setCurrentCartInfo(record));
    const verdict = addressVerdict(record, book(), flag);
    if (verdict.message) {
      const { dialog, line } = verdict.message;
      clearCheckoutData();
      // The timer is remembered so that the cleanup can cancel it if the customer leaves within
      // the 300 ms.
      timers.current.push(
        setTimeout(
          () =>
            safely(() => {
              setCheckoutError(dialog);
              setAddressError(line);
            }),
          MESSAGE_DELAY_MS,
        ),
      );
    }
    if (!verdict.repair) return;
    await live.current.setShippingAndBilling(true, verdict.repair.shipping, verdict.repair.billing);
    // Bounds the recursion to one extra pass. If retry(false) repairs, it calls retry(false,
    // true); should that pass repair again, it saves the addresses and stops here instead of
    // looping.
    if (recheck || runningRetry.current) return;
    runningRetry.current = true;
    try {
      await retry(false, true);
    } finally {
      runningRetry.current = false;
    }
  };

  // Wraps retry with the loading flag, which keeps Confirm disabled until the cart has been
  // judged. Old messages are emptied first, so what shows afterwards belongs to this check. A call
  // without an argument counts as false.
  const checkCart = useCallback(async (flag?: boolean) => {
    safely(() => {
      setLoading(true);
      setCheckoutError('');
      setAddressError('');
    });
    try {
      await retry(flag === true);
    } finally {
      safely(() => setLoading(false));
    }
    // retry reads the latest properties itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const processingChange = useCallback((busy: boolean) => {
    // Two starts and one finish leave 1, so Confirm stays disabled; a finish arriving at 0 stays
    // at 0 instead of going to -1, which would swallow the next start.
    if (mounted.current) setProcessing((n) => Math.max(0, n + (busy ? 1 : -1)));
  }, []);

  // Can be called repeatedly: both openResult and the cleanup use it, and the second call finds
  // null and does nothing.
  const stopListening = () => {
    unsubscribeAppState.current?.();
    unsubscribeAppState.current = null;
  };

  // The common exit of every attempt that reaches a result. It drops the app state subscription
  // before navigating, so a later return to the foreground does not re-read the cart, and frees
  // placing last, so no second order can start before the result opens. It does not touch paying;
  // callers clear that first.
  const openResult = (params: {
    status: boolean;
    orderID: string | null;
    reason?: string | null;
    placed?: boolean;
    unknown?: boolean;
    guest?: boolean;
  }) => {
    stopListening();
    live.current.navigation.navigate('PaymentStatus', params);
    placing.current = false;
  };

  // Hands an already placed order to the gateway. It returns without a result once the gateway has
  // accepted; gatewayEvent then finishes the attempt, and placing stays held until it does. Every
  // failure here still names the order, since the order exists by now.
  const ipay = async (orderNumber: string) => {
    const p = live.current;
    const contact = contactNumber(cartInfo.current, book());
    if (!contact) {
      paying.current = false;
      openResult({ status: false, orderID: orderNumber, reason: NO_CONTACT });
      return;
    }
    // Set before the gateway is called, because gatewayEvent ignores events while this is null and
    // one may arrive before pay resolves.
    payingOrder.current = orderNumber;
    const request = paymentRequest({
      orderNumber,
      grandTotal: grandTotalOf(p.checkoutData.prices)?.value,
      firstname: p.userData?.firstname,
      lastname: p.userData?.lastname,
      email: p.userData?.email,
      contact,
      merchantCode: config.merchantCode,
      merchantKey: config.merchantKey,
      shopBaseUrl: config.vestrelBaseUrl,
      remarkHost: config.paymentRemarkHost,
    });
    let handed = false;
    try {
      // A rejected call and an answer whose ok is false are treated alike: not handed over.
      handed = (await paymentGateway.pay(request)).ok;
    } catch {
      handed = false;
    }
    if (handed) return;
    // No event will follow: the order stands placed and unpaid, and the customer is told so.
    paying.current = false;
    payingOrder.current = null;
    safely(() => setLoading(false));
    openResult({ status: false, orderID: orderNumber, reason: NOT_HANDED_OVER });
  };

  // The order of steps matters: rules are applied first, then the total is re-read and compared,
  // and only then is the order placed, with payment last. Up to the comparison the customer stays
  // on this screen and can try again; from checkout on, every returned answer leads to the result
  // screen.
  const makePayment = async (method: ShopRecord | null) => {
    const p = live.current;
    const cartId = p.cartData.cart?.id;
    setLoading(true);
    await p.ruleApplierFromApps(1);
    // Set before the order is re-read, so that on iOS a return from the background does not change
    // the cart or addresses in the middle of placing.
    paying.current = true;
    const order = await p.orderDetail(cartId);
    const reRead = isRecord(order) && isRecord(order.prices) ? grandTotalOf(order.prices) : null;
    if (!reRead) {
      paying.current = false;
      placing.current = false;
      safely(() => {
        setLoading(false);
        setCheckoutError(TOTAL_UNREAD);
      });
      return;
    }
    // Compares with live.current, not p, because the prices on display may have been updated
    // during the two waits above.
    if (!sameTotal(reRead.value, grandTotalOf(live.current.checkoutData.prices)?.value)) {
      paying.current = false;
      p.updateErrorMsg(TOTAL_CHANGED);
      // Refreshes the cart before placing is freed, so a new press cannot overtake the re-read.
      await retry(true);
      placing.current = false;
      safely(() => setLoading(false));
      return;
    }
    const placed = await p.checkout(cartId);
    // A plain false means that no order came out of it, hence a failed result with no number.
    if (placed === false) {
      paying.current = false;
      openResult({ status: false, orderID: null });
      return;
    }
    if (isPlacementUnknown(placed)) {
      // Whether the shop took it is not known: no payment, no invitation to order again.
      paying.current = false;
      openResult({ status: false, orderID: null, unknown: true, guest: !p.authData.token });
      return;
    }
    // The order exists but cannot be named, so it cannot be paid through the gateway either.
    // placed: true lets the result tell this apart from an order that failed.
    if (isPlacedNumberUnknown(placed) || !isRecord(placed) || !placed.order_number) {
      paying.current = false;
      openResult({ status: false, orderID: null, reason: PLACED_NUMBER_UNKNOWN, placed: true });
      return;
    }
    // Made a string because gatewayEvent and judgeByOrder compare it strictly; a numeric 1001
    // would never equal '1001'.
    const number = String(placed.order_number);
    // Only this method goes through the gateway. With any other code, or no method at all, placing
    // the order already counts as success.
    if (method?.code === 'ipay88') {
      await ipay(number);
      return;
    }
    paying.current = false;
    openResult({ status: true, orderID: number });
  };

  const onConfirm = () => {
    // A ref is checked because the loading state disables the button only after the next render; a
    // second tap before that would otherwise place the order twice.
    if (placing.current) return;
    if (!live.current.checkoutData.selected_ShippingMethod) {
      ToastMessage.show(NO_METHODS, 'danger');
      return;
    }
    placing.current = true;
    // A throw from any step lands here and frees both flags and the button; without this, placing
    // would stay true and further presses would be ignored.
    void makePayment(live.current.checkoutData.selected_PaymentMethod).catch(() => {
      paying.current = false;
      placing.current = false;
      safely(() => setLoading(false));
    });
  };

  /** What the order itself says of its payment, for an outcome that did not name it. */
  const judgeByOrder = async (number: string, outcome: PaymentOutcome, event: PaymentEvent) => {
    let status: unknown = null;
    try {
      const page = await live.current.getOrderList(number, 1);
      const order = page && Array.isArray(page.items) ? page.items[0] : null;
      // The first item counts only if its number is exactly the one asked for, so a loose search
      // match cannot decide this payment.
      if (isRecord(order) && order.number === number) status = order.status;
    } catch {
      status = null;
    }
    if (typeof status === 'string' && PAID_STATES.includes(status)) {
      openResult({ status: true, orderID: number });
    } else if (typeof status === 'string' && UNPAID_STATES.includes(status)) {
      const reason = outcome === 'success' ? null : (event.error ?? null);
      openResult({ status: false, orderID: number, reason });
    } else {
      openResult({ status: false, orderID: number, reason: PAYMENT_NOT_KNOWN });
    }
  };

  // Every outcome the gateway reports while this order is being paid ends the payment: one that
  // names another order, or no readable order, is judged by what the order itself shows.
  const gatewayEvent = (outcome: PaymentOutcome, event: PaymentEvent) => {
    const number = payingOrder.current;
    if (!paying.current || number === null) return;
    // Both flags are cleared before the gateway is closed, so a further event for the same
    // payment, even one raised by closing, is dropped by the check above.
    paying.current = false;
    payingOrder.current = null;
    paymentGateway.close();
    safely(() => setLoading(false));
    // An event naming this order is taken at its word; a missing or different reference sends the
    // decision to judgeByOrder.
    if (event.referenceNo !== number) {
      void judgeByOrder(number, outcome, event);
    } else if (outcome === 'success') {
      openResult({ status: true, orderID: number });
    } else {
      openResult({ status: false, orderID: number, reason: event.error ?? null });
    }
  };

  const successNotify = (event: PaymentEvent) => gatewayEvent('success', event);
  const failedNotify = (event: PaymentEvent) => gatewayEvent('failed', event);
  const cancelNotify = (event: PaymentEvent) => gatewayEvent('canceled', event);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and React may run an effect's cleanup and
    // setup twice on the same component in development.
    mounted.current = true;
    // The same array that retry pushes to, so the cleanup also sees timers added later.
    const pending = timers.current;
    void checkCart();
    unsubscribeAppState.current = appState.subscribe((next) => {
      const before = lastAppState.current;
      // Stored on every change, before the test, so that each event is compared with the state
      // directly before it.
      lastAppState.current = next;
      // Only iOS: back from the background, the cart may have changed behind the app.
      if (
        Platform.OS === 'ios' &&
        before.includes('background') &&
        next === 'active' &&
        !paying.current
      ) {
        void retry(false);
      }
    });
    // Only the first block is used; with false, an empty list or a first entry that is no record,
    // the notice is simply not drawn.
    void live.current.cmsBlock('116').then((blocks) => {
      const first = Array.isArray(blocks) ? blocks[0] : null;
      if (isRecord(first)) safely(() => setCmsBlock(first as { content?: string }));
    });
    return () => {
      // Comes first, so that anything still waiting skips its state updates. The clean-up then
      // works through live.current and undoes what this checkout chose: store credit, addresses
      // and both methods.
      mounted.current = false;
      pending.forEach(clearTimeout);
      void live.current.removeStoreCredit(live.current.cartData.cart?.id).catch(() => undefined);
      clearCheckoutData();
      stopListening();
    };
    // Mount work runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { checkoutData } = props;
  // Loading covers the cart check and the payment, processing the review panel's own operations;
  // both must be idle and both methods chosen before Confirm can be pressed.
  const enabled =
    !loading &&
    processing === 0 &&
    Boolean(checkoutData.selected_ShippingMethod) &&
    Boolean(checkoutData.selected_PaymentMethod);
  const face = appFace(FACES.graphikMedium);
  const textStyle = {
    fontSize: 13,
    textAlign: 'justify' as const,
    ...(face ? { fontFamily: face } : {}),
    ...(Platform.OS === 'ios' ? { fontWeight: '400' as const } : {}),
  };
  const coupons = currentCartInfo?.applied_coupons;

  return (
    <View style={styles.screen} testID="checkout-screen">
      <MessageModal
        fromCheckoutPage
        visibleCheckoutError={checkoutError}
        checkoutPopupClose={(value: false) => setCheckoutError(value)}
      />
      <ScrollView contentContainerStyle={[styles.content, tabBarRoom]}>
        {cmsBlock && typeof cmsBlock.content === 'string' && cmsBlock.content !== '' ? (
          <View style={styles.cms} testID="checkout-notice">
            <ShopHtml
              html={cmsHtml(cmsBlock.content)}
              pictureShare={0.85}
              allowFontScaling={Platform.OS !== 'ios'}
              baseStyle={Platform.OS === 'ios' ? { fontSize: 13 } : undefined}
              tagsStyles={{
                p: { ...textStyle, margin: 4, marginBottom: 15 },
                li: textStyle,
              }}
            />
          </View>
        ) : null}
        <PaymentBridge
          successNotify={successNotify}
          failedNotify={failedNotify}
          cancelNotify={cancelNotify}
        />
        <CheckoutReview
          navigation={props.navigation}
          parentLoad={loading}
          loading={processingChange}
          checkCart={checkCart}
          currentCartInfo={currentCartInfo}
          appliedCoupon={Array.isArray(coupons) ? (coupons as { code?: string }[]) : null}
          guest_address={EMPTY}
        />
        {addressError ? (
          <LightText color="#E80000" style={styles.addressError}>
            {addressError}
          </LightText>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <View>
          <LightText style={styles.totalLabel}>{'Total   '}</LightText>
          <SemiBoldText style={styles.total} testID="checkout-total">
            {footerTotal(checkoutData.prices, props.cartData.cart?.prices ?? null)}
          </SemiBoldText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirm"
          aria-disabled={!enabled}
          aria-busy={loading}
          disabled={!enabled}
          onPress={onConfirm}
          style={[
            styles.confirm,
            { backgroundColor: enabled ? AppTheme.primary_color : '#a3a3a3' },
            { minWidth: Math.min(130, width / 3) },
          ]}
        >
          {loading ? (
            <ActivityIndicator accessibilityLabel="Confirming" color="white" size="small" />
          ) : (
            <SemiBoldText color="white">Confirm</SemiBoldText>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One shared array, so CheckoutReview gets the same reference on every render and not a new empty
 * list each time.
 */
const EMPTY: unknown[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 24 },
  cms: { paddingHorizontal: 16, paddingTop: 8 },
  addressError: { fontSize: 14, textAlign: 'center', marginHorizontal: 20, marginTop: 12 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    backgroundColor: 'white',
  },
  totalLabel: { fontSize: 12 },
  total: { fontSize: 16 },
  confirm: {
    width: 130,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// withData outermost: the screen gives way to the spinner while the catalogue reloads.
export const CheckoutScreen = withData(
  withUserData(withCartData(withCheckoutData(CheckoutScreenView))),
  navigationOptionWithLogo,
);

export default CheckoutScreen;
