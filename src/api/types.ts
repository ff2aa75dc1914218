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
}

export type { RestErrorRecord, RestReply } from '../lib/restReply';
