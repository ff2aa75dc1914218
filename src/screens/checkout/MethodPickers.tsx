/*
 * Draws the checkout boxes that show the current shipping and payment methods and let the shopper
 * change them. Pressing the edit icon builds an action sheet from the methods in `checkoutData`,
 * and the index picked there is looked up in the sheet's own list to find the codes to send. The
 * method shown is read from `checkoutData` on each render and not kept in the box, so a refused
 * choice leaves the old one standing. While a choice is being sent, the box swaps its icon for a
 * spinner and the parent hears true, then false.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { withCheckoutData } from '../../state/connectors';
import type { CheckoutState, ShopRecord } from '../../state/models';
import { AppTheme } from '../../widgets/AppTheme';
import { AlertCircleIcon } from '../../widgets/pictures';
import { LightText, MediumText, SemiBoldText } from '../../widgets/Text';
import { slopFor, TouchBox } from '../../widgets/TouchBox';
import { useActionSheet } from '../../widgets/ActionSheetHost';
import { moneyText, sheetChoice, type Money } from './checkoutRules';

export const CARD_ORIGIN_NOTE =
  'Credit cards issued from US, UK, Canada, Australia, Brazil and Costa Rica are not accepted';

interface BoxProps {
  title: string;
  /**
   * Replaces the edit button with a spinner, so no new sheet can be opened from this box until the
   * choice ends.
   */
  busy: boolean;
  /**
   * Leaves the edit button in place but makes its presses do nothing.
   */
  disabled: boolean;
  onEdit: () => void;
  children: ReactNode;
}

/**
 * The frame shared by both pickers; it holds no state and leaves opening the sheet to `onEdit`.
 */
function MethodBox({ title, busy, disabled, onEdit, children }: BoxProps) {
  // Taking 40 off the window's width leaves 20 on each side of the centred box: a window of 390
  // gives a box of 350.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width - 40 }]}>
      <View style={styles.header}>
        <SemiBoldText style={styles.title}>{title}</SemiBoldText>
        {busy ? (
          <ActivityIndicator accessibilityLabel={`Loading ${title}`} testID={`${title}-busy`} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Change ${title}`}
            aria-disabled={disabled}
            onPress={() => {
              // `aria-disabled` only announces the state to assistive technology; this check is
              // what stops the press.
              if (!disabled) onEdit();
            }}
            hitSlop={EDIT_SLOP}
          >
            <FontAwesome name="edit" size={20} color={AppTheme.primary_color} />
            <TouchBox slop={EDIT_SLOP} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** The box's own busy flag, cleared only while the box is still there. */
function useBusy(): [boolean, (busy: boolean) => void] {
  const [busy, setBusy] = useState(false);
  // A ref and not state, because a `choose` started in an earlier render reads it after its await
  // and must see the present value.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Once the box has unmounted the setter does nothing, so a late answer from the shop does not
  // touch its state.
  return [busy, (b) => mounted.current && setBusy(b)];
}

export interface ShippingMethodPickerProps {
  cartID: string | undefined;
  loading: boolean;
  /**
   * Not tied to the box being mounted: the closing false is reported even if the box has gone in
   * the meantime, so the parent is not left busy.
   */
  processingShipping: (busy: boolean) => void;
  checkoutData: CheckoutState;
  /**
   * The resolved boolean is not read by the picker; what the box shows next depends on
   * `checkoutData` alone.
   */
  setShippingMethodsOnCart: (
    cartId: string | undefined,
    method: { carrier_code: string; method_code: string },
  ) => Promise<boolean>;
}

export function ShippingMethodPickerView(props: ShippingMethodPickerProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const [busy, setBusy] = useBusy();
  const selected = props.checkoutData.selected_ShippingMethod;
  // Shop records are loosely typed, so anything but a string counts as no title and brings up the
  // prompt.
  const title = typeof selected?.method_title === 'string' ? selected.method_title : '';

  // Both busy flags go up before the request and come down after it, which keeps the parent's true
  // and false in pairs.
  const choose = async (method: ShopRecord) => {
    setBusy(true);
    props.processingShipping(true);
    // The action has to resolve on a refusal too, since the lines after it end the busy state. A
    // missing code is sent as an empty string, not as the word "undefined".
    await props.setShippingMethodsOnCart(props.cartID, {
      carrier_code: String(method.carrier_code ?? ''),
      method_code: String(method.method_code ?? ''),
    });
    setBusy(false);
    props.processingShipping(false);
  };

  const open = () => {
    // Built at the moment of the press, so the sheet offers the methods the store holds then.
    // `options` and `methods` must line up by index.
    const sheet = sheetChoice(props.checkoutData.available_ShippingMethods ?? [], 'method_title');
    showActionSheetWithOptions(
      { title: 'Please select one', options: sheet.options, cancelButtonIndex: 0 },
      (index) => {
        // The index is undefined when the sheet closes without a pick. Cancel is option 0, and
        // `methods[0]` has to be empty for it to send nothing; index 2 sends the method at
        // `methods[2]`.
        const method = index === undefined ? null : sheet.methods[index];
        if (method) void choose(method);
      },
    );
  };

  // The title and the amount are joined in one string, as in "Standard - MYR 8.00".
  return (
    <MethodBox title="Shipping Method" busy={busy} disabled={props.loading} onEdit={open}>
      {title ? (
        <LightText style={styles.text}>
          {`${title} - ${moneyText(selected?.amount as Money | undefined)}`}
        </LightText>
      ) : (
        <LightText color={AppTheme.dark_grey} style={styles.text}>
          Please select shipping method
        </LightText>
      )}
    </MethodBox>
  );
}

export interface PaymentMethodPickerProps {
  cartID: string | undefined;
  loading: boolean;
  processingPayment: (busy: boolean) => void;
  checkoutData: CheckoutState;
  /**
   * A payment method is named by one code, where shipping needs a carrier and method pair.
   */
  setPaymentMethodsOnCart: (cartId: string | undefined, code: string) => Promise<boolean>;
}

export function PaymentMethodPickerView(props: PaymentMethodPickerProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const [busy, setBusy] = useBusy();
  const selected = props.checkoutData.selected_PaymentMethod;
  const title = typeof selected?.title === 'string' && selected.title ? selected.title : '';
  // The code, not the title, decides the text colour and whether the card note appears, so a
  // reworded title does not affect either.
  const code = typeof selected?.code === 'string' ? selected.code : '';

  // Follows the same order as the shipping choice: flags up, send, flags down, with a refusal
  // expected to resolve.
  const choose = async (method: ShopRecord) => {
    setBusy(true);
    props.processingPayment(true);
    await props.setPaymentMethodsOnCart(props.cartID, String(method.code ?? ''));
    setBusy(false);
    props.processingPayment(false);
  };

  const open = () => {
    const sheet = sheetChoice(props.checkoutData.available_PaymentMethods ?? [], 'title');
    showActionSheetWithOptions(
      { title: 'Please select one', options: sheet.options, cancelButtonIndex: 0 },
      (index) => {
        // The lookup goes through the sheet's list and not `available_PaymentMethods`, whose
        // positions differ because the sheet starts with cancel.
        const method = index === undefined ? null : sheet.methods[index];
        if (method) void choose(method);
      },
    );
  };

  return (
    <View style={styles.second}>
      <MethodBox title="Payment Method" busy={busy} disabled={props.loading} onEdit={open}>
        <LightText color={code ? 'black' : AppTheme.dark_grey} style={styles.text}>
          {title || 'Please select shipping method'}
        </LightText>
        {code === 'ipay88' ? (
          <View style={styles.note}>
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <AlertCircleIcon size={15} color="#5582ec" testID="card-origin-icon" />
            </View>
            <MediumText style={styles.noteText}>{CARD_ORIGIN_NOTE}</MediumText>
          </View>
        ) : null}
      </MethodBox>
    </View>
  );
}

// The 20 x 20 edit icon alone at the end of the box's title row.
const EDIT_SLOP = slopFor(20, 20);

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated. In `noteText`, `flex: 1` keeps the long note wrapping
 * beside its icon.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#F0F1F1', alignSelf: 'center', backgroundColor: 'white' },
  header: {
    height: 50,
    backgroundColor: AppTheme.checkout_field,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  title: { fontSize: 16 },
  body: { padding: 12 },
  text: { fontSize: 16, fontWeight: '300' },
  second: { marginTop: 20 },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  noteText: { fontSize: 10, marginLeft: 6, flex: 1 },
});

/**
 * The connector supplies `checkoutData` and the store action; the parent passes the cart id, the
 * loading flag and the busy callback.
 */
export const ShippingMethodPicker = withCheckoutData(ShippingMethodPickerView);
export const PaymentMethodPicker = withCheckoutData(PaymentMethodPickerView);
