import { useState } from 'react';

import type { CustomerAddress } from '../api/CustomerService';
import { ToastMessage } from '../lib/toastBus';
import { navigate } from '../navigation/NavigationService';
import {
  addressState,
  changeField,
  checkEmptyField,
  disableSubmit,
  failureText,
  isSessionExpired,
  NO_ERRORS,
  SESSION_EXPIRED_TOAST,
  type AddressField,
  type AddressFormState,
} from '../widgets/address/addressRules';

// What the account's and the checkout's address forms share: their state and a refused save.

/** An address form's values and error texts, and the check "Save" runs. */
export function useAddressForm(
  initial: () => AddressFormState,
  routeAddress: CustomerAddress | undefined,
) {
  const [form, setForm] = useState(initial);
  const [errors, setErrors] = useState(NO_ERRORS);

  // Another address given to the same route fills the form again (during the render, so the
  // old address is never drawn); the error texts stay.
  if (routeAddress?.id !== undefined && routeAddress.id !== form.id) {
    setForm(addressState(routeAddress));
  }

  const onChange = (field: AddressField, value: string) => {
    const next = changeField(form, errors, field, value);
    setErrors(next.errors);
    setForm(next.form);
  };

  /** Flags every empty or wrong field; true when the form may be sent. */
  const check = () => {
    const flagged = checkEmptyField(form);
    setErrors(flagged);
    return !disableSubmit(flagged, false);
  };

  return { form, setForm, errors, onChange, check };
}

export interface SaveFailureSteps {
  editing: boolean;
  /** Where an expired session sends the customer. */
  expiredRoute: string;
  /** Ends the form's busy state. */
  done: () => void;
  logout: () => Promise<unknown>;
}

/**
 * A save the shop refused. An expired session: its toast, the route, the form no longer busy,
 * then the sign-out. Otherwise a refused add shows its text, since it must not pass for saved
 * (a refused edit has already shown its own).
 */
export function showSaveFailure(answer: unknown, steps: SaveFailureSteps): void {
  const failure = failureText(answer);
  if (isSessionExpired(failure)) {
    ToastMessage.show(SESSION_EXPIRED_TOAST, 'danger');
    navigate(steps.expiredRoute);
    steps.done();
    void steps.logout();
    return;
  }
  if (!steps.editing) ToastMessage.show(failure || 'Something went wrong', 'danger');
  steps.done();
}
