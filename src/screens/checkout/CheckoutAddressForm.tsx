/*
 * Lets a signed-in customer add or edit an address, saves it and then closes its own route.
 * Starting values come from the address in the route params or, for a new one, from whether the
 * address book is empty. A save runs through the form rules, then the add or edit action, then
 * either a timed message that ends in the close or the shared failure handler. A mounted flag and
 * a list of timers keep late answers from acting on a closed screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CustomerAddress } from '../../api/CustomerService';
import { navigationOptionsBack } from '../../navigation/headerOptions';
import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';
import { withAuthable, withData, withUserData } from '../../state/connectors';
import type { UserRecord } from '../../state/models';
import { AddressFields, FormButtons } from '../../widgets/address/AddressFields';
import {
  addressFormArgs,
  addressState,
  disableSubmit,
  type AddressFormState,
} from '../../widgets/address/addressRules';
import { showSaveFailure, useAddressForm } from '../addressForm';
import { tabBarRoom } from '../../widgets/tabBarRoom';

const ADDED_MS = 1000;
const UPDATED_MS = 2000;

export interface CheckoutAddressParams {
  type?: 'add' | 'edit';
  title?: string;
  address?: CustomerAddress;
  addressType?: 'delivery' | 'billing';
  checkCart?: (flag?: boolean) => unknown;
}

type FormAnswer = { status: boolean; rslt?: unknown };

export interface CheckoutAddressFormProps {
  navigation: ClosingNavigation & { goBack: () => void; setParams: (params: object) => void };
  route: { key: string; params?: CheckoutAddressParams };
  countries: unknown;
  authData: { token?: unknown };
  userData: UserRecord | null;
  addAddress: (...args: any[]) => Promise<FormAnswer>;
  editAddress: (...args: any[]) => Promise<FormAnswer>;
  logout: () => Promise<unknown>;
}

/** A new address's default flags: both set for the first address of an empty book. */
export function checkoutAddressState(
  address: CustomerAddress | undefined,
  book: unknown,
): AddressFormState {
  // An existing address keeps the flags that addressState gives it; the book is consulted for a
  // new one.
  const form = addressState(address);
  if (address) return form;
  // A book that is not an array counts as empty, so undefined gives true for both flags and a book
  // of one address gives false for both.
  const empty = !Array.isArray(book) || book.length === 0;
  return { ...form, default_shipping: empty, default_billing: empty };
}

/** The customer's address form opened from the checkout; it goes back there after a save. */
export function CheckoutAddressFormView({
  navigation,
  route,
  countries,
  authData,
  userData,
  addAddress,
  editAddress,
  logout,
}: CheckoutAddressFormProps) {
  const params = route.params ?? {};
  const { form, errors, onChange, check } = useAddressForm(
    () => checkoutAddressState(params.address, userData?.addresses),
    params.address,
  );
  const [onLoading, setOnLoading] = useState(false);
  // Once saved, the form only waits for its message to end: a second tap would save it again.
  const [saved, setSaved] = useState(false);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      // Clearing the timers stops a pending close from running after the customer has already
      // left.
      mounted.current = false;
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // Shows the message for ms milliseconds, then clears it and closes the route by key; the timer
  // is remembered so that unmounting can cancel it.
  const finish = (msg: string, ms: number) => {
    navigation.setParams({ msg });
    timers.current.push(
      setTimeout(() => {
        navigation.setParams({ msg: false });
        closeOwnRoute(navigation, route.key);
      }, ms),
    );
  };

  const submit = async () => {
    if (!check()) return;
    setOnLoading(true);
    // Any type other than 'edit', a missing one included, is saved as a new address.
    const editing = params.type === 'edit';
    const answer = editing
      ? await editAddress(...addressFormArgs(form, true))
      : await addAddress(...addressFormArgs(form, false));
    // After an unmount the answer is dropped whole: no message, no cart check and no failure
    // report.
    if (!mounted.current) return;
    if (answer?.status === true) {
      setSaved(true);
      if (editing) {
        finish('Address updated', UPDATED_MS);
      } else {
        finish('Addresses added successfully', ADDED_MS);
        // The cart check runs for an added address when the opener named an addressType, and it is
        // not awaited, so the message timer is already running.
        if (params.addressType) void params.checkCart?.(form.default_shipping);
      }
      setOnLoading(false);
      return;
    }
    // The form stays filled in and unsaved here, and done re-enables it for another try.
    showSaveFailure(answer, {
      editing,
      expiredRoute: 'Basket',
      done: () => setOnLoading(false),
      logout,
    });
  };

  // Guests never reach the checkout, so there is no guest form to show.
  if (!authData?.token) return null;

  // The token check above follows all the hooks, so their order is the same with and without a
  // token.
  return (
    <ScrollView
      contentContainerStyle={tabBarRoom}
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
    >
      <AddressFields form={form} errors={errors} countries={countries} onChange={onChange} />
      <FormButtons
        busy={onLoading}
        disabled={saved || disableSubmit(errors, onLoading)}
        onSave={() => void submit()}
        onCancel={() => navigation.goBack()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});

export const CheckoutAddressForm = withData(
  withUserData(withAuthable(CheckoutAddressFormView)),
  navigationOptionsBack,
);

export default CheckoutAddressForm;
