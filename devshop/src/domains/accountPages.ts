/*
 * Serves the pages that links in the shop's mails open, and keeps the newsletter sign-ups behind
 * one of them. A control call stores an unconfirmed subscriber and mails a link holding its id and
 * code; opening that link reaches the file handler, which checks both and marks the subscriber
 * confirmed. A verification link spends its token, then redirects to the login path with the
 * outcome in the query, where a second request turns it into a message. Init must run before any
 * of this, since the subscribers live on the shared shop state.
 */
import type { Domain, FileHandler, RequestContext } from '../domain';
import { findCustomerByEmail, isEmail } from '../model/customers';
import { newId, type ShopState } from '../state';
import { sendMail } from './customer';

// The shop's own pages that its mails lead to: the account verification page, which leads on to
// the login page with the outcome, and the newsletter confirmation pages.

export interface NewsletterSubscriber {
  id: number;
  email: string;
  code: string;
  confirmed: boolean;
}

declare module '../state' {
  interface ShopState {
    newsletterSubscribers: Map<number, NewsletterSubscriber>;
  }
}

const HTML = 'text/html; charset=utf-8';

function escapeHtml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, message: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></body></html>`
  );
}

/**
 * The token sits in the path itself after an ampersand, not in a query string, so it is matched
 * against the pathname. The group may be empty, and verify then answers failed.
 */
const VERIFICATION = /^\/customer\/account\/emailverification&vtoken=([^/&?#]*)$/;
const NEWSLETTER_CONFIRM = /^\/newsletter\/subscriber\/confirm\/id\/([^/]+)\/code\/([^/]+)\/?$/;
const LOGIN = '/customer/account/login';

function verify(ctx: RequestContext, rawToken: string) {
  let token = '';
  try {
    // A malformed escape such as a lone % makes decodeURIComponent throw; the empty token then
    // leads to the failed outcome instead of an error.
    token = decodeURIComponent(rawToken);
  } catch {
    token = '';
  }
  const record = token ? ctx.state.verifyTokens.get(token) : undefined;
  // The customer is looked up for an unused token only, so opening the same link twice gives
  // success first and failed after that.
  const customer = record && !record.used ? ctx.state.customers.get(record.customerId) : undefined;
  let outcome = 'failed';
  // The token is spent only once its customer is found, together with the verified flag.
  if (record && customer) {
    record.used = true;
    customer.verified = true;
    outcome = 'success';
  }
  return {
    status: 302,
    type: HTML,
    body: page('Redirecting', 'Redirecting to the login page.'),
    headers: { Location: `${ctx.baseUrl}${LOGIN}?verify=${outcome}` },
  };
}

/** The login page answers here only with the verification outcome; otherwise the app has it. */
function loginPage(ctx: RequestContext) {
  const url = new URL(ctx.req.url ?? '/', ctx.baseUrl);
  const outcome = url.searchParams.get('verify');
  if (outcome === null) return null;
  return outcome === 'success'
    ? {
        type: HTML,
        body: page('Customer Login', 'Thank you for verifying your account. Please sign in.'),
      }
    : {
        type: HTML,
        body: page('Customer Login', 'This verification link is not valid or was already used.'),
      };
}

/**
 * The id must be all digits before Number sees it, so "12a" gets the 404 like an unknown id.
 * Confirming twice gives the same thanks page, as the code is not used up.
 */
function confirmSubscription(state: ShopState, rawId: string, rawCode: string) {
  const subscriber = /^\d+$/.test(rawId)
    ? state.newsletterSubscribers.get(Number(rawId))
    : undefined;
  if (!subscriber) {
    return {
      status: 404,
      type: HTML,
      body: page('Newsletter', 'This is an invalid subscription ID.'),
    };
  }
  if (subscriber.code !== rawCode) {
    return {
      status: 400,
      type: HTML,
      body: page('Newsletter', 'This is an invalid subscription confirmation code.'),
    };
  }
  subscriber.confirmed = true;
  const customer = findCustomerByEmail(state, subscriber.email);
  // A subscriber needs no account; when one exists under the same email, its own flag is brought
  // into line.
  if (customer) customer.is_subscribed = true;
  return { type: HTML, body: page('Newsletter', 'Thank you for your subscription.') };
}

/**
 * A null answer means the path is not handled here, and loginPage can give one too when there is
 * no verify parameter.
 */
const files: FileHandler = (ctx, pathname) => {
  const verification = VERIFICATION.exec(pathname);
  if (verification) return verify(ctx, verification[1]);
  if (pathname === LOGIN) return loginPage(ctx);
  const confirm = NEWSLETTER_CONFIRM.exec(pathname);
  if (confirm) return confirmSubscription(ctx.state, confirm[1], confirm[2]);
  return null;
};

export const accountPagesDomain: Domain = {
  name: 'accountPages',
  init: (state) => {
    state.newsletterSubscribers = new Map();
  },
  files,
  control: {
    // A sign-up for the newsletter on the shop's own site, which mails a confirmation link.
    'POST /newsletter/subscribe': (ctx, body) => {
      const email = String((body as { email?: unknown }).email ?? '').trim();
      if (!isEmail(email)) throw new Error('a valid email is required');
      const subscriber: NewsletterSubscriber = {
        id: newId(ctx.state),
        email,
        code: Math.random().toString(36).slice(2, 18),
        confirmed: false,
      };
      // Stored before the mail goes out, so the link already finds its subscriber. Signing up
      // again with the same email adds another entry with its own id and code.
      ctx.state.newsletterSubscribers.set(subscriber.id, subscriber);
      sendMail(
        ctx.state,
        email,
        'newsletter_confirm',
        `${ctx.baseUrl}/newsletter/subscriber/confirm/id/${subscriber.id}/code/${subscriber.code}/`,
      );
      return { body: { id: subscriber.id } };
    },
    'GET /newsletter/subscribers': (ctx) => ({
      body: [...ctx.state.newsletterSubscribers.values()],
    }),
  },
  snapshot: (state) => ({ newsletterSubscribers: state.newsletterSubscribers.size }),
};

export default accountPagesDomain;
