/*
 * Draws one cart line and carries out its removal. The price comes from the cart line itself,
 * while the saving is worked out from the product when the line is created. The error row has two
 * phases: `shownErrors` selects the fields for the current one and `lineErrorText` turns them into
 * text or null. Removal is handed to the parent's `removeFromCart`; its callback ends the spinner
 * and, on success, sets a header message that a timer clears even after the line is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';

import type { HeaderParams } from '../../navigation/header/headerParams';
import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText, RegularText, SemiBoldText } from '../../widgets/Text';
import { slopFor, TouchBox, type Slop } from '../../widgets/TouchBox';
import { AddToCartControl, type ControlProduct } from '../catalogue/AddToCartControl';
import type { ControlCartLine } from '../catalogue/cartLineRules';
import { ProductImage } from '../catalogue/ProductImage';
import { lineErrorText, moneyText, type Money } from './cartRules';

const W = Dimensions.get('window').width;
const RED = '#dc3545';
/**
 * Looked for anywhere in the name, with case and the space before the hyphen counting: "GWP -
 * Pouch" matches, "GWP-Pouch" does not.
 */
const GIFT_MARK = 'GWP -';

export const REMOVED_MESSAGE = 'Your item has been removed from cart';
/**
 * Counted from the successful callback, not from the press.
 */
export const REMOVED_MESSAGE_MS = 2000;
export const STAFF_NOTE = 'This item is not applicable for staff discount';

export interface CartLineProduct extends ControlProduct {
  thumbnail?: { url?: string | null } | null;
  exclude_discount?: boolean | number | null;
  price_range?: {
    maximum_price?: {
      final_price?: Money | null;
      discount?: { amount_off?: number | null; percent_off?: number | null } | null;
    } | null;
  } | null;
}

export interface CartLine extends ControlCartLine {
  id: string | number;
  quantity: number;
  prices?: { price?: Money | null } | null;
  product: CartLineProduct;
}

/**
 * Just the two calls the line makes, so a plain object can stand in for a full navigator.
 */
export interface CartLineNavigation {
  navigate(route: string, params?: object): void;
  setParams(params: HeaderParams): void;
}

export interface CartLineItemProps {
  item: CartLine;
  sku?: string | null;
  /**
   * Holds the error text itself, not a flag; an empty string counts as no error.
   */
  hasErrors?: string | false | null;
  stock_msg?: string | false | null;
  stock_sku?: string | null;
  /**
   * `done` has to be called after a refusal as well, since nothing else ends the line's spinner.
   */
  removeFromCart: (lineId: string | number, name: string, done: (ok: boolean) => void) => void;
  navigation: CartLineNavigation;
  /**
   * May carry the staff code, but the line only tests whether it is set.
   */
  isStaff?: string | false | null;
}

/** The saving shown under the price, fixed when the line is created. */
function savingOf(product: CartLineProduct): number {
  const max = product.price_range?.maximum_price;
  if (!product.price_range) return 0;
  // A gift counts its final price as the saving, other products the amount taken off. An
  // `amount_off` of 5.1 gives 5.1; a gift priced 0 gives 0, and so no saving text. A missing or
  // non-finite figure also ends as 0.
  const value = product.name?.includes(GIFT_MARK)
    ? max?.final_price?.value
    : max?.discount?.amount_off;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

type Shown = Pick<CartLineItemProps, 'sku' | 'hasErrors' | 'stock_msg' | 'stock_sku'>;

/** What the error line reads: at creation the stock message alone, afterwards the screen's. */
function shownErrors(props: CartLineItemProps, updated: boolean): Shown {
  // The error text and its SKU are withheld here even when the parent already passed them.
  if (!updated)
    return { sku: null, hasErrors: null, stock_msg: props.stock_msg, stock_sku: props.stock_sku };
  // Without an error text the stock SKU is blanked while a stock message is still passed on, so
  // that message no longer comes with a product to belong to.
  return {
    sku: props.sku,
    hasErrors: props.hasErrors,
    stock_sku: props.hasErrors ? props.stock_sku : '',
    stock_msg: props.hasErrors || props.stock_msg ? props.stock_msg : '',
  };
}

/**
 * Shallow comparison by reference. The key counts are compared first, so a property that is newly
 * passed counts as a change: one key against two is already different.
 */
const sameProps = (a: object, b: object) => {
  const ka = Object.keys(a) as (keyof typeof a)[];
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
};

/** One line of the cart: picture, name, price, quantity, delete, and its error line. */
export function CartLineItem(props: CartLineItemProps) {
  const { item, navigation, isStaff } = props;
  const product = item.product;
  // The initialiser runs once per mounted line, so a later price or discount changes the price
  // shown but not this saving.
  const [hasDiscount] = useState(() => savingOf(product));
  const [onLoading, setOnLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the clean-up and the effect once more in
    // development, which would otherwise leave it `false`.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // From its first new properties on, the line follows the screen's error text.
  const [created] = useState(props);
  // One-way switch: the line stays in the second phase even if its properties later equal the
  // first ones again.
  const [updated, setUpdated] = useState(false);
  const changed = updated || !sameProps(created, props);
  // Setting state while rendering makes React draw again at once; the `!updated` test keeps that
  // from repeating without end. `changed` is already right in this pass, so `shown` does not lag
  // behind.
  if (changed && !updated) setUpdated(true);
  const shown = shownErrors(props, changed);

  const name = String(product.name ?? '');
  const price = item.prices?.price;
  // A line without a numeric price counts as 0 and is therefore not linked unless it is out of
  // stock.
  const unit = typeof price?.value === 'number' ? price.value : 0;
  const outOfStock = product.stock_status === 'OUT_OF_STOCK';
  // Governs both links and the delete control. A normal product at 29.90 has them; a gift, or a
  // line at 0, has them only when out of stock, so that it can still be removed from the cart.
  const linked = (!name.includes(GIFT_MARK) && unit > 0) || outOfStock;
  const error = lineErrorText({
    lineSku: String(product.sku ?? ''),
    name,
    sku: shown.sku,
    stockSku: shown.stock_sku,
    hasErrors: shown.hasErrors,
    stockMsg: shown.stock_msg,
  });

  const open = () => navigation.navigate('Product', { sku: product.sku, ga_list: 'cart' });

  const setHeader = (value: string | false) => {
    try {
      navigation.setParams({ AddToCartToast: value });
    } catch {
      // The cart route is gone; there is no header left to change.
    }
  };

  // The spinner is switched on before the request because the callback may run immediately; the
  // other order would leave it turning.
  const remove = () => {
    setOnLoading(true);
    props.removeFromCart(item.id, name, (ok) => {
      // Comes before the test of `ok`, so a refused removal brings the delete control back. The
      // header is changed only after a success.
      if (mounted.current) setOnLoading(false);
      if (!ok) return;
      setHeader(REMOVED_MESSAGE);
      // Runs on after the line has left the list, so the message is always cleared.
      setTimeout(() => setHeader(false), REMOVED_MESSAGE_MS);
    });
  };

  // Built once and placed either in a pressable or in a plain view, so linked and unlinked lines
  // look alike.
  const picture = (
    <ProductImage image={product.thumbnail?.url} style={styles.picture} name={name} />
  );
  const title = (
    <SemiBoldText fontSize="xsmall" numberOfLines={3}>
      {name}
    </SemiBoldText>
  );

  return (
    <View style={styles.line} testID={`cart-line-${item.id}`}>
      {error !== null ? (
        <RegularText fontSize="mini" color={RED} style={styles.error} testID="cart-line-error">
          {error}
        </RegularText>
      ) : null}
      <View style={styles.row}>
        {linked ? (
          <Pressable
            onPress={open}
            style={styles.pictureBox}
            accessibilityRole="link"
            accessibilityLabel={name}
          >
            {picture}
          </Pressable>
        ) : (
          <View style={styles.pictureBox}>{picture}</View>
        )}
        <View style={styles.body}>
          {linked ? (
            <Pressable
              onPress={open}
              accessibilityRole="link"
              accessibilityLabel={`Open ${name}`}
              hitSlop={NAME_SLOP}
            >
              {title}
              <TouchBox slop={NAME_SLOP} />
            </Pressable>
          ) : (
            title
          )}
          <PriceBlock price={price} saving={hasDiscount} />
          {isStaff && product.exclude_discount ? (
            <RegularText fontSize="xmini" color={RED}>
              {STAFF_NOTE}
            </RegularText>
          ) : null}
          <View style={styles.quantity}>
            {outOfStock ? (
              <MediumText fontSize="xsmall" color={RED}>
                Out of stock
              </MediumText>
            ) : (
              <AddToCartControl
                buttonOnly
                fromCartPage
                fullitem={item}
                product={product}
                navigation={navigation}
                ga_list="cart"
                ga_list_id="cart"
              />
            )}
          </View>
        </View>
        <View style={styles.delete}>
          {linked ? (
            onLoading ? (
              <ActivityIndicator
                accessibilityLabel="Removing product"
                color={AppTheme.primary_color}
                testID="cart-line-removing"
              />
            ) : (
              <Pressable
                onPress={remove}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${name}`}
                hitSlop={TRASH_SLOP}
              >
                <AntIcon name="delete" size={20} color={AppTheme.dark_grey} />
                <TouchBox slop={TRASH_SLOP} />
              </Pressable>
            )
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws nothing when `moneyText` gives null. The saving borrows the price's currency: 5.1 with MYR
 * reads "You Save MYR 5.10".
 */
function PriceBlock({ price, saving }: { price: Money | null | undefined; saving: number }) {
  const shown = moneyText(price);
  if (shown === null) return null;
  if (saving > 0) {
    return (
      <View style={styles.prices}>
        <MediumText fontSize="xsmall" color={AppTheme.primary_color}>
          {shown}
        </MediumText>
        <RegularText fontSize="mini" color={RED}>
          {`You Save ${price?.currency ?? ''} ${saving.toFixed(2)}`}
        </RegularText>
      </View>
    );
  }
  return (
    <View style={styles.prices}>
      <MediumText fontSize="xsmall" color="#000000">
        {shown}
      </MediumText>
    </View>
  );
}

/**
 * A fifth of the window width at load, 80 on a window 400 wide. It must stand before `styles`,
 * which reads it as soon as the module runs.
 */
const PICTURE = W * 0.2;

// The 20 x 24 trash alone in its column; the name's two lines, 40 high, over the prices.
const TRASH_SLOP = slopFor(20, 24);
/**
 * Adds 2 above and 2 below, taking a name 40 high to 44. `hitSlop` and `TouchBox` are given the
 * same value, so the two areas agree.
 */
const NAME_SLOP: Slop = { top: 2, bottom: 2, left: 0, right: 0 };

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.light_grey,
    backgroundColor: '#FFFFFF',
  },
  error: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pictureBox: { width: PICTURE, height: PICTURE, marginRight: 10 },
  picture: { width: PICTURE, height: PICTURE },
  body: { flex: 1 },
  prices: { marginTop: 4, marginBottom: 4 },
  quantity: { marginTop: 6, alignItems: 'flex-start' },
  delete: { width: 32, alignItems: 'flex-end', paddingTop: 2 },
});
