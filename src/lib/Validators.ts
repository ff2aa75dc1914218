import type { RestReply } from './restReply';

// Three groups of 3-4, 3-4 and 3-5 digits, each separator a hyphen, blank or dot; the phone
// fields are single-line, and a pasted block passes when one of its lines is such a number.
const PHONE = /^\+?\(?\d{3,4}\)?[- .]?\d{3,4}[- .]?\d{3,5}$/m;
const POSTCODE = /^\d+$/;
// Top-level parts of any length from 2 letters (".my", ".online", ".store").
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const PASSWORD_SPECIALS = /[#?!@$%^&*-]/;

export const VALIDATION_MESSAGES = {
  phone: 'Please enter a valid phone number 01X-555XXXX (10-13 digits)',
  postcode: 'Invalid Postcode',
  email: 'Invalid Email address',
  password:
    'Password must at least 8 characters, one upper case letter, one lower case letter, one numeric digit, and one special character',
  empty: 'This Field Cannot Be Empty',
  match: 'Password Does Not Match',
} as const;

type FieldText = string | null | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Form field checks: each answers "" for a valid value, else the message to show under the field. */
export class Validators {
  static contactNumberValidate(value: FieldText): string {
    return PHONE.test(value ?? '') ? '' : VALIDATION_MESSAGES.phone;
  }

  static numberValidate(value: FieldText): string {
    return POSTCODE.test(value ?? '') ? '' : VALIDATION_MESSAGES.postcode;
  }

  static emailValidate(value: FieldText): string {
    return EMAIL.test(value ?? '') ? '' : VALIDATION_MESSAGES.email;
  }

  static passwordValidate(value: FieldText): string {
    const text = value ?? '';
    const ok =
      /[a-z]/.test(text) &&
      /[A-Z]/.test(text) &&
      /\d/.test(text) &&
      PASSWORD_SPECIALS.test(text) &&
      text.trim().length >= 8;
    return ok ? '' : VALIDATION_MESSAGES.password;
  }

  /** Blanks count as content: only the empty text is empty. */
  static emptyValidate(value: FieldText): string {
    return value === undefined || value === null || value === '' ? VALIDATION_MESSAGES.empty : '';
  }

  static passwordMatchValidate(password: FieldText, confirmation: FieldText): string {
    return (password ?? '') === (confirmation ?? '') ? '' : VALIDATION_MESSAGES.match;
  }

  /**
   * The text to show for an account-route reply, or false when it reports no failure. The shop
   * sends either a plain text or a record {Message, Description, Errors: [{ErrorMessage}]}.
   */
  static checkError(reply: RestReply | null | undefined): string | false {
    if (!reply) return false;
    const desc = reply.error_desc;
    if (desc === undefined || desc === null || desc === '' || desc === false) return false;
    if (typeof desc === 'string') return desc;
    if (isRecord(desc)) {
      if (desc.Message !== undefined) {
        const first = Array.isArray(desc.Errors) ? desc.Errors[0] : undefined;
        if (isRecord(first) && typeof first.ErrorMessage === 'string') return first.ErrorMessage;
        if (typeof desc.Description === 'string') return desc.Description;
        return typeof desc.Message === 'string' ? desc.Message : String(desc.Message);
      }
      if (typeof desc.message === 'string') return desc.message;
      return JSON.stringify(desc);
    }
    return String(desc);
  }
}

export const checkError = Validators.checkError;

export default Validators;
