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

/** The membership side's own refusal record, sent as an account route's `message`. */
export interface RestErrorRecord {
  Message?: string;
  Description?: string;
  Errors?: { ErrorCode?: string; ErrorMessage?: string }[];
}

/** The first element of an account route's reply, with `error_desc` added on failure. */
export interface RestReply<D = unknown> {
  status?: number;
  message?: string | RestErrorRecord;
  data?: D;
  error_desc?: unknown;
}
