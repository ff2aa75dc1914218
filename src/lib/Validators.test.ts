/*
 * Runs the form field checks and the reply reader through tables of inputs and expected answers. A
 * field check answers "" for a valid value and otherwise its message, which the rows take from the
 * imported message table. The wording of that table is therefore pinned by a test of its own, and
 * the reply rows expect either a text or false.
 */
import { checkError, Validators, VALIDATION_MESSAGES as M } from './Validators';

describe('Validators', () => {
  it.each([
    ['+60123456789', ''],
    ['012-3456789', ''],
    ['(012) 345 6789', ''],
    ['012.345.6789', ''],
    ['123456789', ''],
    ['0123456789012', ''],
    ['12345', M.phone],
    ['012-345678a', M.phone],
    ['phone', M.phone],
    ['', M.phone],
    ['+6012 345 678', ''],
    ['012 3456 78901', ''],
    // One whole line of a longer text is enough.
    ['call me\n0123456789', ''],
    ['0123456789\nabc', ''],
    ['call me\n01234', M.phone],
    ['012-3456789 ext', M.phone],
  ])('contactNumberValidate(%j) = %j', (value, expected) => {
    // The digit groups take 3-4, 3-4 and 3-5 digits, so "12345" is too short for even the smallest
    // split, while "0123456789012" fills the largest one, 4+4+5.
    expect(Validators.contactNumberValidate(value)).toBe(expected);
  });

  it.each([
    ['47800', ''],
    ['0', ''],
    ['', M.postcode],
    ['478 00', M.postcode],
    ['4780a', M.postcode],
    ['-4780', M.postcode],
  ])('numberValidate(%j) = %j', (value, expected) => {
    // Only digits may appear, so a blank, a letter or a sign fails; "0" passes because neither
    // length nor range is checked.
    expect(Validators.numberValidate(value)).toBe(expected);
  });

  it.each([
    ['ana@shop.my', ''],
    ['Ana.Lee@Shop.COM', ''],
    ['a_b%c+d-e@mail.velmora.info', ''],
    ['ANA@SHOP.MY', ''],
    // Longer top-level parts are real addresses too.
    ['ana@velmora.store', ''],
    ['ana@velmora.online', ''],
    ['ana@velmora.Museum', ''],
    ['ana@shop.m', M.email],
    ['ana@shop', M.email],
    ['ana.shop.my', M.email],
    ['ana @shop.my', M.email],
    ['@shop.my', M.email],
    ['ana@shop.my1', M.email],
    ['', M.email],
  ])('emailValidate(%j) = %j', (value, expected) => {
    // The last part needs two or more letters and nothing else: ".m" is too short, and ".my1" ends
    // in a digit.
    expect(Validators.emailValidate(value)).toBe(expected);
  });

  it.each([
    ['Abcdef1!', ''],
    ['xY9#longer-one', ''],
    ['Abcdefg1', M.password],
    ['Abcdef1_', M.password],
    ['abcdef1!', M.password],
    ['ABCDEF1!', M.password],
    ['Abcdefg!', M.password],
    ['Abc1!', M.password],
    ['  Abc1!x ', M.password],
    ['', M.password],
  ])('passwordValidate(%j) = %j', (value, expected) => {
    // "  Abc1!x " has every required kind of character and 9 characters in all, but the length is
    // taken after trimming, which leaves 6.
    expect(Validators.passwordValidate(value)).toBe(expected);
  });

  it.each([
    ['x', ''],
    [' ', ''],
    ['', M.empty],
    [undefined, M.empty],
    [null, M.empty],
  ])('emptyValidate(%j) = %j', (value, expected) => {
    expect(Validators.emptyValidate(value)).toBe(expected);
  });

  it.each([
    ['Abcdef1!', 'Abcdef1!', ''],
    ['', '', ''],
    ['Abcdef1!', 'abcdef1!', M.match],
    ['Abcdef1!', 'Abcdef1! ', M.match],
  ])('passwordMatchValidate(%j, %j) = %j', (a, b, expected) => {
    // The texts are compared untrimmed and case-sensitively, so one trailing blank is a mismatch.
    expect(Validators.passwordMatchValidate(a, b)).toBe(expected);
  });

  it('gives the messages word for word', () => {
    // Spelled out here because the other tests compare with M itself and would still pass after a
    // rewording.
    expect(M).toEqual({
      phone: 'Please enter a valid phone number 01X-555XXXX (10-13 digits)',
      postcode: 'Invalid Postcode',
      email: 'Invalid Email address',
      password:
        'Password must at least 8 characters, one upper case letter, one lower case letter, one numeric digit, and one special character',
      empty: 'This Field Cannot Be Empty',
      match: 'Password Does Not Match',
    });
  });
});

describe('checkError', () => {
  it.each<[string, Parameters<typeof checkError>[0], string | false]>([
    ['no reply', undefined, false],
    ['a null reply', null, false],
    ['a reply without error_desc', { status: 200, message: 'ok', data: {} }, false],
    ['an empty error_desc', { error_desc: '' }, false],
    ['a text', { error_desc: 'Invalid login or password.' }, 'Invalid login or password.'],
    ['the transport failure', { error_desc: 'network failed' }, 'network failed'],
    [
      'a record with Message and Errors',
      {
        error_desc: {
          Message: 'Validation failed',
          Description: 'The request is invalid',
          Errors: [{ ErrorMessage: 'Email already taken' }, { ErrorMessage: 'Second' }],
        },
      },
      'Email already taken',
    ],
    [
      'a record with Message and no Errors',
      { error_desc: { Message: 'Failed', Description: 'Your account has been locked.' } },
      'Your account has been locked.',
    ],
    [
      'a record with an empty Errors list',
      { error_desc: { Message: 'Failed', Description: 'Try later', Errors: [] } },
      'Try later',
    ],
  ])('%s', (_name, reply, expected) => {
    // The first entry's ErrorMessage wins over Description; with Errors absent or empty,
    // Description is answered before Message.
    expect(checkError(reply)).toBe(expected);
    // The standalone export is the same static method detached from its class, so it must work
    // without `this`.
    expect(Validators.checkError(reply)).toBe(expected);
  });
});
