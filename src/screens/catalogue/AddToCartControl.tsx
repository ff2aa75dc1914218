import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

import {
  addToCartParams,
  logAddToCart,
  logRemoveFromCart,
  removeFromCartParams,
  type AnalyticsProduct,
} from '../../lib/Analytics';
import { ToastMessage } from '../../lib/toastBus';
import type { HeaderParams } from '../../navigation/header/headerParams';
import { withCartData, type CartDataProps } from '../../state/connectors';
import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText, RegularText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import {
  GIFT_PRICE_LIMIT,
  planSend,
  productLines,
  totalQuantity,
  typedQuantity,
  unitPrice,
  type CartPlan,
  type ControlCartLine,
  type LineId,
} from './cartLineRules';

const busyPicture = require('../../../assets/gif/Button.gif');

const W = Dimensions.get('window').width;

/** Pause after the customer's last change before it is sent. */
export const SEND_DELAY_MS = 500;
/** How long an outcome stays in the header. */
export const MESSAGE_MS = 2000;

export const MESSAGES = {
  added: 'Your item has been added to cart',
  updated: 'Your item has been updated to cart',
  removed: 'Your item has been removed from cart',
  insufficient: 'Insufficient stock',
  noQuantity: 'Please insert product quantity',
  badQuantity: 'Invalid product quantity',
} as const;

const GIFT_MARK = 'GWP -';

interface Money {
  currency?: string | null;
  value?: number | null;
}

/** A product of a listing or of the product page, as far as the control reads it. */
export interface ControlProduct extends AnalyticsProduct {
  sku: string;
  name: string;
  stock_status?: string | null;
  price?: { regularPrice?: { amount?: Money | null } | null } | null;
  price_range?: {
    maximum_price?: {
      final_price?: Money | null;
      discount?: { percent_off?: number | null } | null;
    } | null;
  } | null;
}

/** The host screen's navigation: outcomes are shown on the host's own route. */
export interface HostNavigation {
  setParams(params: HeaderParams): void;
}

export interface AddToCartControlProps {
  product: ControlProduct;
  /** The product page hands its price record too; the control reads the product's own. */
  prices?: unknown;
  /** The cart line, in the cart-line layout only. */
  fullitem?: ControlCartLine | null;
  buttonOnly?: boolean;
  fromDetail?: boolean;
  fromCartPage?: boolean;
  styleType?: string;
  navigation: HostNavigation;
  ga_list?: string | null;
  ga_list_id?: string | number | null;
}

type Props = AddToCartControlProps &
  Pick<CartDataProps, 'cartData' | 'addToCart' | 'updateToCart' | 'removeFromCart'>;

interface ControlState {
  quantity: number;
  originalQuantity: number;
  inCart: boolean;
  inCartId: LineId | false;
  onLoading: boolean;
}

const INITIAL: ControlState = {
  quantity: 0,
  originalQuantity: 0,
  inCart: false,
  inCartId: false,
  onLoading: false,
};

export function priceText(amount: Money | null | undefined): string {
  const value = Number(amount?.value ?? 0);
  return `${amount?.currency ?? ''} ${(Number.isFinite(value) ? value : 0).toFixed(2)}`;
}

function discountOf(product: ControlProduct): number {
  const off = product.price_range?.maximum_price?.discount?.percent_off;
  return typeof off === 'number' && Number.isFinite(off) ? off : 0;
}

function isOutOfStock(product: ControlProduct | null | undefined): boolean {
  return !product || !product.stock_status || product.stock_status === 'OUT_OF_STOCK';
}

/**
 * The instance's state, readable at once from callbacks (as a class's would be) and drawn by a
 * redraw. Once the control is gone nothing writes it: a send or a timer that outlives it still
 * runs, but leaves the gone control alone.
 */
function useInstanceState() {
  const state = useRef<ControlState>({ ...INITIAL });
  const mounted = useRef(false);
  const [drawn, setDrawn] = useState<ControlState>(INITIAL);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const update = (patch: Partial<ControlState>) => {
    if (!mounted.current) return;
    state.current = { ...state.current, ...patch };
    setDrawn(state.current);
  };
  return { state, drawn, update };
}

function AddToCartControlView(props: Props) {
  const { buttonOnly, fromDetail, fromCartPage, fullitem } = props;
  // Fixed when the control is created: a later product property is not followed.
  const [fixed] = useState(() => ({
    product: props.product,
    hasDiscount: discountOf(props.product),
    outOfStock: isOutOfStock(props.product),
  }));
  const { product } = fixed;
  const cartLine = !!buttonOnly && !!fromCartPage;
  const { state, drawn, update } = useInstanceState();
  // A change by the customer is waiting to be sent or answered.
  const block = useRef(false);
  // The queue key of the operation this instance has running.
  const ownKey = useRef<string | null>(null);
  // The newest properties, for sends and outcomes that come after the redraw that set them.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const linesNow = (items: readonly unknown[] | undefined, line = latest.current.fullitem) =>
    cartLine ? (line ? [line] : []) : productLines(items, product.sku);

  const findQuantity = (items: readonly unknown[] | undefined, line?: ControlCartLine | null) => {
    const lines = linesNow(items, line);
    if (lines.length > 0) {
      const sum = totalQuantity(lines);
      update({ inCart: true, inCartId: lines[0].id, quantity: sum, originalQuantity: sum });
    } else if (state.current.inCart && !block.current) {
      update({ inCart: false, inCartId: false, quantity: 0, originalQuantity: 0 });
    }
  };

  const checkInQueue = (
    items: readonly unknown[] | undefined,
    queue: readonly string[],
    line?: ControlCartLine | null,
  ) => {
    // Every line of the product counts: a change may go to a line other than the first.
    const keys = new Set([product.sku, ...linesNow(items, line).map((l) => String(l.id))]);
    if (ownKey.current !== null) keys.add(ownKey.current);
    const queued = queue.some((key) => keys.has(String(key)));
    if (queued !== state.current.onLoading) update({ onLoading: queued });
  };

  // Mount: follow the cart.
  useEffect(() => {
    const cart = latest.current.cartData.cart;
    if (cart) {
      findQuantity(cart.items, latest.current.fullitem);
      checkInQueue(cart.items, latest.current.cartData.cart_api_queue, latest.current.fullitem);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New properties: follow the cart when its count (or the own line's quantity) changed.
  const previous = useRef(props);
  useEffect(() => {
    const old = previous.current;
    previous.current = props;
    if (old === props) return;
    const oldCart = old.cartData.cart;
    const cart = props.cartData.cart;
    if (oldCart && cart) {
      const countChanged = oldCart.total_quantity !== cart.total_quantity;
      const lineChanged = cartLine && old.fullitem?.quantity !== props.fullitem?.quantity;
      if (countChanged || lineChanged) findQuantity(cart.items, props.fullitem);
    }
    if (old.cartData.cart_api_queue !== props.cartData.cart_api_queue) {
      checkInQueue(cart?.items, props.cartData.cart_api_queue, props.fullitem);
    }
  });

  const setHeader = (value: string | false) => {
    try {
      latest.current.navigation.setParams({ AddToCartToast: value });
    } catch {
      // The host route is gone; there is no header left to change.
    }
  };

  const report = (event: 'add' | 'remove', success: boolean, quantity: number) => {
    const { ga_list, ga_list_id } = latest.current;
    const list = { listId: ga_list_id ?? ga_list, listName: ga_list };
    if (event === 'add') {
      logAddToCart(
        addToCartParams({
          product,
          success,
          quantity,
          error_status: success ? '' : MESSAGES.insufficient,
          ...list,
        }),
      );
    } else {
      logRemoveFromCart(removeFromCartParams({ product, success, ...list }));
    }
  };

  /** Shows the outcome now, then clears it and logs the event; kept running after unmount. */
  const announce = (text: string | null, event: 'add' | 'remove', ok: boolean, q: number) => {
    if (text !== null) setHeader(text);
    setTimeout(() => {
      setHeader(false);
      report(event, ok, q);
    }, MESSAGE_MS);
  };

  /** Back to the last quantity the cart confirmed. */
  const reset = (keepQuantity: boolean) => {
    const original = state.current.originalQuantity;
    update({
      ...(keepQuantity ? {} : { quantity: original }),
      inCart: original !== 0,
      inCartId: original !== 0 ? state.current.inCartId : false,
      onLoading: false,
    });
  };

  const outcome = (plan: CartPlan, q: number) => (ok: boolean) => {
    block.current = false;
    ownKey.current = null;
    if (plan.kind === 'add') {
      if (ok) update({ onLoading: false, originalQuantity: q });
      else reset(cartLine);
      announce(ok ? MESSAGES.added : MESSAGES.insufficient, 'add', ok, q);
    } else if (plan.kind === 'update') {
      if (ok) update({ onLoading: false, originalQuantity: q });
      else reset(false);
      // A cart line shows the shop's stock message on its own line instead.
      const text = ok ? MESSAGES.updated : cartLine ? null : MESSAGES.insufficient;
      announce(text, 'add', ok, q);
    } else if (ok) {
      if (plan.rest.length > 0) {
        // Only one of the product's lines went; the others stay in the cart and on the stepper.
        const sum = totalQuantity(plan.rest);
        update({
          quantity: sum,
          originalQuantity: sum,
          inCart: true,
          inCartId: plan.rest[0].id,
          onLoading: false,
        });
      } else {
        update({
          quantity: 0,
          inCart: false,
          inCartId: false,
          originalQuantity: 0,
          onLoading: false,
        });
      }
      announce(MESSAGES.removed, 'remove', true, 0);
    } else {
      reset(cartLine);
      report('remove', false, 0);
    }
  };

  const send = (q: number | string | null | undefined) => {
    if (q === null || q === undefined || q === '') {
      update({ onLoading: false });
      ToastMessage.show(MESSAGES.noQuantity, 'danger');
      return;
    }
    const quantity = Number(q);
    update({ quantity });
    if (!Number.isFinite(quantity)) {
      update({ onLoading: false });
      ToastMessage.show(MESSAGES.badQuantity, 'danger');
      return;
    }
    const now = latest.current;
    const flag = now.styleType === 'category';
    const plan = planSend(
      quantity,
      state.current.inCartId,
      linesNow(now.cartData.cart?.items, now.fullitem),
      cartLine,
    );
    const done = outcome(plan, quantity);
    update({ onLoading: true });
    if (plan.kind === 'add') {
      ownKey.current = product.sku;
      void now.addToCart(product.sku, product.name, plan.quantity, flag, done);
    } else if (plan.kind === 'update') {
      ownKey.current = String(plan.lineId);
      void now.updateToCart(plan.lineId, product.name, plan.quantity, flag, done);
    } else {
      ownKey.current = String(plan.lineId);
      // Without a known line the shop refuses the removal; the outcome then restores the button.
      void now.removeFromCart(plan.lineId as LineId, product.name, flag, done);
    }
  };

  // The change must reach the cart even when the control goes away before the pause ends.
  const debouncedSend = useDebouncedCallback(send, SEND_DELAY_MS, { flushOnExit: true });

  const change = (q: number, patch: Partial<ControlState> = {}) => {
    block.current = true;
    update({ quantity: q, ...patch });
    debouncedSend(q);
  };

  const plus = () => change(state.current.quantity + 1, { inCart: true });
  const minus = () => change(Math.max(0, state.current.quantity - 1));
  const typed = (text: string) => {
    const q = typedQuantity(text);
    if (q !== null) change(q);
  };

  const { quantity, inCart, onLoading } = drawn;
  const gift = product.name?.includes(GIFT_MARK) ?? false;
  const giftLine = cartLine && (unitPrice(fullitem) ?? Infinity) <= GIFT_PRICE_LIMIT;
  const locked = gift || giftLine;

  let body: React.ReactNode = null;
  if (cartLine) {
    if (fullitem && inCart) {
      body = (
        <Stepper
          quantity={quantity}
          locked={locked}
          busy={onLoading}
          onPlus={plus}
          onMinus={minus}
          onType={typed}
        />
      );
    }
  } else if (buttonOnly) {
    body = inCart ? (
      <Stepper
        wide
        quantity={quantity}
        locked={locked}
        busy={onLoading}
        onPlus={plus}
        onMinus={minus}
        onType={typed}
      />
    ) : (
      <AddButton
        wide
        label={fromDetail ? 'ADD TO CART' : 'ADD'}
        outOfStock={fixed.outOfStock}
        busy={onLoading}
        onAdd={plus}
      />
    );
  } else {
    body = (
      <View>
        <PriceBlock product={product} hasDiscount={fixed.hasDiscount} />
        {inCart ? (
          <View style={styles.centred}>
            <Stepper
              quantity={quantity}
              locked={locked}
              busy={onLoading}
              onPlus={plus}
              onMinus={minus}
              onType={typed}
            />
          </View>
        ) : (
          <AddButton label="ADD" outOfStock={fixed.outOfStock} busy={onLoading} onAdd={plus} />
        )}
      </View>
    );
  }
  return body;
}

function PriceBlock({ product, hasDiscount }: { product: ControlProduct; hasDiscount: number }) {
  const final = product.price_range?.maximum_price?.final_price;
  const regular = product.price?.regularPrice?.amount;
  const discounted = hasDiscount > 0;
  return (
    <View style={styles.prices} testID="price-block">
      {discounted ? (
        <View style={styles.discountLine}>
          <MediumText fontSize="mini" color={AppTheme.primary_color} style={styles.percent}>
            {`${Math.round(hasDiscount)}% OFF`}
          </MediumText>
          <RegularText fontSize="mini" color={AppTheme.grey_text} style={styles.struck}>
            {priceText(regular)}
          </RegularText>
        </View>
      ) : null}
      <MediumText
        fontSize={discounted ? 'xsmall' : 'small'}
        color={discounted ? AppTheme.primary_color : '#000000'}
      >
        {priceText(final)}
      </MediumText>
    </View>
  );
}

/** The translucent dark box with the moving busy picture, over a button or the stepper. */
function BusyOverlay() {
  return (
    <View style={styles.overlay} testID="cart-busy" pointerEvents="none">
      <Image source={busyPicture} style={styles.busyPicture} resizeMode="contain" />
    </View>
  );
}

interface AddButtonProps {
  label: string;
  wide?: boolean;
  outOfStock: boolean;
  busy: boolean;
  onAdd: () => void;
}

function AddButton({ label, wide, outOfStock, busy, onAdd }: AddButtonProps) {
  const frame: StyleProp<ViewStyle> = wide ? styles.wide : styles.narrow;
  const box: StyleProp<ViewStyle> = [styles.button, outOfStock ? styles.soon : null];
  if (outOfStock) {
    return (
      <View style={frame}>
        <View
          style={box}
          accessibilityRole="button"
          accessibilityLabel="Available Soon"
          aria-disabled={true}
        >
          <MediumText fontSize="xsmall" color={AppTheme.grey_text}>
            Available Soon
          </MediumText>
        </View>
      </View>
    );
  }
  return (
    <View style={frame}>
      <Pressable
        style={box}
        onPress={onAdd}
        hitSlop={ADD_SLOP}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={busy}
        aria-busy={busy}
      >
        <AntIcon name="shopping-cart" size={16} color="#FFFFFF" />
        <MediumText fontSize="xsmall" color="#FFFFFF" style={styles.buttonLabel}>
          {label}
        </MediumText>
        <TouchBox slop={ADD_SLOP} />
      </Pressable>
      {busy ? <BusyOverlay /> : null}
    </View>
  );
}

interface StepperProps {
  quantity: number;
  wide?: boolean;
  locked: boolean;
  busy: boolean;
  onPlus: () => void;
  onMinus: () => void;
  onType: (text: string) => void;
}

function Stepper({ quantity, wide, locked, busy, onPlus, onMinus, onType }: StepperProps) {
  const inert = locked || busy;
  return (
    <View style={wide ? styles.wide : styles.stepperWidth}>
      <View style={styles.stepper}>
        <StepButton
          symbol="-"
          label="Decrease quantity"
          side="left"
          disabled={inert}
          onStep={onMinus}
        />
        <TextInput
          style={styles.field}
          value={String(quantity)}
          onChangeText={onType}
          keyboardType="numeric"
          allowFontScaling={false}
          // Read-only while a change runs too: a quantity typed then would be added on top.
          editable={!inert}
          accessibilityLabel="Quantity"
          aria-disabled={inert}
          selectTextOnFocus
        />
        <StepButton
          symbol="+"
          label="Increase quantity"
          side="right"
          disabled={inert}
          onStep={onPlus}
        />
      </View>
      {busy ? <BusyOverlay /> : null}
    </View>
  );
}

interface StepButtonProps {
  symbol: string;
  label: string;
  /** Its end of the stepper: it grows outwards, never over the quantity field. */
  side: 'left' | 'right';
  disabled: boolean;
  onStep: () => void;
}

function StepButton({ symbol, label, side, disabled, onStep }: StepButtonProps) {
  const slop = side === 'left' ? MINUS_SLOP : PLUS_SLOP;
  return (
    <Pressable
      style={[
        styles.step,
        side === 'left' ? styles.stepLeft : styles.stepRight,
        disabled ? styles.stepOff : null,
      ]}
      onPress={onStep}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      hitSlop={slop}
    >
      <MediumText fontSize="medium" color="#FFFFFF">
        {symbol}
      </MediumText>
      <TouchBox slop={slop} />
    </Pressable>
  );
}

/** The cart control of product cards, the product page and the cart's lines. */
export const AddToCartControl = withCartData(AddToCartControlView);

const CONTROL_HEIGHT = 34;

// The controls are drawn 34 high (the steps 32 inside the frame): each grows to 44 up and down,
// and a step outwards from the stepper, away from the quantity field between them.
const ADD_SLOP: Slop = { top: 5, bottom: 5, left: 0, right: 0 };
const MINUS_SLOP: Slop = { top: 6, bottom: 6, left: 10, right: 0 };
const PLUS_SLOP: Slop = { top: 6, bottom: 6, left: 0, right: 10 };

const styles = StyleSheet.create({
  prices: { alignItems: 'flex-end', marginBottom: 6, paddingHorizontal: 8 },
  discountLine: { flexDirection: 'row', alignItems: 'center' },
  percent: { marginRight: 6 },
  struck: { textDecorationLine: 'line-through' },
  centred: { alignItems: 'center' },
  button: {
    height: CONTROL_HEIGHT,
    borderRadius: 8,
    backgroundColor: AppTheme.primary_color,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  narrow: { marginHorizontal: 8 },
  stepperWidth: { width: 130 },
  buttonLabel: { marginLeft: 6 },
  wide: { width: W * 0.9, alignSelf: 'center' },
  soon: { backgroundColor: AppTheme.light_grey },
  stepper: {
    height: CONTROL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppTheme.primary_color,
  },
  step: {
    width: CONTROL_HEIGHT,
    height: CONTROL_HEIGHT,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The steps round the stepper's own corners (its radius less its border), so it need not clip
  // them, which would cut their grown touch boxes too.
  stepLeft: { borderTopLeftRadius: 7, borderBottomLeftRadius: 7 },
  stepRight: { borderTopRightRadius: 7, borderBottomRightRadius: 7 },
  stepOff: { opacity: 0.5 },
  field: {
    minWidth: 44,
    flexGrow: 1,
    height: CONTROL_HEIGHT,
    textAlign: 'center',
    paddingVertical: 0,
    color: '#000000',
    fontSize: 15,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    backgroundColor: 'rgba(63, 63, 63, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  busyPicture: { width: '100%', height: '100%' },
});
