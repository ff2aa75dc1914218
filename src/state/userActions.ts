import { CheckoutService, type CartAddressInput } from '../api/CheckoutService';
import {
  CustomerService,
  type AddressInput,
  type CustomerRead,
  type CustomerResult,
  type StoreCreditHistoryData,
} from '../api/CustomerService';
import type { ServiceResult } from '../api/types';
import { ToastMessage } from '../lib/toastBus';
import {
  callService,
  customerRead,
  detach,
  firstShippingAddress,
  isRecord,
  readStored,
  removeStored,
  succeeded,
  textOf,
  writeStored,
} from './actionHelpers';
import type { ShopRecord, UserRecord } from './models';
import { GUEST_ADDRESS_KEY } from './placement';
import type { AppDispatch, GetState } from './store';
import { getActions as authCreators } from './types/authTypes';
import { getActions as cartCreators } from './types/cartTypes';
import { getActions as checkoutCreators } from './types/checkoutTypes';
import { getActions, getType } from './types/userTypes';

export { getActions, getType };

/** A record nothing writes any more; address changes remove it in case an old version left it. */
const CHECKOUT_INFO_KEY = 'checkoutInfo';
export const STORE_CREDIT_PAGE_SIZE = 10;

type Thunk<R> = (dispatch: AppDispatch, getState: GetState) => R;

export type FormAnswer = { status: true } | { status: false; rslt?: ServiceResult<unknown> };

/** One entry of the guest address list. */
export interface GuestAddress extends ShopRecord {
  id: number;
  region_id: number | string | null;
  default_shipping: boolean;
  default_billing: boolean;
  email: string | null | undefined;
  available_shipping_methods?: ShopRecord[] | null;
}

/** A failure toast with the service's text as it came, so session-expiry texts read as the shop's. */
function dangerToast(result: ServiceResult<unknown>) {
  ToastMessage.show(textOf(result.data), 'danger');
}

function storeUser(dispatch: AppDispatch, read: CustomerRead) {
  dispatch(authCreators.updateUser(read[0] as unknown as UserRecord));
}

function storeUserAndWishlist(dispatch: AppDispatch, read: CustomerRead) {
  storeUser(dispatch, read);
  dispatch(authCreators.updateWishList((read[1]?.wishlist as unknown as ShopRecord) ?? null));
}

const emptyToNull = <T>(value: T | '' | null | undefined): T | null =>
  value === '' || value === undefined ? null : value;

// ---- profile, password, newsletter, wishlist

/** Reads the customer again and stores the user and the wishlist. */
export const getProfile = (): Thunk<Promise<boolean>> => async (dispatch) => {
  const result = await callService(() => CustomerService.getCustomerDetailsSimple());
  const read = customerRead(result);
  if (!read) {
    dangerToast(result);
    return false;
  }
  storeUserAndWishlist(dispatch, read);
  return true;
};

/** Gender 1, 2 or ""; dates "YYYY-MM-DD" or "". The screen reads `rslt.data` on failure. */
export const updateProfile =
  (
    email: string,
    firstname: string,
    lastname: string,
    dob: string | null,
    gender: number | string | null,
    staffCode: string | null,
    oldStaffCode: string | null,
  ): Thunk<Promise<FormAnswer>> =>
  async (dispatch) => {
    const genderValue = emptyToNull(gender);
    const result = await callService(() =>
      CustomerService.updateProfile({
        email,
        FirstName: firstname,
        LastName: lastname,
        Gender: genderValue === null ? null : Number(genderValue),
        dob: emptyToNull(dob),
        staff_code: emptyToNull(staffCode),
        oldStaffCode: emptyToNull(oldStaffCode),
      }),
    );
    const read = customerRead(result);
    if (!read) return { status: false, rslt: result };
    storeUser(dispatch, read);
    return { status: true };
  };

export const changePassword =
  (email: string, oldPassword: string, newPassword: string): Thunk<Promise<boolean>> =>
  async () => {
    const result = await callService(() =>
      CustomerService.changePassword({ email, newPassword, oldPassword }),
    );
    if (succeeded(result)) return true;
    dangerToast(result);
    return false;
  };

export const updateNewsletter =
  (email: string, subscribe: boolean): Thunk<Promise<FormAnswer>> =>
  async (dispatch) => {
    const result = await callService(() =>
      CustomerService.updateNewsletter({ email, subscribe: Boolean(subscribe) }),
    );
    const read = customerRead(result);
    if (!read) {
      dangerToast(result);
      return { status: false, rslt: result };
    }
    storeUser(dispatch, read);
    return { status: true };
  };

async function wishlistChange(
  dispatch: AppDispatch,
  call: () => Promise<CustomerResult>,
): Promise<boolean> {
  const result = await callService(call);
  const read = customerRead(result);
  if (!read) {
    dangerToast(result);
    return false;
  }
  storeUserAndWishlist(dispatch, read);
  return true;
}

export const addToWishlist =
  (wishlistId: string | number, sku: string): Thunk<Promise<boolean>> =>
  (dispatch) =>
    wishlistChange(dispatch, () => CustomerService.addToWishlist(wishlistId, sku));

export const removeFromWishlist =
  (wishlistId: string | number, wishlistItemId: string | number): Thunk<Promise<boolean>> =>
  (dispatch) =>
    wishlistChange(dispatch, () => CustomerService.removeWishlist(wishlistId, wishlistItemId));

type StoreCredit = NonNullable<NonNullable<StoreCreditHistoryData['customer']>['store_credit']>;

/** A history page with the balance the same read answered beside it (null when it sent none). */
export type BalanceHistory = NonNullable<StoreCredit['balance_history']> & {
  current_balance: StoreCredit['current_balance'];
};

/** One page (of 10) of the store-credit history, or false; a page read refreshes the profile. */
export const getStoreCreditHistory =
  (page: number): Thunk<Promise<BalanceHistory | false>> =>
  async (dispatch) => {
    const result = await callService(() =>
      CustomerService.getStoreCreditHistory({
        pageSize: STORE_CREDIT_PAGE_SIZE,
        currentPage: page,
      }),
    );
    if (!succeeded(result) || !isRecord(result.data)) return false;
    const data = result.data as StoreCreditHistoryData;
    const credit = data.customer?.store_credit;
    const history = credit?.balance_history;
    if (!isRecord(history)) return false;
    detach(Promise.resolve(dispatch(getProfile())));
    // The customer record holds no balance, so the wallet shows the one this read answered.
    const balance = isRecord(credit?.current_balance) ? credit.current_balance : null;
    return { ...history, current_balance: balance };
  };

/** Reads the customer's store-credit balance into the cart slice; answers the read's status. */
export const getStoreCredit = (): Thunk<Promise<boolean>> => async (dispatch) => {
  const read = await callService(() => CustomerService.getStoreCredit('getStoreCredit'));
  if (read.status !== true) return false;
  dispatch(cartCreators.updateStoreCredit(read.data));
  return true;
};

/**
 * Applies the store credit (`credit.amount`) to the cart, or cancels it when the credit names no
 * amount; the applied amount (0 when cancelled) goes into the cart slice. The shipping-method
 * arguments are taken for the callers' sake: the checkout service offers no such selection.
 */
export const applyStoreCredit =
  (
    credit: { amount?: number | string | null } | null | undefined,
    _shippingMethodCode?: unknown,
    _shippingAddress?: unknown,
    _billingAddress?: unknown,
    _selection?: unknown,
    cart?: { id?: string | null } | string | null,
    _deliveryDate?: unknown,
    _deliveryTime?: unknown,
  ): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    const amount = isRecord(credit) ? credit.amount : null;
    const cartId = typeof cart === 'string' ? cart : isRecord(cart) ? (cart.id ?? null) : null;
    const applying =
      amount !== null && amount !== undefined && amount !== '' && Number(amount) !== 0;
    const result = await callService(() =>
      CustomerService.getStoreCredit(applying ? 'applyStoreCredit' : 'cancelStoreCredit', {
        cart_id: cartId,
        amount: applying ? amount : 0,
      }),
    );
    if (result.status !== true) return false;
    dispatch(cartCreators.applyStoreCredit(applying ? result.data : 0));
    return true;
  };

// The shop offers neither of these; they answer false so a caller still ends its busy state.
export const updateDefaultShippingAddress =
  (..._args: unknown[]): Thunk<Promise<false>> =>
  async () =>
    false;
export const orderList = (): Thunk<Promise<false>> => async () => false;

// ---- the address book

function addressRecord(
  email: string,
  id: number | string | undefined,
  form: AddressFields,
): AddressInput {
  return {
    email,
    ...(id !== undefined ? { id } : {}),
    first_name: form.firstname,
    middle_name: form.middlename,
    last_name: form.lastname,
    country_id: form.countryId,
    address_1: form.street1,
    address_2: form.street2,
    city: form.city,
    state: form.regionId,
    postcode: form.postcode,
    phone: form.phone,
    default_shipping: Boolean(form.defaultShipping),
    default_billing: Boolean(form.defaultBilling),
  };
}

interface AddressFields {
  firstname: string;
  middlename: string | null;
  lastname: string;
  countryId: string;
  street1: string;
  street2: string;
  city: string;
  regionId: number | string;
  postcode: string;
  phone: string;
  defaultShipping: boolean;
  defaultBilling: boolean;
  guestEmail: string;
}

/** The address form's fields in its order, as the add and edit actions take them after the id. */
type AddressArgs = [
  firstname: string,
  middlename: string | null,
  lastname: string,
  countryId: string,
  street1: string,
  street2: string,
  city: string,
  regionId: number | string,
  postcode: string,
  phone: string,
  defaultShipping: boolean,
  defaultBilling: boolean,
  guestMode?: boolean,
  _cartId?: unknown,
  guestEmail?: string,
];

function addressForm(args: AddressArgs): { form: AddressFields; guestMode?: boolean } {
  const [
    firstname,
    middlename,
    lastname,
    countryId,
    street1,
    street2,
    city,
    regionId,
    postcode,
    phone,
    defaultShipping,
    defaultBilling,
    guestMode,
    ,
    guestEmail,
  ] = args;
  return {
    form: {
      firstname,
      middlename,
      lastname,
      countryId,
      street1,
      street2,
      city,
      regionId,
      postcode,
      phone,
      defaultShipping,
      defaultBilling,
      guestEmail: guestEmail ?? '',
    },
    guestMode,
  };
}

function cartAddress(form: AddressFields): CartAddressInput {
  return {
    firstname: form.firstname,
    lastname: form.lastname,
    street: [form.street1, form.street2 ?? ''],
    city: form.city,
    region: String(form.regionId),
    postcode: form.postcode,
    country_code: form.countryId,
    telephone: form.phone,
  };
}

/** The first shipping address of a cart-address answer ({cart}), or null. */
function shippedAddress(result: ServiceResult<unknown>): ShopRecord | null {
  return succeeded(result) && isRecord(result.data) ? firstShippingAddress(result.data.cart) : null;
}

/** The address as built on the device, in the shape of a shipping step's answer. */
function builtAnswer(address: CartAddressInput): ServiceResult<unknown> {
  return { status: 1, data: { cart: { shipping_addresses: [address] } } };
}

async function readGuestList(): Promise<GuestAddress[]> {
  const stored = await readStored(GUEST_ADDRESS_KEY);
  return Array.isArray(stored) ? (stored.filter(isRecord) as GuestAddress[]) : [];
}

// A storage that cannot write keeps the old list; the slice still shows the new one.
const writeGuestList = (list: GuestAddress[]) => writeStored(GUEST_ADDRESS_KEY, list);

// The guest list is read, changed and written back, and the cart's guest address goes with it:
// guest address operations run one at a time, in the order made, so no change is lost.
let guestChain: Promise<unknown> = Promise.resolve();
function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = guestChain.then(work, work);
  guestChain = run.catch(() => undefined);
  return run;
}

function methodsOf(entry: GuestAddress | undefined): ShopRecord[] | null {
  const methods = entry?.available_shipping_methods;
  return Array.isArray(methods) ? methods : null;
}

async function guestAdd(dispatch: AppDispatch, form: AddressFields): Promise<FormAnswer> {
  const address = cartAddress(form);
  const shipping = form.defaultShipping
    ? await callService(() => CheckoutService.setShipping(null, address, form.guestEmail, true))
    : builtAnswer(address);
  const billing = form.defaultBilling
    ? await callService(() => CheckoutService.setBilling(null, address, form.guestEmail, true))
    : null;
  if (!succeeded(shipping) && !succeeded(billing)) return { status: false };
  const shipped = shippedAddress(shipping);
  // The entry is the address the shipping step answered; a failed step answered none.
  if (!shipped) return { status: false, rslt: shipping };

  const entry: GuestAddress = {
    ...shipped,
    region_id: form.regionId,
    default_billing: Boolean(form.defaultBilling),
    default_shipping: Boolean(form.defaultShipping),
    email: form.guestEmail,
    id: 0,
  };
  const list = [...(await readGuestList()), entry].map((e, i) => ({ ...e, id: i + 1 }));
  const keep =
    form.defaultShipping && form.defaultBilling
      ? [
          { ...list[0], default_shipping: false, id: 1 },
          { ...list[0], default_billing: false, id: 2 },
        ]
      : list;
  await writeGuestList(keep);
  dispatch(checkoutCreators.defaultShipping_guest(keep));
  const methods = methodsOf(list.find((e) => e.default_shipping === true));
  if (methods) dispatch(checkoutCreators.availableShippingMethods(methods));
  return { status: true };
}

async function guestEdit(
  dispatch: AppDispatch,
  id: number | string,
  form: AddressFields,
): Promise<FormAnswer> {
  const address = cartAddress(form);
  const shipping = form.defaultShipping
    ? await callService(() => CheckoutService.setShipping(null, address, form.guestEmail, true))
    : builtAnswer(address);
  const shipped = shippedAddress(shipping);
  if (!shipped) return { status: false, rslt: shipping };

  const editedId = Number(id);
  const others = (await readGuestList()).filter((e) => Number(e.id) !== editedId);
  const entry: GuestAddress = {
    ...shipped,
    region_id: form.regionId,
    default_billing: editedId === 1,
    default_shipping: Boolean(form.defaultShipping),
    email: form.guestEmail,
    id: editedId,
  };
  let rest = others;
  if (form.defaultShipping) {
    rest = others.map((e) => ({
      ...e,
      default_shipping: false,
      ...(editedId === 1 ? { default_billing: false } : {}),
    }));
  } else {
    dispatch(
      checkoutCreators.defaultShippingBillingAddressID({
        default_shipping: '',
        default_billing: '',
      }),
    );
  }
  const list = [...rest, entry].sort((a, b) => Number(a.id) - Number(b.id));
  await writeGuestList(list);
  const methods = methodsOf(list.find((e) => e.default_shipping === true));
  if (methods) {
    dispatch(checkoutCreators.availableShippingMethods(methods));
  } else {
    dispatch(checkoutCreators.availableShippingMethods(null));
    dispatch(checkoutCreators.updateSelectedShippingMethod(null));
  }
  dispatch(checkoutCreators.defaultShipping_guest(list));
  return { status: true };
}

/**
 * Adds an address: to the address book, or with the guest flag onto the cart and the guest list.
 * Arguments in the address form's order (no id).
 */
export const addAddress =
  (email: string, ...args: AddressArgs): Thunk<Promise<FormAnswer>> =>
  async (dispatch) => {
    const { form, guestMode } = addressForm(args);
    if (guestMode) return serialised(() => guestAdd(dispatch, form));
    const result = await callService(() =>
      CustomerService.addAddress(addressRecord(email, undefined, form)),
    );
    const read = customerRead(result);
    if (!read) return { status: false, rslt: result };
    storeUser(dispatch, read);
    return { status: true };
  };

/** Changes an address of the book, or with the guest flag an entry of the guest list. */
export const editAddress =
  (email: string, id: number | string, ...args: AddressArgs): Thunk<Promise<FormAnswer>> =>
  async (dispatch) => {
    const { form, guestMode } = addressForm(args);
    if (guestMode) return serialised(() => guestEdit(dispatch, id, form));
    const result = await callService(() =>
      CustomerService.editAddress(addressRecord(email, id, form)),
    );
    void removeStored(CHECKOUT_INFO_KEY);
    const read = customerRead(result);
    if (!read) {
      dangerToast(result);
      return { status: false, rslt: result };
    }
    storeUser(dispatch, read);
    return { status: true };
  };

function holdsAddress(read: CustomerRead, id: number | string): boolean {
  const list = read[0]?.addresses;
  return Array.isArray(list) && list.some((a) => String(a?.id) === String(id));
}

/**
 * Removes an address of the book. When the removal answers a failure, the customer is read again:
 * true only when the address is gone (the deletion worked and only the read after it failed).
 */
export const removeAddress =
  (email: string, id: number | string, phone: string): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    const result = await callService(() => CustomerService.removeAddress({ email, id, phone }));
    const read = customerRead(result);
    if (read) {
      storeUser(dispatch, read);
      return true;
    }
    void removeStored(CHECKOUT_INFO_KEY);
    const again = await callService(() => CustomerService.getCustomerDetailsSimple());
    const fresh = customerRead(again);
    if (!fresh) {
      dangerToast(again);
      return false;
    }
    storeUserAndWishlist(dispatch, fresh);
    // The shop refused the deletion: the address is still in the book.
    if (holdsAddress(fresh, id)) {
      dangerToast(result);
      return false;
    }
    return true;
  };

/** Empties the guest list of the checkout slice; the stored list stays. */
export const removeGuestAddress = (): Thunk<void> => (dispatch) => {
  dispatch(checkoutCreators.defaultShipping_guest(null));
};
