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

/** A failed operation's answer: the first error's text. */
export function failureOf(answer: GraphQLAnswer<unknown>): ServiceResult<string> {
  return { status: 0, data: firstMessage(errorsOf(answer)) };
}

/** The first error as a record with a `message`. */
export function firstError(errors: GraphQLErrorRecord[]): GraphQLErrorRecord {
  return isRecord(errors[0]) ? errors[0] : { message: firstMessage(errors) };
}
