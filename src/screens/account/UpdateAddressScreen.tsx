/*
 * Shows the address form and saves it as a new address or as a change to an existing one,
 * depending on the route params. The form state and its errors come from useAddressForm, and the
 * fields and check boxes write back into it. A save runs check first, then marks the form busy,
 * then awaits the shop. Success closes this screen's route, while any other answer goes to
 * showSaveFailure, which is handed a callback that ends the busy state.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CustomerAddress } from '../../api/CustomerService';
import { navigationOptionsBack } from '../../navigation/headerOptions';
import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';
import { withAuthable, withData, withUserData } from '../../state/connectors';
import { AddressFields, CheckBox, FormButtons } from '../../widgets/address/AddressFields';
import { addressFormArgs, addressState, disableSubmit } from '../../widgets/address/addressRules';
import { showSaveFailure, useAddressForm } from '../addressForm';
import { customerOnly } from './customerOnly';
import { tabBarRoom } from '../../widgets/tabBarRoom';

export interface UpdateAddressParams {
  type?: 'add' | 'edit';
  title?: string;
  address?: CustomerAddress;
}

type FormAnswer = { status: boolean; rslt?: unknown };

export interface UpdateAddressProps {
  navigation: ClosingNavigation & { goBack: () => void };
  route: { key: string; params?: UpdateAddressParams };
  countries: unknown;
  /**
   * The two default-address check boxes appear only when this is exactly 'customer'; null or
   * another value hides them.
   */
  loginAs: string | null;
  addAddress: (...args: any[]) => Promise<FormAnswer>;
  editAddress: (...args: any[]) => Promise<FormAnswer>;
  logout: () => Promise<unknown>;
}

/** Adds an address to the customer's book, or edits one of its addresses. */
export function UpdateAddressView({
  navigation,
  route,
  countries,
  loginAs,
  addAddress,
  editAddress,
  logout,
}: UpdateAddressProps) {
  const params = route.params ?? {};
  const { form, setForm, errors, onChange, check } = useAddressForm(
    () => addressState(params.address),
    params.address,
  );
  const [onLoading, setOnLoading] = useState(false);
  // A ref, not state, so the callback handed to showSaveFailure reads the current value even when
  // it runs long after the render that created it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const submit = async () => {
    // Invalid input stops here, before the busy flag is set, so the form stays usable.
    if (!check()) return;
    setOnLoading(true);
    // Anything but 'edit' adds, including a route opened without params. The same choice picks the
    // call and the second argument of addressFormArgs.
    const editing = params.type === 'edit';
    const answer = editing
      ? await editAddress(...addressFormArgs(form, true))
      : await addAddress(...addressFormArgs(form, false));
    // The optional chaining sends a missing answer down the failure path together with a status
    // other than true.
    if (answer?.status === true) {
      // Its own route: the shopper may have gone back while the shop answered.
      closeOwnRoute(navigation, route.key);
      // The busy flag stays set on this path, because the route is being closed and the form needs
      // no second save.
      return;
    }
    showSaveFailure(answer, {
      editing,
      expiredRoute: 'Account',
      done: () => {
        if (mounted.current) setOnLoading(false);
      },
      logout,
    });
  };

  return (
    <ScrollView
      contentContainerStyle={tabBarRoom}
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
    >
      <AddressFields form={form} errors={errors} countries={countries} onChange={onChange} />
      {loginAs === 'customer' ? (
        <>
          <CheckBox
            label="Make this my default shipping address"
            checked={form.default_shipping}
            onPress={() => setForm((f) => ({ ...f, default_shipping: !f.default_shipping }))}
          />
          <CheckBox
            label="Make this my default billing address"
            checked={form.default_billing}
            onPress={() => setForm((f) => ({ ...f, default_billing: !f.default_billing }))}
          />
        </>
      ) : null}
      <FormButtons
        busy={onLoading}
        disabled={disableSubmit(errors, onLoading)}
        onSave={() => void submit()}
        onCancel={() => navigation.goBack()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});

export const UpdateAddressScreen = withData(
  withUserData(withAuthable(customerOnly(UpdateAddressView))),
  navigationOptionsBack,
);

export default UpdateAddressScreen;
