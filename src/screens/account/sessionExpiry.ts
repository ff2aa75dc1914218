/** The shop's answers that mean the customer's login has run out. */
const EXPIRED_LOGIN_TEXTS = ['Invalid access token', "The current customer isn't authorized."];

export const SESSION_EXPIRED_TEXT = 'The session has expired, Please login again';

export function isExpiredLogin(text: unknown): boolean {
  return typeof text === 'string' && EXPIRED_LOGIN_TEXTS.includes(text);
}
