/*
 * Pins the rules behind the address form as plain functions, without rendering anything. A stored
 * address becomes form state, an edit returns a new form with its errors, Save runs a separate
 * check for empty fields, and the form ends as a positional argument list. Editing and saving
 * judge a field differently, and several cases hold that difference in place. The last group
 * covers the usable screen height and the notch test from the responsive font module.
 */
import type { CustomerAddress } from '../../api/CustomerService';
import { hasNotch, usableHeight } from '../responsiveFont';
import {
  addressFormArgs,
  addressState,
  changeField,
  checkEmptyField,
  disableSubmit,
  failureText,
  NO_ERRORS,
  regionOptions,
  streetLine,
  type AddressField,
} from './addressRules';

/**
 * One country with a region and one without, so both a filled and an empty State list can be
 * reached.
 */
const COUNTRIES = [
  { value: 'MY', label: 'Malaysia', regions: [{ id: 504, name: 'Kuala Lumpur' }] },
  { value: 'SG', label: 'Singapore', regions: [] },
];

/**
 * The postcode fails the check made on editing, which lets a test show that Save accepts a stored
 * one. The region id is a number here but becomes text in the form.
 */
const BOOK_ADDRESS: CustomerAddress = {
  id: 11,
  city: 'Kuala Lumpur',
  country_code: 'MY',
  default_shipping: true,
  default_billing: false,
  firstname: 'Aina',
  lastname: 'Rahman',
  postcode: '5310A',
  region: { region: 'Kuala Lumpur', region_code: 'KUL', region_id: 504 },
  street: ['11 Jalan Kenanga'],
  telephone: '0123456789',
};

describe('each field: its validator and text', () => {
  // Only a truly empty string counts as empty, so three spaces pass as a first name. An emptied
  // postcode reports a bad format, not an empty field, and a phone number may contain a dash.
  it.each<[AddressField, string, string]>([
    ['first_name', '', 'This Field Cannot Be Empty'],
    ['first_name', '   ', ''],
    ['last_name', '', 'This Field Cannot Be Empty'],
    ['address_1', '', 'This Field Cannot Be Empty'],
    ['city', '', 'This Field Cannot Be Empty'],
    ['state', '', 'This Field Cannot Be Empty'],
    ['postcode', '5310A', 'Invalid Postcode'],
    ['postcode', '', 'Invalid Postcode'],
    ['postcode', '53100', ''],
    ['phone', '12', 'Please enter a valid phone number 01X-555XXXX (10-13 digits)'],
    ['phone', '012-3456789', ''],
  ])('%s = %p shows %p', (field, value, text) => {
    const { errors } = changeField(addressState(), NO_ERRORS, field, value);
    // Collects the texts of all fields, so a case also fails if the edit flags a field other than
    // its own.
    const shown = Object.values(errors).filter((e) => e !== '');
    expect(shown).toEqual(text === '' ? [] : [text]);
  });

  it.each<AddressField>(['middle_name', 'address_2'])('%s is not checked', (field) => {
    expect(changeField(addressState(), NO_ERRORS, field, '').errors).toEqual(NO_ERRORS);
  });
});

describe('Save', () => {
  it('on an untouched form flags the seven required fields and stays disabled', () => {
    const errors = checkEmptyField(addressState());
    // The exact match means there are seven error entries and all are set. An empty postcode or
    // phone gets the empty-field text here, unlike after an edit.
    expect(Object.values(errors)).toEqual(Array(7).fill('This Field Cannot Be Empty'));
    expect(disableSubmit(errors, false)).toBe(true);
  });

  it('passes blanks, and an edit keeping a stored bad postcode', () => {
    // Save looks only for empty strings: the single spaces pass, and the stored 5310A is not
    // checked for format again.
    const blanks = { ...addressState(BOOK_ADDRESS), first_name: ' ', city: ' ' };
    expect(disableSubmit(checkEmptyField(blanks), false)).toBe(false);
  });

  it('is disabled while saving', () => {
    expect(disableSubmit(NO_ERRORS, true)).toBe(true);
  });

  it('a country without regions leaves State to flag', () => {
    // Moving from MY to SG clears region 504, and SG offers none to choose, so the required State
    // stays empty and Save flags it.
    const form = changeField(addressState(BOOK_ADDRESS), NO_ERRORS, 'country_id', 'SG').form;
    expect(regionOptions(COUNTRIES, form.country_id)).toEqual([]);
    expect(checkEmptyField(form).errorState).toBe('This Field Cannot Be Empty');
  });
});

it.each([
  ['another country clears the region', 'SG', ''],
  ['the same country keeps it', 'MY', '504'],
])('%s', (_name, country, region) => {
  // Choosing the country already set must not lose the region; only a real change clears it.
  const form = changeField(addressState(BOOK_ADDRESS), NO_ERRORS, 'country_id', country).form;
  expect(form.state).toBe(region);
});

it('an edited address fills the form; the middle name starts empty', () => {
  expect(addressState(BOOK_ADDRESS)).toEqual({
    id: 11,
    first_name: 'Aina',
    middle_name: '',
    last_name: 'Rahman',
    country_id: 'MY',
    address_1: '11 Jalan Kenanga',
    address_2: '',
    city: 'Kuala Lumpur',
    state: '504',
    postcode: '5310A',
    phone: '0123456789',
    default_shipping: true,
    default_billing: false,
  });
  // A new address starts with an empty string as its id and MY as its country, which is why the
  // country is not among the fields flagged on an untouched form.
  expect(addressState()).toMatchObject({ country_id: 'MY', id: '', state: '' });
});

it('the arguments follow the address form order, the id first when editing', () => {
  const form = addressState(BOOK_ADDRESS);
  const fields = [
    'Aina',
    '',
    'Rahman',
    'MY',
    '11 Jalan Kenanga',
    '',
    'Kuala Lumpur',
    '504',
    '5310A',
    '0123456789',
    true,
    false,
  ];
  // The arguments are positional, so the order is part of the contract: the country comes before
  // the street lines, and the two default flags come last.
  expect(addressFormArgs(form, false)).toEqual(fields);
  expect(addressFormArgs(form, true)).toEqual([11, ...fields]);
});

it.each([
  [{ status: false, rslt: { status: 0, data: 'Invalid access token' } }, 'Invalid access token'],
  [{ status: false, rslt: { status: 0, data: [{ message: 'Refused' }] } }, 'Refused'],
  [{ status: false }, ''],
  [null, ''],
])('the failure text of %j is %p', (answer, text) => {
  // The answer's data may be a string or a list whose entry holds a message. With no data, or no
  // answer at all, the text is empty and nothing throws.
  expect(failureText(answer)).toBe(text);
});

it.each([
  [['7 Jalan Mawar'], '7 Jalan Mawar'],
  [['7 Jalan Mawar', 'Taman Seri'], '7 Jalan Mawar, Taman Seri'],
  [['7 Jalan Mawar', ''], '7 Jalan Mawar'],
  [null, ''],
])('street %j reads %p', (street, line) => {
  // An empty second line leaves no trailing comma, and a missing street reads as an empty string.
  expect(streetLine(street)).toBe(line);
});

describe('responsive font size', () => {
  // Android loses its status bar: 800 - 24 = 776. Both notched iPhones lose 78 whether their bar
  // is 47 or 44 high: 844 - 78 = 766 and 812 - 78 = 734. Older iPhones and the web keep the full
  // height.
  it.each([
    ['android', 800, 24, null, 776],
    ['ios', 844, 47, 'iPhone 13', 766],
    ['ios', 812, 44, 'iPhone X', 734],
    ['ios', 667, 20, 'iPhone SE (3rd generation)', 667],
    ['ios', 667, 20, 'iPhone 8', 667],
    ['web', 800, 0, null, 800],
  ] as const)('%s %d high (%s): %d usable', (os, height, bar, model, usable) => {
    expect(usableHeight(os, height, bar, model)).toBe(usable);
  });

  // The answer depends on the model name, so these rows guard names that look alike, such as
  // iPhone XR with a notch and iPhone 8 Plus without.
  it.each([
    ['iPhone 15 Pro', true],
    ['iPhone XR', true],
    ['iPhone 8 Plus', false],
    ['iPhone SE', false],
  ])('%s has a notch: %p', (model, notch) => {
    expect(hasNotch('ios', model)).toBe(notch);
  });
});
