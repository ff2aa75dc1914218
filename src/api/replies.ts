import type { GraphQLAnswer, GraphQLErrorRecord, ServiceResult } from './types';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's error list when it carries one with at least one error, else null. */
export function errorsOf(answer: GraphQLAnswer<unknown>): GraphQLErrorRecord[] | null {
  const errors = (answer as { errors?: unknown }).errors;
  return Array.isArray(errors) && errors.length > 0 ? (errors as GraphQLErrorRecord[]) : null;
}

/** The first error's text; a record without a text message reads as the transport failure. */
export function firstMessage(errors: GraphQLErrorRecord[] | null): string {
  const first = errors?.[0];
  const message = isRecord(first) ? first.message : undefined;
  return typeof message === 'string' ? message : 'Network Failed';
}

/**
 * A failed operation's answer: the first error's text, or, for a reply without errors that lacks
 * what the operation asked for, the generic text.
 */
export function failureOf(answer: GraphQLAnswer<unknown>): ServiceResult<string> {
  const errors = errorsOf(answer);
  return { status: 0, data: errors ? firstMessage(errors) : 'Something went wrong' };
}

/** The first error as a record with a `message`. */
export function firstError(errors: GraphQLErrorRecord[]): GraphQLErrorRecord {
  return isRecord(errors[0]) ? errors[0] : { message: firstMessage(errors) };
}

const TRANSPORT_FAILED = Symbol('transportFailed');

/**
 * Marks an answer whose request may have reached the shop without the app hearing what it did: a
 * lost connection, the time limit, an HTTP 5xx. A symbol, so no reply body can carry the mark.
 */
export function markTransportFailure<T extends object>(answer: T): T {
  // Not enumerable: the answer still reads and compares as the plain record it is.
  Object.defineProperty(answer, TRANSPORT_FAILED, { value: true, enumerable: false });
  return answer;
}

const GIVEN_UP = Symbol('givenUp');

/**
 * Marks a transport failure where the app stopped waiting (its time limit): the shop may still be
 * carrying the request out, and may finish it up to a time limit later.
 */
export function markGivenUp<T extends object>(answer: T): T {
  markTransportFailure(answer);
  Object.defineProperty(answer, GIVEN_UP, { value: true, enumerable: false });
  return answer;
}

/** Whether the app gave the request up before the shop answered. */
export function isGivenUp(answer: unknown): boolean {
  return isRecord(answer) && (answer as Record<symbol, unknown>)[GIVEN_UP] === true;
}

/** Whether the shop may have done what was asked although the app never heard it. */
export function isTransportFailure(answer: unknown): boolean {
  return isRecord(answer) && (answer as Record<symbol, unknown>)[TRANSPORT_FAILED] === true;
}

/**
 * `data[field]` of a reply when it is a record and no errors came: the strict reading of a
 * mutation or a query whose root field carries the answer.
 */
export function rootRecord(
  answer: GraphQLAnswer<unknown>,
  field: string,
): Record<string, unknown> | null {
  if (errorsOf(answer)) return null;
  const data = (answer as { data?: unknown }).data;
  const value = isRecord(data) ? data[field] : null;
  return isRecord(value) ? value : null;
}
