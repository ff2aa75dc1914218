/*
 * Draws the cart's price box from one `prices` value: the subtotal, an optional discount row that
 * opens into one line per discount, and the order total. The figures come from the helpers in
 * `cartRules` or from `minusMyr` and reach the screen as ready-made strings, with an empty text
 * where there is no figure. The only state kept here is whether the discount lines are open. While
 * `prices` is `false`, a spinner takes the place of the whole box.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText, RegularText } from '../../widgets/Text';
import { ABOVE_NEIGHBOURS, TouchBox, type Slop } from '../../widgets/TouchBox';
import {
  cartDisplayTotal,
  discountSum,
  moneyText,
  shownDiscounts,
  type CartPricesView,
} from './cartRules';

export interface CartPriceSummaryProps {
  /**
   * `false` is a state of its own, drawn as the spinner. Null or undefined still draws the box,
   * without a discount row.
   */
  prices: CartPricesView | false | null | undefined;
  /**
   * Blanks only the order total; the subtotal and the discounts stay visible.
   */
  processing?: boolean;
}

const RED = '#dc3545';

/** "- MYR 6.67"; the discount rows always name the shop's one currency. */
function minusMyr(value: number | null | undefined): string | null {
  // A missing value, NaN or an infinity gives null, which callers turn into an empty text. Zero is
  // a real figure and gives "- MYR 0.00".
  return typeof value === 'number' && Number.isFinite(value) ? `- MYR ${value.toFixed(2)}` : null;
}

/** The cart's subtotal, its discounts (folded into one row) and the order total. */
export function CartPriceSummary({ prices, processing }: CartPriceSummaryProps) {
  // The hook has to run before the early return below, because React needs the same hooks on each
  // render. It also means opened discounts are still open after the spinner has come and gone.
  const [open, setOpen] = useState(false);
  if (prices === false) {
    return (
      <View style={styles.box} testID="cart-summary-busy">
        <ActivityIndicator accessibilityLabel="Updating prices" color={AppTheme.primary_color} />
      </View>
    );
  }
  // Anything but an array, null prices included, gives null here, and the whole discount block is
  // left out.
  const listed = Array.isArray(prices?.discounts) ? prices.discounts : null;
  // Each discount as far as the subtotal carries it; the shop's own figures while one is unreadable.
  const discounts = listed ? (shownDiscounts(prices) ?? listed) : null;
  // Worked out from `prices` itself, not from `discounts`, so the fallback chosen above for the
  // rows is not passed on to the total.
  const total = cartDisplayTotal(prices);
  return (
    <View style={styles.box} testID="cart-summary">
      <Row label="Subtotal" figure={moneyText(prices?.subtotal_excluding_tax)} />
      {discounts ? (
        <>
          <Pressable
            style={[styles.row, ABOVE_NEIGHBOURS]}
            onPress={() => setOpen((v) => !v)}
            accessibilityRole="button"
            // The visible label first, then the figure beside it.
            accessibilityLabel={`Discount ${minusMyr(discountSum(discounts)) ?? ''}`.trim()}
            aria-expanded={open}
            hitSlop={ROW_SLOP}
          >
            <TouchBox slop={ROW_SLOP} />
            <View style={styles.label}>
              <RegularText fontSize="small">Discount </RegularText>
              <AntIcon name={open ? 'caret-up' : 'caret-down'} size={12} color="#000000" />
            </View>
            <RegularText fontSize="small" color={RED}>
              {minusMyr(discountSum(discounts)) ?? ''}
            </RegularText>
          </Pressable>
          {open
            ? discounts.map((d, i) => (
                <Row
                  key={`${d?.label ?? ''}-${i}`}
                  label={String(d?.label ?? '')}
                  figure={minusMyr(d?.amount?.value)}
                  red
                  inset
                />
              ))
            : null}
        </>
      ) : null}
      <View style={[styles.row, styles.totalRow]}>
        <MediumText fontSize="xmedium">Order Total</MediumText>
        <MediumText fontSize="xmedium" testID="cart-summary-total">
          {processing ? '' : (total ?? '')}
        </MediumText>
      </View>
    </View>
  );
}

/**
 * `red` colours the figure only, not the label. `inset` both indents the row and makes its text
 * smaller, which sets the single discounts apart from the sum above them.
 */
function Row(props: { label: string; figure: string | null; red?: boolean; inset?: boolean }) {
  return (
    <View style={[styles.row, props.inset ? styles.inset : null]}>
      <RegularText fontSize={props.inset ? 'xsmall' : 'small'} style={styles.flexLabel}>
        {props.label}
      </RegularText>
      <RegularText
        fontSize={props.inset ? 'xsmall' : 'small'}
        color={props.red ? RED : undefined}
        style={styles.figure}
      >
        {props.figure ?? ''}
      </RegularText>
    </View>
  );
}

// The discount row is one line, 32 high, between rows of figures that take no presses.
const ROW_SLOP: Slop = { top: 7, bottom: 7, left: 0, right: 0 };

/**
 * `totalRow` is laid over `row`: its `paddingTop` of 10 wins over the vertical padding of 5, while
 * the bottom keeps 5.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 20,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppTheme.ios_grey,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  flexLabel: { flexShrink: 1, marginRight: 8 },
  // A figure stays on one line; a long label wraps beside it instead.
  figure: { flexShrink: 0 },
  inset: { paddingLeft: 12 },
  totalRow: {
    marginTop: 6,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppTheme.dark_grey,
  },
});
