/** A money value from the shop. */
export interface Amount {
  currency: string;
  value: number;
}

export interface GraphQLErrorRecord {
  message: string;
  [key: string]: unknown;
}

/** What a GraphQL call answers: the reply as the server sent it, or a failure record. */
export interface GraphQLAnswer<D = Record<string, unknown>> {
  data?: D | null;
  errors?: GraphQLErrorRecord[];
}

/** What every service operation answers instead of failing. */
export interface ServiceResult<T = unknown> {
  status: 0 | 1 | boolean;
  data: T;
  errors?: GraphQLErrorRecord[];
  /**
   * Set on a failure whose request may still have been carried out by the shop (lost connection,
   * time limit, HTTP 5xx): what the shop holds now is not known until it is read again.
   */
  outcomeUnknown?: true;
  /**
   * With `outcomeUnknown`: the app stopped waiting (its time limit) while the shop may still be at
   * work; it may carry the request out up to a time limit later.
   */
  givenUp?: true;
}

export type { RestErrorRecord, RestReply } from '../lib/restReply';
