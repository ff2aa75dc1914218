import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CustomerAddress } from '../../api/CustomerService';
import { ToastMessage } from '../../lib/toastBus';
import { navigationOptionsBack } from '../../navigation/headerOptions';
import { navigate } from '../../navigation/NavigationService';
import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';
import { withAuthable, withData, withUserData } from '../../state/connectors';
import { AddressFields, CheckBox, FormButtons } from '../../widgets/address/AddressFields';
import {
  addressFormArgs,
  addressState,
  changeField,
  checkEmptyField,
  disableSubmit,
  failureText,
  isSessionExpired,
  NO_ERRORS,
  SESSION_EXPIRED_TOAST,
  type AddressField,
} from '../../widgets/address/addressRules';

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
  const [form, setForm] = useState(() => addressState(params.address));
  const [errors, setErrors] = useState(NO_ERRORS);
  const [onLoading, setOnLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Another address given to the same route fills the form again (during the render, so the
  // old address is never drawn); the error texts stay.
  const routeAddress = params.address;
  if (routeAddress?.id !== undefined && routeAddress.id !== form.id) {
    setForm(addressState(routeAddress));
  }

  const onChange = (field: AddressField, value: string) => {
    const next = changeField(form, errors, field, value);
    setErrors(next.errors);
    setForm(next.form);
  };

  const submit = async () => {
    const flagged = checkEmptyField(form);
    setErrors(flagged);
    if (disableSubmit(flagged, false)) return;
    setOnLoading(true);
    const editing = params.type === 'edit';
    const answer = editing
      ? await editAddress(...addressFormArgs(form, true))
      : await addAddress(...addressFormArgs(form, false));
    if (answer?.status === true) {
      // Its own route: the shopper may have gone back while the shop answered.
      closeOwnRoute(navigation, route.key);
      return;
    }
    const failure = failureText(answer);
    if (isSessionExpired(failure)) {
      ToastMessage.show(SESSION_EXPIRED_TOAST, 'danger');
      navigate('Account');
      if (mounted.current) setOnLoading(false);
      void logout();
      return;
    }
    // A failed edit has already shown its text; a failed add must not pass for saved.
    if (!editing) ToastMessage.show(failure || 'Something went wrong', 'danger');
    if (mounted.current) setOnLoading(false);
  };

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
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
  withUserData(withAuthable(UpdateAddressView)),
  navigationOptionsBack,
);

export default UpdateAddressScreen;
