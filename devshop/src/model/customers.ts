import type { RequestContext } from '../domain';
import { notAuthorized } from '../errors';
import type { ShopState } from '../state';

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
  [key: string]: unknown;
}

declare module '../state' {
  interface ShopState {
    customers: Map<number, CustomerRecord>;
    /** Customer (bearer) tokens issued, to the customer id. */
    customerTokens: Map<string, number>;
  }
}

export function initCustomers(state: ShopState) {
  const seed =
    (state.seed.customers as { customers?: CustomerRecord[] } | undefined)?.customers ?? [];
  state.customers = new Map(seed.map((c) => [c.id, structuredClone(c)]));
  const tokens =
    (state.seed.customers as { tokens?: Record<string, number> } | undefined)?.tokens ?? {};
  state.customerTokens = new Map(Object.entries(tokens));
}

export function issueCustomerToken(state: ShopState, customerId: number): string {
  const token = `ct_${customerId}_${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  state.customerTokens.set(token, customerId);
  return token;
}

/** The customer the request's bearer token names, or null (no token, or an unknown one). */
export function currentCustomer(ctx: RequestContext): CustomerRecord | null {
  if (!ctx.token) return null;
  const id = ctx.state.customerTokens.get(ctx.token);
  return id === undefined ? null : (ctx.state.customers.get(id) ?? null);
}

/** As Magento: a missing or bad token on a customer operation. */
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
