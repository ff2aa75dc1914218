/*
 * Draws the cart from a local copy held in `state`, so that lines, prices and error texts change
 * together at chosen moments. `take` builds that copy and logs the view. It runs at the first
 * showing, then from an effect that compares the new properties with those of the redraw before.
 * The busy flag and the checkout lock do not wait for a take: the flag comes straight from the
 * store's cart data, the lock from a ref. Handlers read `latest.current` and check `mounted` after
 * a wait, because the screen may have been redrawn or closed meanwhile.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { afterTransitions } from '../../lib/afterTransitions';
import { logBeginCheckout, logViewCart, type AnalyticsCart } from '../../lib/Analytics';
import { useFirstFocus } from '../../navigation/firstFocus';
import { navigationOptionsBack } from '../../navigation/headerOptions';
import { withCartData, withData, type CartDataProps, type DataProps } from '../../state/connectors';
import type { CartPricesRecord, CartRecord } from '../../state/models';
import { AppTheme } from '../../widgets/AppTheme';
import MessageModal from '../../widgets/MessageModal';
import { NoConnectionView } from '../../widgets/NoConnectionView';
import { MediumText, SemiBoldText } from '../../widgets/Text';
import { CartLineItem, type CartLine } from './CartLineItem';
import { CartPriceSummary } from './CartPriceSummary';
import {
  cartDisplayTotal,
  cartErrorOf,
  OUT_OF_STOCK_BANNER,
  OUT_OF_STOCK_TEXT,
  stockSkuOf,
  type CartPricesView,
} from './cartRules';
import { CART_BUTTON_RISE, tabBarRoom } from '../../widgets/tabBarRoom';

const cartPicture = require('../../../assets/Velmora/Icon/cart.png');

/**
 * Read once when the module loads, so the sizes below do not follow a later rotation or window
 * change.
 */
const W = Dimensions.get('window').width;
/**
 * Passed twice to both analytics events, once for each of their last two arguments.
 */
const LIST = 'cart';
const BUSY_GREY = '#a3a3a3';

type Props = Pick<DataProps, 'networkInfo'> &
  Pick<
    CartDataProps,
    | 'cartData'
    | 'authData'
    | 'ruleApplierFromApps'
    | 'getCartDetails'
    | 'setStockMsg'
    | 'removeFromCart'
    | 'prepareCartCheckout'
    | 'updateErrorMsg'
  > & {
    navigation: NativeStackNavigationProp<ParamListBase>;
    route: RouteProp<ParamListBase>;
  };

interface ScreenState {
  /**
   * `false` means no cart has been taken yet and draws the spinner; an empty array is a taken cart
   * without lines and draws the empty view.
   */
  items: CartLine[] | false;
  /**
   * `false` before the first take, `undefined` when the store held no prices at that take.
   */
  prices: CartPricesRecord | false | undefined;
  hasErrors: string | false;
  /**
   * The product the error text belongs to; stays null unless `cartErrorOf` reports the error as
   * listed.
   */
  sku: string | null;
  stock_msg: string | false;
  stock_sku: string | null;
}

const INITIAL: ScreenState = {
  items: false,
  prices: false,
  hasErrors: false,
  sku: null,
  stock_msg: false,
  stock_sku: null,
};

/**
 * Gives an array in every case: a missing cart or an `items` that is no array becomes an empty
 * one, and null entries are dropped, so the list can read `line.id` from each entry.
 */
const linesOf = (cart: CartRecord | null | undefined): CartLine[] =>
  Array.isArray(cart?.items) ? (cart.items.filter(Boolean) as unknown as CartLine[]) : [];

/** The screen state a taken cart gives, with the view-cart event logged. */
function take(
  cart: CartRecord,
  errors: readonly unknown[] | null | undefined,
  prices: CartPricesRecord | undefined,
  stockMsg: unknown,
): ScreenState {
  // The errors are matched against the filtered lines, the same ones the screen will draw.
  const items = linesOf(cart);
  const error = cartErrorOf(errors, items);
  // Logs on each call, so `take` must stay out of rendering and out of state updaters, which React
  // may run more than once.
  logViewCart(cart as AnalyticsCart, LIST, LIST);
  return {
    items,
    prices,
    hasErrors: error.listed ? (error.text ?? false) : false,
    sku: error.listed ? error.sku : null,
    stock_msg: typeof stockMsg === 'string' && stockMsg !== '' ? stockMsg : false,
    stock_sku: stockSkuOf(stockMsg),
  };
}

/**
 * Route parameters are absent until someone sets them, hence the optional read; the result is only
 * tested for truth.
 */
function routeAction(route: RouteProp<ParamListBase>): unknown {
  return (route.params as { action?: unknown } | undefined)?.action;
}

function BasketView(props: Props) {
  const { cartData, navigation } = props;
  const [state, setState] = useState<ScreenState>(INITIAL);
  const [refreshing, setRefreshing] = useState(false);
  // The newest properties, for the mount sequence and the handlers that outlive a redraw.
  const latest = useRef(props);
  // Has no dependency list, so it runs after every redraw. It stands before the other effects
  // because effects run in the order they are declared, and those below read `latest.current`.
  useEffect(() => {
    latest.current = props;
  });
  const mounted = useRef(false);
  // A press of "Checkout" is being handled; a second one meanwhile does nothing.
  const checkingOut = useRef(false);

  // Replaces the whole screen state, unlike the property effect below, which merges a patch into
  // it.
  const takeNow = useCallback((p: Props) => {
    const { cart, cart_potential_errors, prices, stock_msg } = p.cartData;
    setState(take(cart, cart_potential_errors, prices, stock_msg));
  }, []);

  // Clears a stored stock message, then fetches the cart unless an update is already running. In
  // that case the pull spinner ends without a second request. The fetched cart is not read here;
  // it arrives as new properties.
  const onRefresh = useCallback(async () => {
    const p = latest.current;
    setRefreshing(true);
    if (p.cartData.stock_msg) p.setStockMsg();
    if (!p.cartData.cart_updating) await p.getCartDetails();
    if (mounted.current) setRefreshing(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first showing (at mount, or later for a cart tab drawn ahead): flag the cart as the app's
  // first, then refresh and take what the store holds. It waits for the frame that shows the
  // screen to be drawn, as the refresh draws every view of the cart again.
  const shown = useFirstFocus(navigation, () => {
    afterTransitions(() => {
      // The screen can close before the transition ends, and again during the wait for the rule
      // call, so both points are checked.
      if (!mounted.current) return;
      void (async () => {
        await latest.current.ruleApplierFromApps(1);
        if (!mounted.current) return;
        // Deliberately not awaited: the lines already in the store are shown at once, and the
        // property effect takes the fetched cart when it comes.
        void onRefresh();
        takeNow(latest.current);
      })();
    });
  });

  // Focus: the refused change's message belongs to the visit that caused it. With none stored
  // there is nothing to clear, and no cart view is drawn again for it.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (latest.current.cartData.stock_msg) latest.current.setStockMsg();
      }),
    [navigation],
  );

  // New properties, in order: the home link, a changed cart, a queue change.
  const previous = useRef(props);
  const taken = state.items !== false;
  // Runs after every redraw and compares with the properties of the one before, as a class would.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const old = previous.current;
    // Moved on before any early return, so the next run compares with its direct predecessor even
    // if this one stops below.
    previous.current = props;
    if (routeAction(props.route)) {
      navigation.navigate('Home');
      // Clears the action, otherwise the next redraw would send the customer to Home again.
      navigation.setParams({ action: null });
    }
    // Until its first showing the screen takes nothing: that showing takes the cart afresh.
    if (old === props || !shown.current) return;
    const before = old.cartData;
    const now = props.cartData;
    let next: ScreenState | null = null;
    // Compares only when both sides have a cart. One that appears where there was none is left to
    // the last branch.
    if (before.cart && now.cart) {
      // Errors and prices are compared by reference, the quantity, line count and subtotal by
      // value. The line count matters on its own: two lines of 1 becoming one line of 2 keeps the
      // total at 2 but goes from 2 lines to 1.
      const changed =
        before.cart.total_quantity !== now.cart.total_quantity ||
        linesOf(before.cart).length !== linesOf(now.cart).length ||
        before.cart_potential_errors !== now.cart_potential_errors ||
        before.prices !== now.prices ||
        before.cart.prices?.subtotal_with_discount_excluding_tax !==
          now.cart.prices?.subtotal_with_discount_excluding_tax;
      if (changed) next = take(now.cart, now.cart_potential_errors, now.prices, now.stock_msg);
    }
    // Comes after the take so that it also wipes messages just taken. With no take before it, the
    // patch holds just these two fields, and the merge below keeps the lines and prices as they
    // are.
    if (before.cart_api_queue !== now.cart_api_queue) {
      next = { ...(next ?? {}), hasErrors: false, stock_msg: false } as ScreenState;
    }
    // Covers a cart that arrives after the first showing but before anything was taken. The full
    // take replaces a patch made by the queue change. A cart without lines is not taken by this
    // branch, so the spinner stays.
    if (!taken && !next?.items && linesOf(now.cart).length > 0) {
      next = take(now.cart, now.cart_potential_errors, now.prices, now.stock_msg);
    }
    if (next) {
      // A constant keeps its non-null type inside the updater, where the reassigned `next` would
      // lose it.
      const patch = next;
      setState((s) => ({ ...s, ...patch }));
    }
  });

  // One queued cart change is enough to hide the total and disable the checkout button, even when
  // `processing` is not set.
  const busy = cartData.processing === true || cartData.cart_api_queue.length > 0;

  // An out-of-stock error in the taken state ends the press with a message before the lock is set.
  // Otherwise the cart is prepared, the event logged, and the token as it was at the press decides
  // between Checkout and the login screen.
  const handleCartCheckout = async () => {
    if (checkingOut.current) return;
    const p = latest.current;
    if (typeof state.hasErrors === 'string' && state.hasErrors.includes(OUT_OF_STOCK_TEXT)) {
      p.updateErrorMsg(OUT_OF_STOCK_BANNER);
      return;
    }
    // A ref changes at once, while a state change would show only at the next redraw and let a
    // quick second press through.
    checkingOut.current = true;
    try {
      // Held in a constant across the wait, so the logged cart is the one that was prepared.
      const cart = p.cartData.cart;
      await p.prepareCartCheckout(cart);
      logBeginCheckout(cart as AnalyticsCart, LIST, LIST);
      if (p.authData.token) {
        // With prices still `false`, or without a `subtotal_excluding_tax`, a signed-in customer
        // stays on this screen.
        if (state.prices && state.prices.subtotal_excluding_tax) navigation.push('Checkout');
      } else {
        navigation.navigate('CheckoutLogin');
      }
    } finally {
      // Released in `finally`, so a preparation that throws does not lock the button for the rest
      // of the visit.
      checkingOut.current = false;
    }
  };

  // Keeps one identity for the life of the screen. `CartLineItem` compares its properties by
  // reference, so a new function at each redraw would count as a change there.
  const removeLine = useCallback(
    (lineId: string | number, name: string, done: (ok: boolean) => void) => {
      void latest.current.removeFromCart(lineId, name, false, done);
    },
    [],
  );

  const staffCode = props.authData.user?.staff_code;
  // Only a signed-in customer is staff: sign-out merges the guest fields into the old record.
  const isStaff =
    props.authData.token && typeof staffCode === 'string' && staffCode !== '' ? staffCode : false;

  // The order of the tests decides what is seen: an untaken cart shows the spinner even when
  // offline, and only a strict `false` counts as offline, so an unknown network state still shows
  // the cart.
  let body: React.ReactNode;
  if (state.items === false) {
    body = (
      <View style={styles.centre} testID="basket-loading">
        <ActivityIndicator
          accessibilityLabel="Loading cart"
          size="large"
          color={AppTheme.primary_color}
        />
      </View>
    );
  } else if (props.networkInfo === false) {
    body = <NoConnectionView />;
  } else if (state.items.length === 0) {
    body = <EmptyCart onStart={() => navigation.navigate('Home')} />;
  } else {
    const outOfStock =
      typeof state.hasErrors === 'string' && state.hasErrors.includes(OUT_OF_STOCK_TEXT);
    // Error fields come from the taken state, while `processing` is live, so the summary can react
    // to a running change before the next take.
    body = (
      <>
        <FlatList
          contentContainerStyle={tabBarRoom}
          style={styles.list}
          data={state.items}
          keyExtractor={(line) => String(line.id)}
          initialNumToRender={10}
          maxToRenderPerBatch={5}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListHeaderComponent={
            <View>
              <SemiBoldText fontSize="large" style={styles.heading}>
                My Cart
              </SemiBoldText>
              {outOfStock ? (
                <View style={styles.banner} testID="out-of-stock-banner">
                  <MediumText fontSize="xsmall" color="#FFFFFF">
                    {OUT_OF_STOCK_BANNER}
                  </MediumText>
                </View>
              ) : null}
            </View>
          }
          renderItem={({ item }) => (
            <CartLineItem
              item={item}
              sku={state.sku}
              hasErrors={state.hasErrors}
              stock_msg={state.stock_msg}
              stock_sku={state.stock_sku}
              removeFromCart={removeLine}
              navigation={navigation}
              isStaff={isStaff}
            />
          )}
          ListFooterComponent={
            <CartPriceSummary
              prices={state.prices as CartPricesView | false | undefined}
              processing={cartData.processing}
            />
          }
        />
        <BottomBar
          total={busy ? null : cartDisplayTotal(state.prices as CartPricesView | false)}
          busy={busy}
          onCheckout={() => void handleCartCheckout()}
        />
      </>
    );
  }

  // The message modal sits outside `body`, so it can appear over the spinner, the offline view and
  // the empty cart too.
  return (
    <View style={styles.screen} testID="basket-screen">
      <MessageModal />
      {body}
    </View>
  );
}

function EmptyCart({ onStart }: { onStart: () => void }) {
  return (
    <View style={styles.empty} testID="empty-cart">
      <Image source={cartPicture} style={styles.emptyPicture} resizeMode="contain" />
      <MediumText fontSize="medium" style={styles.emptyText}>
        Your cart is empty
      </MediumText>
      <Pressable
        style={styles.mainButton}
        onPress={onStart}
        accessibilityRole="button"
        accessibilityLabel="Start Shopping"
      >
        <MediumText fontSize="xmedium" color="#FFFFFF">
          Start Shopping
        </MediumText>
      </Pressable>
    </View>
  );
}

/**
 * A null total leaves its text empty but keeps the label in place. While busy, the button is
 * disabled and shows a spinner instead of its label.
 */
function BottomBar(props: { total: string | null; busy: boolean; onCheckout: () => void }) {
  return (
    <View style={styles.bar} testID="basket-bottom-bar">
      <View style={styles.barTotal}>
        <MediumText fontSize="xsmall" color={AppTheme.grey_text}>
          Total
        </MediumText>
        <SemiBoldText fontSize="medium" testID="basket-total">
          {props.total ?? ''}
        </SemiBoldText>
      </View>
      <Pressable
        style={[styles.checkout, props.busy ? styles.checkoutBusy : null]}
        onPress={props.onCheckout}
        disabled={props.busy}
        accessibilityRole="button"
        accessibilityLabel="Checkout"
        aria-disabled={props.busy}
        aria-busy={props.busy}
      >
        {props.busy ? (
          <ActivityIndicator
            accessibilityLabel="Going to checkout"
            color="#FFFFFF"
            testID="checkout-busy"
          />
        ) : (
          <MediumText fontSize="xmedium" color="#FFFFFF">
            Checkout
          </MediumText>
        )}
      </Pressable>
    </View>
  );
}

/** The cart tab's first screen: the lines, the summary and the way to checkout. */
export const BasketScreen = withData(withCartData(BasketView), navigationOptionsBack);

export default BasketScreen;

/**
 * Declared after the components that use it, which works because they read it only when drawn. On
 * a window 400 wide, the empty-cart picture is 140 square, its button 320 wide and Checkout at
 * least 160.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  heading: { marginHorizontal: 12, marginTop: 14, marginBottom: 8 },
  banner: {
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#dc3545',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyPicture: { width: W * 0.35, height: W * 0.35, marginBottom: 16 },
  emptyText: { marginBottom: 24, color: '#000000' },
  mainButton: {
    height: 50,
    width: W * 0.8,
    borderRadius: 15,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 10,
    // Lifts Checkout clear of the tab bar's raised cart button, which rises into this bar.
    paddingBottom: 10 + CART_BUTTON_RISE / 3,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppTheme.dark_grey,
    backgroundColor: '#FFFFFF',
  },
  barTotal: { flexShrink: 1 },
  checkout: {
    minWidth: W * 0.4,
    height: 46,
    borderRadius: 12,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  checkoutBusy: { backgroundColor: BUSY_GREY },
});
