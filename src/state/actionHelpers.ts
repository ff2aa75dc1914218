import { SHOULD_AUTOBATCH, type UnknownAction } from '@reduxjs/toolkit';

import type { CustomerRead } from '../api/CustomerService';
import { isRecord } from '../api/replies';
import type { ServiceResult } from '../api/types';
import { storage } from '../platform/storage';
import type { ShopRecord } from './models';

export { isRecord };

/** A service result counts as success on status 1 (or true, as the store-credit calls answer). */
export function succeeded<T>(
  result: ServiceResult<T> | null | undefined,
): result is ServiceResult<T> {
  return !!result && (result.status === 1 || result.status === true);
}

/** Runs a service call that should never throw; if it does anyway, answers a failed result. */
export async function callService<T>(
  call: () => Promise<ServiceResult<T>>,
): Promise<ServiceResult<T>> {
  try {
    const result = await call();
    if (result && typeof result === 'object') return result;
    return { status: 0, data: 'Network Failed' as unknown as T };
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : 'Network Failed';
    return { status: 0, data: message as unknown as T };
  }
}

/** A failure's text as the shop gave it; an empty or missing text reads as the generic one. */
export function textOf(data: unknown): string {
  return typeof data === 'string' && data !== '' ? data : 'Something went wrong';
}

/** The customer read (customer, then wishlist) of a successful answer, or null. */
export function customerRead(result: ServiceResult<unknown>): CustomerRead | null {
  if (!succeeded(result) || !Array.isArray(result.data) || !isRecord(result.data[0])) return null;
  return result.data as CustomerRead;
}

/** The first shipping address of a cart record (`shipping_addresses[0]`), or null. */
export function firstShippingAddress<T extends ShopRecord = ShopRecord>(cart: unknown): T | null {
  const list = isRecord(cart) ? cart.shipping_addresses : null;
  return Array.isArray(list) && isRecord(list[0]) ? (list[0] as T) : null;
}

/** A stored JSON record, or null when it is absent, unreadable or not JSON. */
export async function readStored(key: string): Promise<unknown> {
  try {
    const text = await storage.getItem(key);
    if (text === null || text === undefined) return null;
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Starts a storage write that nobody waits for; a failing storage only loses the record. */
export function writeStored(key: string, value: unknown): Promise<void> {
  return storage.setItem(key, JSON.stringify(value)).catch(() => undefined);
}

export function removeStored(key: string): Promise<void> {
  return storage.removeItem(key).catch(() => undefined);
}

/**
 * Dispatches several actions as one change for subscribers: every action but the last is marked
 * for auto-batching, so connected screens are told once, after the last.
 */
export function dispatchBatch(
  dispatch: (action: UnknownAction) => unknown,
  actions: UnknownAction[],
) {
  actions.forEach((action, i) => {
    const last = i === actions.length - 1;
    dispatch(last ? action : { ...action, meta: { [SHOULD_AUTOBATCH]: true } });
  });
}

/** Starts a chain nobody awaits; a rejection must not surface as an unhandled one. */
export function detach(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
