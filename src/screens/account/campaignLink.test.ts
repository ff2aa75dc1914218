/*
 * Each row passes one address through `campaignOutcome` with a fixed shop address and compares the
 * outcome. The rows cover the login page's `verify` parameter, the newsletter pages, and addresses
 * that merely resemble either and must give null.
 */
import { campaignOutcome } from './campaignLink';

/**
 * Scheme and host both have to match this: the http row gives null, while a written-out :443 still
 * matches because it is the default port for https.
 */
const SHOP = 'https://www.velmora.test';

describe('what an address the link page reached says', () => {
  // Only the exact value `failed` gives `verifyFailed`, so `verify=done` counts as verified. In
  // the user-part row the host is what follows the @, and in the `next=` row the parameter's key
  // is `next`, so its text never counts as `verify`. Malformed percent-encoding must end in null,
  // not in an exception.
  it.each([
    ['verified', `${SHOP}/customer/account/login?verify=success`, 'verified'],
    ['failed', `${SHOP}/customer/account/login?verify=failed`, 'verifyFailed'],
    ['failed with more', `${SHOP}/customer/account/login?verify=failed&utm=mail`, 'verifyFailed'],
    ['another outcome text', `${SHOP}/customer/account/login?verify=done`, 'verified'],
    [
      'verify among other parameters',
      `${SHOP}/customer/account/login?a=1&verify=failed`,
      'verifyFailed',
    ],
    [
      'default port written out',
      'https://www.velmora.test:443/customer/account/login?verify=success',
      'verified',
    ],
    ['newsletter page', `${SHOP}/newsletter/subscriber/confirm/id/7/code/abc/`, 'newsletter'],
    ['the verification page itself', `${SHOP}/customer/account/emailverification&vtoken=T`, null],
    ['login without verify', `${SHOP}/customer/account/login?type=wallet`, null],
    ['verify on another page', `${SHOP}/customer/account/edit?verify=success`, null],
    [
      'verify as text of another parameter',
      `${SHOP}/customer/account/login?next=login?verify=success`,
      null,
    ],
    ['foreign host', 'https://evil.test/customer/account/login?verify=success', null],
    [
      'look-alike host',
      'https://www.velmora.test.evil.test/customer/account/login?verify=success',
      null,
    ],
    [
      'shop name as user part',
      `https://www.velmora.test@evil.test/customer/account/login?verify=success`,
      null,
    ],
    ['other scheme', 'http://www.velmora.test/customer/account/login?verify=success', null],
    ['foreign newsletter page', 'https://evil.test/newsletter/subscriber/confirm/id/7/', null],
    ['"liquid/" holds "id/"', `${SHOP}/liquid/foundation.html`, null],
    ['"id/" outside the newsletter pages', `${SHOP}/catalog/id/5`, null],
    [
      'embedded "://" before "id/"',
      `${SHOP}/redirect?to=https://evil.test/newsletter/subscriber/id/1`,
      null,
    ],
    ['broken percent-encoding', `${SHOP}/customer/account/login?verify=%E0%A4%A`, null],
    ['broken encoding in the path', `${SHOP}/newsletter/subscriber/confirm/id/%zz/`, null],
    ['not a text', 42, null],
    ['empty', '', null],
  ])('%s', (_name, url, outcome) => {
    // The function takes `unknown`, which is why 42 can be passed without a cast.
    expect(campaignOutcome(url, SHOP)).toBe(outcome);
  });
});
