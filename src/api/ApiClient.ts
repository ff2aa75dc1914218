import { config } from '../config/config';
import { alerts } from '../platform/alerts';
import { cookies } from '../platform/cookies';
import { updates } from '../platform/updates';
import { isRecord, markGivenUp, markTransportFailure } from './replies';
import { readTokens, removeTokens } from './tokenStore';
import type { GraphQLAnswer, RestReply } from './types';

export type { Amount, GraphQLAnswer, RestReply, ServiceResult } from './types';

/** Key under which `post` puts the text of a failure. */
export const ERR_KEY = 'error_desc';

// A fresh record each time, so a caller that changes its answer cannot change the next one.
// It is marked: the request may have reached the shop, so what it did is not known.
const graphqlFailed = (): GraphQLAnswer =>
  markTransportFailure({ errors: [{ message: 'Network Failed' }] });
/** A reply the shop did send but that holds no usable answer (`data` null, a broken error list). */
const graphqlBroken = (): GraphQLAnswer => ({ errors: [{ message: 'Something went wrong' }] });
const VERIFY_TEXT =
  'Please verify your email address to active your new account. Check your email for further instructions.';

class TransportError extends Error {
  /** The time limit ended the request: the shop may still carry it out. */
  constructor(readonly givenUp = false) {
    super('transport');
  }
}

/** The document with every run of two or more whitespace characters turned into one blank. */
export function collapseWhitespace(document: string): string {
  return document.replace(/\s{2,}/g, ' ');
}

/** The query string of a GraphQL GET: "?query=" and, when variables are passed, "&variables=". */
export function graphqlQueryString(document: string, variables?: Record<string, unknown>): string {
  let qs = `?query=${encodeURIComponent(collapseWhitespace(document))}`;
  if (variables !== undefined && variables !== null) {
    qs += `&variables=${encodeURIComponent(JSON.stringify(variables))}`;
  }
  return qs;
}

export class ApiClient {
  /** Time limit of one request; a request past it counts as a lost connection. */
  static timeoutMs = 30000;

  /**
   * The token step. Writes `Authorization` into the shared header record and answers a snapshot of
   * the record taken in the same step, so each request carries the token stored when it started.
   */
  private static async prepareHeaders(): Promise<Record<string, string>> {
    const read = await readTokens();
    if (read.kind === 'tokens') {
      config.header.Authorization = `Bearer ${read.tokens.token}`;
    } else {
      if (read.kind === 'unreadable') {
        await Promise.allSettled([removeTokens(), cookies.clearAll()]);
      }
      delete config.header.Authorization;
    }
    return { ...config.header } as Record<string, string>;
  }

  /**
   * Sends one request and reads its body as JSON, all under one time limit: a shop that stalls
   * before the reply or in the middle of the body counts as a lost connection. `onReply` sees
   * the reply as soon as it arrives, before the body is read.
   */
  private static async exchange(
    url: string,
    init: RequestInit,
    onReply?: (response: Response) => void,
  ): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ApiClient.timeoutMs);
    let text: string;
    try {
      const response = await fetch(url, {
        ...init,
        credentials: cookies.credentials,
        signal: controller.signal,
      });
      onReply?.(response);
      text = await response.text();
    } catch {
      throw new TransportError(controller.signal.aborted);
    } finally {
      clearTimeout(timer);
    }
    return JSON.parse(text);
  }

  /** An HTTP status of 500 or more shows the undismissable alert whose "OK" restarts the app. */
  static checkServerFailure(response: { status: number }): void {
    if (response.status >= 500) {
      alerts.show(
        'Something went wrong',
        'Refresh the app to continue',
        [{ text: 'OK', onPress: () => void updates.restart() }],
        { cancelable: false },
      );
    }
  }

  private static async readGraphQL(url: string, init: RequestInit): Promise<GraphQLAnswer> {
    let httpStatus = 0;
    let body: unknown;
    try {
      body = await ApiClient.exchange(url, init, (response) => {
        httpStatus = response.status;
        ApiClient.checkServerFailure(response);
      });
    } catch (error) {
      const givenUp = error instanceof TransportError && error.givenUp;
      return givenUp ? markGivenUp(graphqlFailed()) : graphqlFailed();
    }
    if (!isRecord(body)) return graphqlFailed();
    if (typeof body.status === 'number' && body.status >= 400) return graphqlFailed();
    const errors = body.errors;
    let answer: GraphQLAnswer;
    if (errors !== undefined && errors !== null && !Array.isArray(errors)) {
      answer = graphqlBroken();
    } else if ((!Array.isArray(errors) || errors.length === 0) && !isRecord(body.data)) {
      // Neither data nor errors: the shop said nothing the app can act on.
      answer = graphqlBroken();
    } else {
      answer = body as GraphQLAnswer;
    }
    // A server failure may come after the shop has done the work: the outcome stays unknown.
    return httpStatus >= 500 ? markTransportFailure(answer) : answer;
  }

  /** A plain REST call under the REST base; answers the reply body, or {} on any failure. */
  static async apiCall(
    path: string,
    method = 'GET',
    body?: string,
    kind?: string,
  ): Promise<unknown> {
    const headers = await ApiClient.prepareHeaders();
    const root = kind === 'search' ? config.vestrelBaseUrl : config.vestrelDefApi;
    try {
      return await ApiClient.exchange(root + path, { method, headers, body });
    } catch {
      return {};
    }
  }

  static async graphqlAPI<D = Record<string, unknown>>(
    document: string,
    variables?: Record<string, unknown>,
  ): Promise<GraphQLAnswer<D>> {
    const headers = await ApiClient.prepareHeaders();
    const payload = variables === undefined ? { query: document } : { query: document, variables };
    let body: string;
    try {
      body = JSON.stringify(payload);
    } catch {
      return graphqlFailed() as GraphQLAnswer<D>;
    }
    return ApiClient.readGraphQL(`${config.vestrelBaseUrl}/graphql`, {
      method: 'POST',
      headers,
      body,
    }) as Promise<GraphQLAnswer<D>>;
  }

  static async graphqlAPI_GET<D = Record<string, unknown>>(
    document: string,
    variables?: Record<string, unknown>,
  ): Promise<GraphQLAnswer<D>> {
    const headers = await ApiClient.prepareHeaders();
    let url: string;
    try {
      url = `${config.vestrelBaseUrl}/graphql${graphqlQueryString(document, variables)}`;
    } catch {
      // A text that cannot be written as UTF-8 (a lone surrogate) never leaves the device.
      return graphqlFailed() as GraphQLAnswer<D>;
    }
    return ApiClient.readGraphQL(url, { method: 'GET', headers }) as Promise<GraphQLAnswer<D>>;
  }

  /** An account route: the first element of the reply, with `error_desc` added on failure. */
  static async post<D = unknown>(
    path: string,
    method: string,
    param: Record<string, unknown>,
  ): Promise<RestReply<D>> {
    const headers = await ApiClient.prepareHeaders();
    try {
      const body = await ApiClient.exchange(`${config.vestrelDefApi}${path}`, {
        method,
        headers,
        body: JSON.stringify({ param }),
      });
      if (isRecord(body)) {
        if (typeof body.message === 'string' && body.message !== '') {
          return { [ERR_KEY]: body.message };
        }
        return { [ERR_KEY]: 'network failed' };
      }
      if (!Array.isArray(body) || body.length === 0 || !isRecord(body[0])) {
        return { [ERR_KEY]: 'network failed' };
      }
      const first = { ...(body[0] as RestReply<D>) };
      const status = first.status;
      // The membership side answers some refusals with a record {Message, Description, Errors}.
      const message: unknown = first.message;
      const hasMessage =
        typeof message === 'string'
          ? message !== ''
          : isRecord(message) && Object.keys(message).length > 0;
      // A first element without a numeric status (or status 0) says nothing about success.
      const known = typeof status === 'number' && Number.isFinite(status) && status !== 0;
      if (!known && !hasMessage) {
        first[ERR_KEY] = 'Something went wrong';
      } else if (status !== 200 && hasMessage) {
        first[ERR_KEY] =
          path === '/user/login/post' &&
          typeof message === 'string' &&
          message.includes('Email is not verified')
            ? VERIFY_TEXT
            : message;
      } else if ((status as number) >= 400 && !hasMessage) {
        first[ERR_KEY] = 'Something went wrong';
      }
      return first;
    } catch {
      return { [ERR_KEY]: 'network failed' };
    }
  }
}

export default ApiClient;
