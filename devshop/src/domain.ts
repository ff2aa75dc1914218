import type { IncomingMessage } from 'node:http';

import type { GraphQLError } from 'graphql';

import type { ShopState } from './state';

/** What a resolver or a REST handler knows about the request it serves. */
export interface RequestContext {
  state: ShopState;
  /** The bearer token sent, or null. */
  token: string | null;
  req: IncomingMessage;
  /** The shop's base URL as the client reached it. */
  baseUrl: string;
  /** Errors a resolver reports beside the data it still answers (stock warnings on a cart). */
  notices: GraphQLError[];
}

export interface RestAnswer {
  status?: number;
  body: unknown;
  /** The content type when the body is no JSON record (a control route's page). */
  type?: string;
}

/** An account route or REST call: body is the parsed JSON body (null when none). */
export type RestHandler = (ctx: RequestContext, body: unknown) => RestAnswer | Promise<RestAnswer>;

/** Any other GET route (media, documents): answers null when it does not serve the path. */
export type FileHandler = (
  ctx: RequestContext,
  pathname: string,
) => {
  status?: number;
  type: string;
  body: Buffer | string;
  /** Extra response headers (a redirect's Location). */
  headers?: Record<string, string>;
} | null;

export interface Domain {
  name: string;
  /** Fills this domain's part of the state from the seed (called at start and at every reset). */
  init?(state: ShopState): void;
  resolvers?: Record<string, any>;
  /** Keyed by "METHOD /path" under /rest/V1, e.g. "POST /user/login/post". */
  rest?: Record<string, RestHandler>;
  files?: FileHandler;
  /** Extra control routes under /__devshop, keyed by "METHOD /name" (only when control is on). */
  control?: Record<string, RestHandler>;
  /** A short summary for the control route's state read. */
  snapshot?(state: ShopState): unknown;
}
