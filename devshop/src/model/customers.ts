import { settingsFromEnv } from '../../../src/config/settingsFromEnv';
import type { RequestContext } from '../domain';
import { notAuthorized } from '../errors';
import { now, type ShopState } from '../state';

export interface RegionRecord {
  id: number;
  code: string;
  name: string;
  country: string;
}

/** An address-book entry. */
export interface AddressRecord {
  id: number;
  firstname: string;
  lastname: string;
  middlename?: string | null;
  street: string[];
  city: string;
  region_id: number | null;
  postcode: string;
  country_code: string;
  telephone: string;
  default_shipping: boolean;
  default_billing: boolean;
}

export interface WishlistItemRecord {
  id: number;
  sku: string;
  qty: number;
  description: string | null;
  added_at: string;
}

export interface WishlistRecord {
  id: number;
  sharing_code: string;
  updated_at: string;
  items: WishlistItemRecord[];
}

export interface StoreCreditEntry {
  action: string;
  balance_change: number;
  /** Balance after the change. */
  actual_balance: number;
  date_time_changed: string;
  credit_memo?: string | null;
  order_number?: string | null;
}

export interface StoreCreditRecord {
  balance: number;
  expiry: { balance: number; expiry_date: string } | null;
  /** Newest first. */
  history: StoreCreditEntry[];
}

/**
 * The copy of the customer's profile the account routes keep (the membership side of the shop):
 * written only by "/user/registration/post" and "/user/update/post".
 */
export interface ProfileCopy {
  FirstName: string | null;
  LastName: string | null;
  Gender: string | null;
  BirthDate: string | null;
  staff_code: string | null;
  subscriber_status: number | null;
  Addresses: Record<string, unknown>[];
  PhoneNumbers: Record<string, unknown>[];
}

/** A shop customer account as the dev shop keeps it. Seeded from seed/customers.json. */
export interface CustomerRecord {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  suffix?: string | null;
  gender?: number | null;
  date_of_birth?: string | null;
  is_subscribed?: boolean;
  staff_code?: string | null;
  verified?: boolean;
  locked?: boolean;
  created_at?: string;
  addresses?: AddressRecord[];
  wishlist?: WishlistRecord;
  store_credit?: StoreCreditRecord;
  profile?: ProfileCopy;
  /** Wrong passwords in a row; the account locks at `LOCK_AFTER`. */
  failures?: number;
  [key: string]: unknown;
}

/** One sign-in on the account routes: the bearer token and the two account-route tokens. */
export interface SessionRecord {
  customerId: number;
  customerToken: string;
  accessToken: string;
  refreshToken: string;
}

export interface ResetTokenRecord {
  customerId: number;
  expiresAt: number;
  used: boolean;
}

/** A mail the shop "sent" (password reset, account verification), for tests and demos to read. */
export interface SentMail {
  to: string;
  kind: 'reset_password' | 'verify_account' | 'newsletter_confirm';
  link: string;
  at: string;
}

export const LOCK_AFTER = 5;
export const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/** The shop's customer token lifetime (one hour unless the back office sets another). */
export const CUSTOMER_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

interface CustomerSeed {
  customers?: CustomerRecord[];
  tokens?: Record<string, number>;
  staff_codes?: string[];
  social?: { facebook?: Record<string, number>; apple?: Record<string, number> };
}

declare module '../state' {
  interface ShopState {
    customers: Map<number, CustomerRecord>;
    /** Customer (bearer) tokens issued, to the customer id. */
    customerTokens: Map<string, number>;
    /** When each customer token was issued, on the shop's clock. */
    customerTokenIssuedAt: Map<string, number>;
    customerTokenLifetimeMs: number;
    /** Account-route sessions by access token and by refresh token (the same records). */
    sessionsByAccess: Map<string, SessionRecord>;
    sessionsByRefresh: Map<string, SessionRecord>;
    resetTokens: Map<string, ResetTokenRecord>;
    regions: Map<number, RegionRecord>;
    /** VGM IDs the staff register knows. */
    staffCodes: Set<string>;
    /** Test tokens the social sign-ins accept, to the customer id. */
    facebookTokens: Map<string, number>;
    appleCodes: Map<string, number>;
    mailbox: SentMail[];
    /** Account verification tokens mailed after a sign-up, to the customer id; used once. */
    verifyTokens: Map<string, { customerId: number; used: boolean }>;
  }
}

/** The domain of the e-mail addresses a social sign-in gives an account without a real one. */
export function placeholderMailDomain(): string {
  return settingsFromEnv(process.env).placeholderMailDomain;
}

export function isPlaceholderEmail(email: string): boolean {
  return email.toLowerCase().endsWith(`@${placeholderMailDomain().toLowerCase()}`);
}

export function initCustomers(state: ShopState) {
  const seed = (state.seed.customers as CustomerSeed | undefined) ?? {};
  const domain = placeholderMailDomain();
  state.customers = new Map(
    (seed.customers ?? []).map((c) => {
      const copy = structuredClone(c);
      copy.email = copy.email.replace('{placeholderMailDomain}', domain);
      copy.addresses ??= [];
      copy.failures = 0;
      return [copy.id, copy];
    }),
  );
  state.customerTokens = new Map(Object.entries(seed.tokens ?? {}));
  const issuedAt = now(state).getTime();
  state.customerTokenIssuedAt = new Map([...state.customerTokens.keys()].map((t) => [t, issuedAt]));
  state.customerTokenLifetimeMs = CUSTOMER_TOKEN_LIFETIME_MS;
  state.sessionsByAccess = new Map();
  state.sessionsByRefresh = new Map();
  state.resetTokens = new Map();
  // One region table, the shop's: the address book checks the same ids the country list and the
  // cart use.
  const shopRegions = (state.seed.checkout as { regions?: RegionRecord[] } | undefined)?.regions;
  state.regions = new Map((shopRegions ?? []).map((r) => [r.id, { ...r }]));
  state.staffCodes = new Set(seed.staff_codes ?? []);
  state.facebookTokens = new Map(Object.entries(seed.social?.facebook ?? {}));
  state.appleCodes = new Map(Object.entries(seed.social?.apple ?? {}));
  state.mailbox = [];
  state.verifyTokens = new Map();
}

function randomPart(): string {
  return `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

export function issueCustomerToken(state: ShopState, customerId: number): string {
  const token = `ct_${customerId}_${randomPart()}`;
  state.customerTokens.set(token, customerId);
  state.customerTokenIssuedAt.set(token, now(state).getTime());
  return token;
}

/** A sign-in on the account routes: a new bearer token with its access and refresh tokens. */
export function openSession(state: ShopState, customerId: number): SessionRecord {
  const session: SessionRecord = {
    customerId,
    customerToken: issueCustomerToken(state, customerId),
    accessToken: `at_${customerId}_${randomPart()}`,
    refreshToken: `rt_${customerId}_${randomPart()}`,
  };
  state.sessionsByAccess.set(session.accessToken, session);
  state.sessionsByRefresh.set(session.refreshToken, session);
  return session;
}

export function closeSession(state: ShopState, session: SessionRecord) {
  state.sessionsByAccess.delete(session.accessToken);
  state.sessionsByRefresh.delete(session.refreshToken);
}

export function dropCustomerToken(state: ShopState, token: string) {
  state.customerTokens.delete(token);
  state.customerTokenIssuedAt.delete(token);
}

/** Revokes every bearer token of a customer, as the shop's token revocation does. */
export function revokeCustomerTokens(state: ShopState, customerId: number) {
  for (const [token, id] of [...state.customerTokens]) {
    if (id === customerId) dropCustomerToken(state, token);
  }
}

/** Ends every session and bearer token of a customer (after a password reset). */
export function revokeAllTokens(state: ShopState, customerId: number) {
  revokeCustomerTokens(state, customerId);
  for (const session of [...state.sessionsByAccess.values()]) {
    if (session.customerId === customerId) closeSession(state, session);
  }
}

/**
 * The customer the request's bearer token names, or null. As the shop does, an unknown, revoked or
 * expired token is no error of its own: the request is served as a guest's.
 */
export function currentCustomer(ctx: RequestContext): CustomerRecord | null {
  if (!ctx.token) return null;
  const id = ctx.state.customerTokens.get(ctx.token);
  if (id === undefined) return null;
  const issued = ctx.state.customerTokenIssuedAt.get(ctx.token) ?? now(ctx.state).getTime();
  if (now(ctx.state).getTime() - issued >= ctx.state.customerTokenLifetimeMs) {
    dropCustomerToken(ctx.state, ctx.token);
    return null;
  }
  return ctx.state.customers.get(id) ?? null;
}

/** As Magento: a guest (no token, or a bad one) on a customer operation. */
export function requireCustomer(ctx: RequestContext): CustomerRecord {
  const customer = currentCustomer(ctx);
  if (!customer) throw notAuthorized();
  return customer;
}

export function findCustomerByEmail(state: ShopState, email: string): CustomerRecord | null {
  const wanted = email.trim().toLowerCase();
  for (const c of state.customers.values()) if (c.email.toLowerCase() === wanted) return c;
  return null;
}

/** The shop's time text, "YYYY-MM-DD HH:mm:ss" in UTC, as Magento writes its dates. */
export function shopTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function wishlistOf(state: ShopState, customer: CustomerRecord): WishlistRecord {
  if (!customer.wishlist) {
    customer.wishlist = {
      id: customer.id,
      sharing_code: `share${customer.id}${Math.random().toString(36).slice(2, 10)}`,
      updated_at: shopTime(now(state)),
      items: [],
    };
  }
  return customer.wishlist;
}

export function profileOf(customer: CustomerRecord): ProfileCopy {
  customer.profile ??= {
    FirstName: customer.firstname,
    LastName: customer.lastname,
    Gender: customer.gender === 1 ? 'M' : customer.gender === 2 ? 'F' : null,
    BirthDate: null,
    staff_code: customer.staff_code ?? null,
    subscriber_status: customer.is_subscribed ? 1 : 3,
    Addresses: [],
    PhoneNumbers: [],
  };
  return customer.profile;
}

export function checkPasswordRule(password: unknown): string | null {
  if (typeof password !== 'string' || password.length < 8) {
    return 'The password needs at least 8 characters. Create a new password and try again.';
  }
  const classes = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/].filter((re) =>
    re.test(password),
  ).length;
  if (classes < 3) {
    return 'Minimum of different classes of characters in password is 3. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.';
  }
  return null;
}

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
}
