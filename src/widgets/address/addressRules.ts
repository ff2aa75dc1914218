// The address rules both address forms share: the fields, their checks and texts, the region list
// and the argument list the address actions take.
import type { CustomerAddress } from '../../api/CustomerService';
import type { Country } from '../../api/JsonUrlService';
import { Validators } from '../../lib/Validators';

export interface AddressFormState {
  id: number | string;
  first_name: string;
  middle_name: string;
  last_name: string;
  country_id: string;
  address_1: string;
  address_2: string;
  city: string;
  /** The region id, as text. */
  state: string;
  postcode: string;
  phone: string;
  default_shipping: boolean;
  default_billing: boolean;
}

/** The seven checked fields' error texts; "" while valid. */
export interface AddressErrors {
  errorFirstName: string;
  errorLastName: string;
  errorAddress1: string;
  errorCity: string;
  errorState: string;
  errorPostcode: string;
  errorPhoneNo: string;
}

export const NO_ERRORS: AddressErrors = {
  errorFirstName: '',
  errorLastName: '',
  errorAddress1: '',
  errorCity: '',
  errorState: '',
  errorPostcode: '',
  errorPhoneNo: '',
};

export type AddressField = keyof Omit<
  AddressFormState,
  'id' | 'default_shipping' | 'default_billing'
>;

/** Each checked field's error key and validator; the others are not checked. */
export const FIELD_CHECKS: Partial<
  Record<AddressField, { error: keyof AddressErrors; check: (v: string) => string }>
> = {
  first_name: { error: 'errorFirstName', check: Validators.emptyValidate },
  last_name: { error: 'errorLastName', check: Validators.emptyValidate },
  address_1: { error: 'errorAddress1', check: Validators.emptyValidate },
  city: { error: 'errorCity', check: Validators.emptyValidate },
  state: { error: 'errorState', check: Validators.emptyValidate },
  postcode: { error: 'errorPostcode', check: Validators.numberValidate },
  phone: { error: 'errorPhoneNo', check: Validators.contactNumberValidate },
};

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The form's state for an address being edited, or the defaults for a new one. */
export function addressState(address?: CustomerAddress | null): AddressFormState {
  const street = Array.isArray(address?.street) ? address.street : [];
  return {
    id: address?.id ?? '',
    first_name: text(address?.firstname),
    // The book carries no middle name, so an edit starts without one.
    middle_name: '',
    last_name: text(address?.lastname),
    country_id: address?.country_code ?? 'MY',
    address_1: text(street[0]),
    address_2: text(street[1]),
    city: text(address?.city),
    state: text(address?.region?.region_id),
    postcode: text(address?.postcode),
    phone: text(address?.telephone),
    default_shipping: Boolean(address?.default_shipping),
    default_billing: Boolean(address?.default_billing),
  };
}

/** "Save" flags the required fields still holding the empty text (blanks count as content). */
export function checkEmptyField(form: AddressFormState): AddressErrors {
  return {
    errorFirstName: Validators.emptyValidate(form.first_name),
    errorLastName: Validators.emptyValidate(form.last_name),
    errorPhoneNo: Validators.emptyValidate(form.phone),
    errorAddress1: Validators.emptyValidate(form.address_1),
    errorPostcode: Validators.emptyValidate(form.postcode),
    errorCity: Validators.emptyValidate(form.city),
    errorState: Validators.emptyValidate(form.state),
  };
}

export function disableSubmit(errors: AddressErrors, onLoading: boolean): boolean {
  return onLoading || Object.values(errors).some((e) => e !== '');
}

/** The form after one field changed: a new country drops the old country's region. */
export function changeField(
  form: AddressFormState,
  errors: AddressErrors,
  field: AddressField,
  value: string,
): { form: AddressFormState; errors: AddressErrors } {
  const next = { ...form, [field]: value };
  const nextErrors = { ...errors };
  const rule = FIELD_CHECKS[field];
  if (rule) nextErrors[rule.error] = rule.check(value);
  if (field === 'country_id' && value !== form.country_id) next.state = '';
  return { form: next, errors: nextErrors };
}

export interface RegionOption {
  label: string;
  value: string;
}

/** The regions of the chosen country, valued by their id as text. */
export function regionOptions(countries: unknown, countryId: string): RegionOption[] {
  if (!Array.isArray(countries)) return [];
  const country = (countries as Country[]).find((c) => c?.value === countryId);
  const regions = Array.isArray(country?.regions) ? country.regions : [];
  return regions.map((r) => ({ label: String(r.name), value: String(r.id) }));
}

export function countryOptions(countries: unknown): RegionOption[] {
  if (!Array.isArray(countries)) return [];
  return (countries as Country[])
    .filter((c) => typeof c?.value === 'string')
    .map((c) => ({ label: String(c.label ?? c.value), value: c.value }));
}

/**
 * The address actions' arguments after the connector's e-mail, in the address form's order: the
 * id first when editing.
 */
export function addressFormArgs(form: AddressFormState, withId: boolean) {
  const fields = [
    form.first_name,
    form.middle_name,
    form.last_name,
    form.country_id,
    form.address_1,
    form.address_2,
    form.city,
    form.state,
    form.postcode,
    form.phone,
    form.default_shipping,
    form.default_billing,
  ] as const;
  return withId ? ([form.id, ...fields] as const) : fields;
}

export const SESSION_EXPIRED_TEXTS = [
  'Invalid access token',
  "The current customer isn't authorized.",
];
export const SESSION_EXPIRED_TOAST = 'The session has expired, Please login again';

/** The text of a failed account action's answer ({status: false, rslt}). */
export function failureText(answer: unknown): string {
  const rslt = (answer as { rslt?: { data?: unknown } } | null)?.rslt;
  const data = rslt?.data;
  if (typeof data === 'string') return data;
  if (Array.isArray(data) && typeof data[0]?.message === 'string') return data[0].message;
  return '';
}

export const isSessionExpired = (failure: string) => SESSION_EXPIRED_TEXTS.includes(failure);

/** The card's lines of one address, as the book and the checkout list draw them. */
export function streetLine(street: unknown): string {
  const lines = Array.isArray(street) ? street.filter((l) => typeof l === 'string') : [];
  if (lines.length === 0) return '';
  return lines[1] ? `${lines[0]}, ${lines[1]}` : lines[0];
}
