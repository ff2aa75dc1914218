// The account routes' reply shape; it lives here because the validators read it too.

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
