/*
 * Shows how placing an order ended and sends the matching purchase event. The route params are
 * normalised once into state, and both the drawing and the effect work from that copy. If there is
 * an order number, the effect reads that order on mount and reports it; a failed or empty read is
 * dropped silently. Drawing does not wait for the read and picks one of three layouts: success,
 * outcome unknown, or interrupted.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { logPurchase, purchaseParams, type AnalyticsOrder } from '../../lib/Analytics';
import { navigationOptionsBack } from '../../navigation/headerOptions';
import { withCartData, withCheckoutData, withData, withUserData } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { SemiBoldText } from '../../widgets/Text';

/**
 * The bundler resolves `require` at build time, so each picture needs a literal path.
 */
const successPicture = require('../../../assets/Velmora/Icon/payment_successful.png');
const oopsPicture = require('../../../assets/Velmora/Icon/OOPS.png');

export const SUCCESS_TEXT = 'Yay! Your order is successfully placed';

export interface PaymentStatusParams {
  /**
   * Only an exact true counts as success; a missing status is treated like false.
   */
  status?: boolean;
  /**
   * Null, an empty string and a missing value all mean that no number is known, and then no order
   * is read and no event is sent.
   */
  orderID?: string | null;
  /**
   * When empty or missing, the text and the event use "Internal Server Error".
   */
  reason?: string | null;
  /** The shop took the order but its number is not known: it is not to be placed again. */
  placed?: boolean;
  /** Whether the shop took the order could not be learnt. */
  unknown?: boolean;
  /** The shopper is a guest: the shop's e-mail, not an order history, tells them. */
  guest?: boolean;
}

/** What the result says when whether the order was placed could not be learnt. */
export function unknownPlacementText(guest: boolean): string {
  // A guest has no order history to look in, so the advice has to differ.
  const where = guest ? 'look for the order e-mail from the shop' : 'look in your order history';
  return `We could not confirm your order. It may have been placed: please ${where} before you order again.`;
}

export interface PaymentStatusProps {
  navigation: { navigate: (route: string, params?: object) => void };
  route: { params?: PaymentStatusParams };
  /**
   * Both false and an answer without items are accepted as "no order found".
   */
  getOrderList: (number: string, pageSize: number) => Promise<{ items?: unknown[] } | false>;
}

/** What the result says when the order did not go through as asked. */
export function interruptionText(reason: string, orderID: string | null, placed = false): string {
  // A known number outranks `placed`: "Payment Fail" with 100000201 tells the shopper to check
  // that order after 10-20 minutes.
  if (orderID) {
    return `Connection is interrupted (${reason}). Please check your order (${orderID}) status after 10-20 mins`;
  }
  // The order exists although its number is unknown, so "try again" here could lead to a second
  // order.
  if (placed) return `Connection is interrupted (${reason}). Please check your order history`;
  return `Connection is interrupted (${reason}). Please try again`;
}

export function PaymentStatusView({ navigation, route, getOrderList }: PaymentStatusProps) {
  const { width, height } = useWindowDimensions();
  // The initialiser runs on the first render only, so later changes to the route params alter
  // neither the text nor the reported event.
  const [state] = useState(() => {
    const p = route.params ?? {};
    return {
      status: p.status,
      orderID: typeof p.orderID === 'string' && p.orderID !== '' ? p.orderID : null,
      reason: typeof p.reason === 'string' && p.reason !== '' ? p.reason : 'Internal Server Error',
      placed: p.placed === true,
      unknown: p.unknown === true,
      guest: p.guest === true,
    };
  });

  // Runs once on mount, which is why it reads the frozen `state` and not the route.
  useEffect(() => {
    // Without an order number the newest order of the history may be an earlier purchase:
    // nothing is reported then.
    if (!state.orderID) return;
    // Cleared on unmount, so an answer that arrives after the shopper has left sends no event.
    let live = true;
    // One order is enough, because the read is already narrowed to this number.
    void getOrderList(state.orderID, 1)
      .then((answer) => {
        // A false answer gives null and an empty list gives undefined; the check below stops on
        // both.
        const order = answer && Array.isArray(answer.items) ? answer.items[0] : null;
        if (!live || !order || typeof order !== 'object') return;
        const success = state.status === true;
        // A success carries an empty error text even though `state.reason` still holds its
        // default.
        logPurchase(purchaseParams(order as AnalyticsOrder, success, success ? '' : state.reason));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // The event is sent once, for the result the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sizes follow the window: at a width of 390 the button is 260 wide and its text about 17.7.
  const button = (label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width: (width * 2) / 3 }]}
    >
      <SemiBoldText color="white" style={{ fontSize: width / 22, textAlign: 'center' }}>
        {label}
      </SemiBoldText>
    </Pressable>
  );
  // Goes to the Basket route with an action param, not to a home route directly.
  const backHome = () => navigation.navigate('Basket', { action: 'backHome' });

  // Success is tested before `unknown`, so a true status wins if both are set. In the other two
  // layouts the picture's height is capped for wide windows: 390 x 844 gives min(300, 337.6) =
  // 300, while 844 x 390 gives min(649, 156) = 156.
  return (
    <View style={[styles.column, { height: height / 1.4 }]} testID="payment-status">
      {state.status === true ? (
        <>
          <Image
            source={successPicture}
            resizeMode="contain"
            style={{ width, height: width }}
            accessibilityLabel="Payment successful"
          />
          <SemiBoldText style={[styles.text, { fontSize: width / 20, width: width / 2 }]}>
            {SUCCESS_TEXT}
          </SemiBoldText>
          {button('Order History', () => navigation.navigate('OrderHistory'))}
          {button('Back to Home Page', backHome)}
        </>
      ) : state.unknown ? (
        <>
          <Image
            source={oopsPicture}
            resizeMode="contain"
            style={{ width, height: Math.min(width / 1.3, height * 0.4) }}
            accessibilityLabel="Oops"
          />
          <SemiBoldText style={[styles.text, { marginHorizontal: 24 }]}>
            {unknownPlacementText(state.guest)}
          </SemiBoldText>
          {state.guest ? null : button('Order History', () => navigation.navigate('OrderHistory'))}
          {button('Back to Home Page', backHome)}
        </>
      ) : (
        <>
          <Image
            source={oopsPicture}
            resizeMode="contain"
            style={{ width, height: Math.min(width / 1.3, height * 0.4) }}
            accessibilityLabel="Oops"
          />
          <SemiBoldText style={[styles.text, { marginHorizontal: 24 }]}>
            {interruptionText(state.reason, state.orderID, state.placed)}
          </SemiBoldText>
          {button('Back to Home Page', backHome)}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'center', backgroundColor: 'white' },
  text: { textAlign: 'center', marginVertical: 16 },
  button: {
    backgroundColor: AppTheme.primary_color,
    borderRadius: 10,
    paddingVertical: 12,
    marginTop: 12,
    alignItems: 'center',
  },
});

/**
 * The connectors wrap the view from the inside out and feed it store props such as `getOrderList`;
 * the header options go to `withData`, the outermost one.
 */
export const PaymentStatusScreen = withData(
  withCartData(withUserData(withCheckoutData(PaymentStatusView))),
  navigationOptionsBack,
);

export default PaymentStatusScreen;
