/*
 * Runs a development shop over HTTP: GraphQL at /graphql, REST below /rest/V1/, pages and files
 * from the domains, and, when the options ask for them, a static folder and control routes.
 * `startDevShop` builds the schema and the state from the loaded domains and keeps state, fault
 * table and request log in its closure, where the handlers share them. A GraphQL document that
 * parses, or a REST call, first passes `applyFaults`, which logs it and may answer in the shop's
 * place; then the domain code runs, and `answerAfter` sends, delays or drops the result. A reset
 * swaps the whole state object, so code must read `shop.state` at the moment of use.
 */
import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { makeExecutableSchema } from '@graphql-tools/schema';
import {
  execute,
  getOperationAST,
  GraphQLError,
  type GraphQLSchema,
  parse,
  type DocumentNode,
  type ExecutionResult,
  validate,
  Kind,
} from 'graphql';

import type { Domain, RequestContext, RestAnswer } from './domain';
import { loadDomains } from './domains';
import { RestError } from './errors';
import { type Fault, FaultTable } from './faults';
import { loadSeed, now, type ShopState } from './state';
import { sendStaticFile } from './staticFiles';

export interface DevShopOptions {
  /**
   * Defaults to 4000; with 0 the system picks a free port, which `DevShop.port` and `DevShop.url`
   * then report.
   */
  port?: number;
  host?: string;
  /** Turns on the /__devshop control routes (tests and demos only). */
  control?: boolean;
  /** A folder of static files (the exported web app) served for every other GET. */
  staticDir?: string;
  /**
   * Origins of the app when it is served from elsewhere (the Expo web dev server, say), which the
   * shop answers cross-origin requests from; its own origin needs none.
   */
  appOrigins?: string[];
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** Operation names and root fields (GraphQL) or the route (REST). */
  keys: string[];
  /**
   * The raw header, or null when none was sent; `redactRequest` masks it on the way out through
   * the control route.
   */
  authorization: string | null;
  /** GraphQL variables as the shop decoded them. */
  variables?: unknown;
  /** A REST body as the shop decoded it (the text when it is not JSON). */
  body?: unknown;
  /**
   * Real time from `Date.now()`, which the shop's own movable clock does not affect.
   */
  at: number;
  /**
   * GraphQL: whether the shop carried the operation out (every root field answered), whatever
   * became of the answer afterwards; absent while it has not run or when it was never run.
   */
  carriedOut?: boolean;
}

export interface DevShop {
  url: string;
  /** The most recent requests, oldest first (at most 500). */
  requests: LoggedRequest[];
  port: number;
  state: ShopState;
  faults: FaultTable;
  reset(): void;
  close(): Promise<void>;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost']);

const SCHEMA_DIR = path.join(__dirname, '..', 'schema');

/**
 * Joins the .graphql files of a folder into one text, base.graphql first and the others by name,
 * so the result does not depend on the order in which the file system lists them: cart, base, auth
 * are read as base, auth, cart.
 */
export function loadTypeDefs(dir = SCHEMA_DIR): string {
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.graphql'))
    .sort((a, b) => (a === 'base.graphql' ? -1 : b === 'base.graphql' ? 1 : a.localeCompare(b)))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

export function buildSchema(domains: Domain[]): GraphQLSchema {
  return makeExecutableSchema({
    typeDefs: loadTypeDefs(),
    resolvers: domains.map((d) => d.resolvers ?? {}),
  });
}

/**
 * The cast covers the fields that the domains add in `init`, which run in load order, so an `init`
 * can rely on fields set by a domain before it. The seed object is passed by reference and reused
 * on each reset: a domain that changes a seed record in place would find the change still there
 * afterwards. With `nextId` at 1000, the first id from `newId` is 1001.
 */
function freshState(domains: Domain[], seed: Record<string, unknown>): ShopState {
  const state = { clockOffsetMs: 0, fixedNow: null, seed, nextId: 1000 } as ShopState;
  for (const d of domains) d.init?.(state);
  return state;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

function formatError(error: GraphQLError) {
  // The category of a GraphQLError thrown inside a resolver wins over that of the error wrapped
  // around it; an error with neither is reported as 'graphql'.
  const category =
    (error.originalError instanceof GraphQLError && error.originalError.extensions?.category) ||
    error.extensions?.category ||
    'graphql';
  return {
    message: error.message,
    extensions: { category },
    ...(error.locations ? { locations: error.locations } : {}),
    ...(error.path ? { path: error.path } : {}),
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      // The limit counts bytes, not characters, and a body of exactly 2,000,000 still passes.
      // Chunks are joined before decoding, because a multi-byte character may be split between two
      // of them.
      size += c.length;
      if (size > 2_000_000) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// Secrets a request carries: never handed out by the request log.
const SECRET_FIELD = /password|token|secret|^code$|apple_code|authorization/i;

/** A copy of a logged value with every secret field replaced. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 10 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1));
  // The key alone decides. A matching key loses its whole value, nested objects included, while
  // null and the empty string stay, so the log still shows that the field came without a value:
  // {password: 'x', note: 'y'} becomes {password: '[redacted]', note: 'y'}.
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_FIELD.test(k) && v !== null && v !== undefined && v !== ''
        ? '[redacted]'
        : redactSecrets(v, depth + 1),
    ]),
  );
}

/** A logged request as the control route hands it out: the scheme of a credential, not its value. */
export function redactRequest(request: LoggedRequest): LoggedRequest {
  const scheme = request.authorization?.split(' ')[0];
  // Works on a copy, so the entry in the log keeps its values. `variables` and `body` are added
  // only where the entry has them, which keeps "not sent" distinct from "sent as null".
  return {
    ...request,
    authorization: request.authorization === null ? null : `${scheme} [redacted]`,
    ...('variables' in request ? { variables: redactSecrets(request.variables) } : {}),
    ...('body' in request ? { body: redactSecrets(request.body) } : {}),
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Settles once the caller has closed the connection without waiting for the answer, or after `ms`. */
function hungUp(res: ServerResponse, ms: number): Promise<void> {
  return new Promise((resolve) => {
    // A response that is already closed will not emit 'close' again, so without this check the
    // caller would wait the full `ms`.
    if (res.destroyed || res.socket?.destroyed) return resolve();
    const timer = setTimeout(done, ms);
    // Both ways out, the timer and the 'close' event, end here, so neither a pending timer nor a
    // listener is left behind.
    function done() {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    }
    res.on('close', done);
  });
}

export async function startDevShop(options: DevShopOptions = {}): Promise<DevShop> {
  const host = options.host ?? '127.0.0.1';
  const domains = loadDomains();
  const schema = buildSchema(domains);
  const seed = loadSeed();
  const faults = new FaultTable();
  const requests: LoggedRequest[] = [];
  // A holder rather than a bare state: `reset` replaces the object inside, and the handlers see
  // the new one at their next read.
  const shop = { state: freshState(domains, seed) } as { state: ShopState };
  // Filled in once the server listens, since the port may not be known earlier; the functions
  // below read it when they are called.
  let baseUrl = '';

  function send(
    res: ServerResponse,
    status: number,
    body: unknown,
    type = MIME['.json'],
    headers: Record<string, string> = {},
  ) {
    // A fault may have slept while the client hung up, or the answer may already be complete;
    // writing headers then would be useless or throw.
    if (res.writableEnded || res.destroyed) return;
    // Strings and buffers go out as they are, so a string body is not JSON-quoted even under the
    // default JSON type.
    const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    res.writeHead(status, { ...headers, 'Content-Type': type });
    res.end(text);
  }

  /** Applies the faults for `keys`; answers true when the request was already answered. */
  async function applyFaults(
    res: ServerResponse,
    keys: string[],
    kind: 'graphql' | 'rest',
    variables?: unknown,
    body?: unknown,
  ): Promise<{ done: boolean; beside: Fault[]; after: Fault[]; logged: LoggedRequest }> {
    faults.count(keys);
    const logged: LoggedRequest = {
      method: res.req.method ?? '',
      path: new URL(res.req.url ?? '/', baseUrl).pathname,
      keys,
      authorization: (res.req.headers.authorization as string | undefined) ?? null,
      ...(variables !== undefined ? { variables } : {}),
      ...(body !== undefined ? { body } : {}),
      at: Date.now(),
    };
    // The same object is returned as `logged`, which lets `handleGraphQL` set `carriedOut` on the
    // log entry later.
    requests.push(logged);
    // Trimmed in place, because the array is also exposed as `DevShop.requests`; at 501 entries
    // the oldest one goes.
    if (requests.length > 500) requests.splice(0, requests.length - 500);
    const hit = faults.take(keys);
    const beside: Fault[] = [];
    // Faults that act on the answer once the shop has carried the request out.
    const after = hit.filter((f) => f.kind === 'runThenDrop' || f.kind === 'runThenLate');
    // Delays run in a pass of their own, so they take effect even when listed after a fault that
    // answers, and they add up: latencies of 200 and 300 hold the request for 500 ms.
    for (const f of hit) {
      if (f.kind === 'latency') await sleep(f.ms ?? 1000);
      // Waits for the caller to give up, 35 seconds at most, then a little longer, and lets the
      // request go on. The shop thus does the work after the caller has stopped listening.
      if (f.kind === 'slowCommit') {
        await hungUp(res, 35000);
        await sleep(f.ms ?? 100);
      }
    }
    // The first fault that answers ends the request, and those after it in the list have no
    // effect.
    for (const f of hit) {
      switch (f.kind) {
        case 'drop':
          res.socket?.destroy();
          return { done: true, beside, after, logged };
        case 'http5xx': {
          const message = f.message ?? 'Service Unavailable';
          send(res, f.status ?? 503, kind === 'graphql' ? { errors: [{ message }] } : { message });
          return { done: true, beside, after, logged };
        }
        case 'notjson':
          send(res, f.status ?? 200, '<html><body>Bad gateway</body></html>', MIME['.html']);
          return { done: true, beside, after, logged };
        // The HTTP status stays 200; the failing status is carried in the JSON body alone.
        case 'status400':
          send(res, 200, { status: f.status ?? 400, message: f.message ?? 'Bad request' });
          return { done: true, beside, after, logged };
        case 'reply':
          send(res, f.status ?? 200, f.body ?? null);
          return { done: true, beside, after, logged };
        // Sends the headers and the first half of the text, pauses, then sends the rest. For
        // {"a":1}, 7 characters long, the halves are 3 and 4 characters. The client may leave
        // during the pause, hence the check before the end.
        case 'slowBody': {
          const text = JSON.stringify(f.body ?? null);
          const half = Math.floor(text.length / 2);
          res.writeHead(f.status ?? 200, { 'Content-Type': MIME['.json'] });
          res.write(text.slice(0, half));
          await sleep(f.ms ?? 1000);
          if (!res.destroyed) res.end(text.slice(half));
          return { done: true, beside, after, logged };
        }
        // Does not answer by itself: it is collected for `handleGraphQL`, which adds it as an
        // error next to the real data.
        case 'errorsBesideData':
          beside.push(f);
          break;
        default:
          break;
      }
    }
    return { done: false, beside, after, logged };
  }

  /** Sends the answer of a request already carried out, unless a fault loses or delays it. */
  async function answerAfter(
    res: ServerResponse,
    after: Fault[],
    status: number,
    body: unknown,
  ): Promise<void> {
    // Taken in list order: a late fault followed by a drop waits first and then cuts the
    // connection, whereas a drop listed first ends it at once.
    for (const f of after) {
      if (f.kind === 'runThenDrop') {
        res.socket?.destroy();
        return;
      }
      if (f.kind === 'runThenLate') await sleep(f.ms ?? 35000);
    }
    send(res, status, body);
  }

  // The token comes from a Bearer header in any letter case: "bearer abc" gives "abc", and another
  // scheme gives null. `notices` is a new array for each request; `handleGraphQL` reports what it
  // holds after execution as errors.
  function context(req: IncomingMessage): RequestContext {
    const auth = req.headers.authorization;
    const match = typeof auth === 'string' ? /^Bearer\s+(.+)$/i.exec(auth.trim()) : null;
    return { state: shop.state, token: match ? match[1] : null, req, baseUrl, notices: [] };
  }

  async function handleGraphQL(req: IncomingMessage, res: ServerResponse, url: URL) {
    let query: unknown;
    let variables: unknown;
    let operationName: unknown;
    if (req.method === 'GET') {
      query = url.searchParams.get('query');
      const vars = url.searchParams.get('variables');
      try {
        variables = vars ? JSON.parse(vars) : undefined;
      } catch {
        return send(res, 200, { errors: [{ message: 'Invalid variables JSON' }] });
      }
      operationName = url.searchParams.get('operationName') ?? undefined;
    } else if (req.method === 'POST') {
      try {
        const body = JSON.parse(await readBody(req)) as Record<string, unknown>;
        // Kept inside the try because a body of plain `null` is valid JSON but cannot be
        // destructured; it ends in the same 500 answer as unreadable JSON or an oversized body.
        ({ query, variables, operationName } = body);
      } catch {
        return send(res, 500, {
          errors: [
            { message: 'Unable to parse the request.', extensions: { category: 'graphql' } },
          ],
        });
      }
    } else {
      return send(res, 405, { errors: [{ message: 'Method not allowed' }] });
    }
    // A document that does not parse is thrown in Magento 2.4's controller: HTTP 500.
    if (typeof query !== 'string' || query.trim() === '') {
      return send(res, 500, {
        errors: [
          { message: 'Syntax Error: Unexpected <EOF>.', extensions: { category: 'graphql' } },
        ],
      });
    }
    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (e) {
      return send(res, 500, { errors: [formatError(e as GraphQLError)] });
    }
    // Yields null when the name matches no operation, or when there are several and none is named.
    // `keys` is then empty, but the request is still logged, and `execute` reports the error.
    const op = getOperationAST(document, typeof operationName === 'string' ? operationName : null);
    const keys: string[] = [];
    if (op?.name) keys.push(op.name.value);
    // Takes the field's own name, not its alias, and skips fragment spreads: mutation Buy { a:
    // placeOrder { id } } gives the keys Buy and placeOrder.
    for (const sel of op?.selectionSet.selections ?? []) {
      if (sel.kind === Kind.FIELD) keys.push(sel.name.value);
    }
    // Runs before the content type, method and validation checks, so a request refused by those is
    // in the log too, without `carriedOut`.
    const { done, beside, after, logged } = await applyFaults(res, keys, 'graphql', variables);
    if (done) return;
    // Magento 2.4 throws here and its controller answers every thrown error with HTTP 500.
    const contentType = String(req.headers['content-type'] ?? '');
    if (req.method === 'POST' && !contentType.includes('application/json')) {
      return send(res, 500, {
        errors: [
          {
            message: 'Request content type must be application/json',
            extensions: { category: 'graphql-input' },
          },
        ],
      });
    }
    if (req.method === 'GET' && op?.operation === 'mutation') {
      return send(res, 500, {
        errors: [
          {
            message: 'Mutation requests allowed only for POST requests',
            extensions: { category: 'graphql-input' },
          },
        ],
      });
    }
    const validationErrors = validate(schema, document);
    if (validationErrors.length > 0) {
      return send(res, 200, { errors: validationErrors.map(formatError) });
    }
    // Built after the fault delays, so a request that waited through a reset works on the new
    // state.
    const ctx = context(req);
    const result = (await execute({
      schema,
      document,
      variableValues: (variables ?? undefined) as Record<string, unknown> | undefined,
      operationName: typeof operationName === 'string' ? operationName : undefined,
      contextValue: ctx,
    })) as ExecutionResult;
    const roots = result.data ? Object.values(result.data) : [];
    // One null root field is enough for false, and so is an answer without data. It is set before
    // `answerAfter`, so the log tells that the work was done even if the connection is then
    // dropped.
    logged.carriedOut = roots.length > 0 && roots.every((value) => value !== null);
    const errors = [...(result.errors ?? []), ...ctx.notices].map(formatError);
    for (const f of beside) {
      errors.push({
        message: f.message ?? 'Some of the data could not be loaded.',
        extensions: { category: 'graphql' },
      });
    }
    // `errors` is left out when there are none, while `data` is present in any case, as null if
    // execution produced nothing.
    await answerAfter(res, after, 200, {
      ...(errors.length ? { errors } : {}),
      data: result.data ?? null,
    });
  }

  async function handleRest(req: IncomingMessage, res: ServerResponse, route: string) {
    const text = await readBody(req);
    let body: unknown = null;
    let decoded = true;
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        decoded = false;
      }
    }
    // An empty body is logged as absent, a JSON null as null, and undecodable text as the text
    // itself.
    const logged = text.trim() === '' ? undefined : decoded ? body : text;
    const { done, after } = await applyFaults(
      res,
      [route, `/rest/V1${route}`],
      'rest',
      undefined,
      logged,
    );
    if (done) return;
    const key = `${req.method} ${route}`;
    // The first domain in load order that has the route wins. An unknown route gets 404 even when
    // its body was undecodable, because that error is reported only afterwards.
    const handler = domains.map((d) => d.rest?.[key]).find(Boolean);
    if (!handler) return send(res, 404, { message: 'Request does not match any route.' });
    if (!decoded) return send(res, 400, { message: 'Decoding error: \nSyntax error' });
    try {
      const answer: RestAnswer = await handler(context(req), body);
      await answerAfter(res, after, answer.status ?? 200, answer.body);
    } catch (e) {
      // Errors go through `answerAfter` as well, so a lost or late answer can also be a failed
      // one.
      if (e instanceof RestError) {
        return answerAfter(res, after, e.httpStatus, { message: e.message });
      }
      await answerAfter(res, after, 500, {
        message: 'Internal Error. Details are available in Magento log file.',
      });
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, name: string) {
    const text = req.method === 'POST' || req.method === 'PUT' ? await readBody(req) : '';
    let body: Record<string, unknown> = {};
    try {
      body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    } catch {
      return send(res, 400, { message: 'control body is not JSON' });
    }
    const key = `${req.method} ${name}`;
    switch (key) {
      case 'POST /reset':
        reset();
        return send(res, 200, { ok: true });
      case 'POST /clock': {
        // Null unfreezes the clock, a missing `now` leaves it alone, and a date freezes it. A
        // frozen time takes precedence over the offset: an `offsetMs` of 3600000 is stored, but
        // moves the clock an hour ahead only once it is unfrozen.
        if (body.now === null) shop.state.fixedNow = null;
        else if (body.now !== undefined)
          shop.state.fixedNow = new Date(body.now as string).getTime();
        if (typeof body.offsetMs === 'number') shop.state.clockOffsetMs = body.offsetMs;
        return send(res, 200, { now: now(shop.state).toISOString() });
      }
      case 'GET /state': {
        const snapshot: Record<string, unknown> = { now: now(shop.state).toISOString() };
        for (const d of domains) if (d.snapshot) snapshot[d.name] = d.snapshot(shop.state);
        return send(res, 200, snapshot);
      }
      case 'POST /faults': {
        // Accepts {faults: [...]} or a single fault as the body itself; they are added without
        // clearing the table first.
        const list = Array.isArray(body.faults) ? body.faults : [body];
        for (const f of list as Fault[]) faults.add(f);
        return send(res, 200, { faults: faults.list() });
      }
      case 'DELETE /faults':
        faults.clear();
        return send(res, 200, { ok: true });
      case 'GET /hits':
        return send(res, 200, faults.hits);
      case 'GET /requests':
        return send(res, 200, requests.map(redactRequest));
      default: {
        // Domain routes are looked up last, so they cannot replace a built-in route with the same
        // key.
        const handler = domains.map((d) => d.control?.[key]).find(Boolean);
        if (!handler) return send(res, 404, { message: `no control route ${key}` });
        try {
          const answer = await handler(context(req), body);
          return send(res, answer.status ?? 200, answer.body, answer.type);
        } catch (e) {
          return send(res, 400, { message: (e as Error).message });
        }
      }
    }
  }

  // Returns true once it has answered; false leaves the response untouched for the caller's 404.
  function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    if (!options.staticDir) return false;
    const root = path.resolve(options.staticDir);
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return false;
    }
    // The leading dot keeps the path relative: /a.js becomes ./a.js below the root, where
    // `path.resolve` would otherwise take it as absolute. Parts such as ".." are resolved here,
    // before the check on the result.
    let file = path.resolve(root, '.' + decoded);
    // Inside the folder itself: a folder beside it ("dist-private" beside "dist") is not.
    if (file !== root && !file.startsWith(root + path.sep)) return false;
    // A missing file or a folder gets index.html, so that a route known only to the web app still
    // loads the page.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) return false;
    sendStaticFile(req, res, file, MIME[path.extname(file)] ?? 'application/octet-stream');
    return true;
  }

  // Clears the log in place, since `DevShop.requests` is the same array. The new state also brings
  // the clock back to real time.
  function reset() {
    shop.state = freshState(domains, seed);
    faults.clear();
    requests.length = 0;
  }

  const appOrigins = new Set(
    (options.appOrigins ?? []).map((o) => {
      try {
        return new URL(o).origin;
      } catch {
        return o;
      }
    }),
  );

  /** The shop's own origins: the address it listens on, and "localhost" for a loopback one. */
  function ownOrigins(): Set<string> {
    const own = new URL(baseUrl);
    const names = LOOPBACK_NAMES.has(own.hostname) ? [...LOOPBACK_NAMES] : [own.hostname];
    return new Set(names.map((n) => `${own.protocol}//${n}:${own.port}`));
  }

  /**
   * Any page open in the browser can send a simple request (a text/plain POST needs no preflight)
   * to a shop on loopback; the control routes reset it and move its clock, so they answer only the
   * app's own pages, or callers that are no web page at all (tests, curl: no Origin), and take
   * their bodies only as JSON, which a foreign page cannot send without a preflight.
   */
  function controlRefusal(req: IncomingMessage): string | null {
    const origin = req.headers.origin;
    if (origin !== undefined && !appOrigins.has(origin) && !ownOrigins().has(origin)) {
      return `The dev shop's control routes answer only the app's own origins, not ${origin}.`;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      // Parameters are cut off, so "application/json; charset=utf-8" passes. The type is required
      // for DELETE and for a POST without a body as well.
      const type = String(req.headers['content-type'] ?? '')
        .split(';')[0]
        .trim()
        .toLowerCase();
      if (type !== 'application/json') {
        return "The dev shop's control routes take a JSON body (Content-Type: application/json).";
      }
    }
    return null;
  }

  const server = http.createServer((req, res) => {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    // Only the app may call the shop from another origin, as a real shop allows its own app.
    if (origin && appOrigins.has(origin)) {
      // The origin is echoed back because browsers reject a wildcard when credentials are allowed.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
    // Preflights end here for any path, neither logged nor subject to faults. A foreign origin
    // also gets 204, but without the Allow headers the browser blocks the call.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', baseUrl);
    const run = async () => {
      if (url.pathname === '/graphql') return handleGraphQL(req, res, url);
      if (url.pathname.startsWith('/rest/V1/')) {
        // The slice keeps the leading slash: /rest/V1/carts/mine becomes /carts/mine.
        return handleRest(req, res, url.pathname.slice('/rest/V1'.length));
      }
      if (url.pathname.startsWith('/__devshop/')) {
        if (!options.control) return send(res, 404, { message: 'Not found' });
        const refusal = controlRefusal(req);
        if (refusal) return send(res, 403, { message: refusal });
        return handleControl(req, res, url.pathname.slice('/__devshop'.length));
      }
      const page = domains.map((d) => d.pages?.[`${req.method} ${url.pathname}`]).find(Boolean);
      if (page) {
        const answer = page(context(req), await readBody(req));
        return send(res, answer.status, answer.body, answer.type ?? 'text/plain; charset=utf-8');
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        // Files from the domains come before the static folder, whose index.html fallback would
        // otherwise answer for their paths.
        for (const d of domains) {
          const file = d.files?.(context(req), url.pathname);
          if (file) return send(res, file.status ?? 200, file.body, file.type, file.headers);
        }
        if (serveStatic(req, res, url.pathname)) return;
      }
      send(res, 404, { message: 'Not found' });
    };
    run().catch(() => send(res, 500, { message: 'Internal Error' }));
  });

  // Every connection the shop holds, so that stopping it closes them all, idle keep-alive ones too.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects `startDevShop` instead of surfacing as
    // an uncaught event.
    server.once('error', reject);
    server.listen(options.port ?? 4000, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;

  return {
    url: baseUrl,
    requests,
    port,
    // A getter, because a plain property would go on showing the state from before a reset.
    get state() {
      return shop.state;
    },
    faults,
    reset,
    close: async () => {
      // Stops accepting first, then cuts the open connections, and waits last: waiting before the
      // cut would hang for as long as a client held one open.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      for (const socket of sockets) socket.destroy();
      await closed;
      // A client in this same process (the tests') hears of the closed connections only when its
      // sockets are read; a few turns of I/O let it drop them before anyone starts the next shop.
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
    },
  };
}
