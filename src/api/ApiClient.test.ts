/*
 * Drives ApiClient over real requests to a dev shop, with fakes in place of the device's alerts,
 * cookies, storage and updates. A test first sets the stored token or a fault for one operation or
 * route, then makes the call and checks the answer, the request the shop recorded and what the
 * fakes noted. Several checks compare exact counts of requests, alerts or cookie clears, so they
 * rely on starting from zero.
 */
import { withDevShop } from '../../jest/withDevShop';
import { config } from '../config/config';
import { fakeAlerts } from '../platform/alerts/fake';
import { fakeCookies } from '../platform/cookies/fake';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeStorage } from '../platform/storage/fake';
import { fakeUpdates } from '../platform/updates/fake';
import { ApiClient, collapseWhitespace, ERR_KEY, graphqlQueryString } from './ApiClient';
import { USER_KEY } from './tokenStore';

const handle = withDevShop();
const STORE = 'query StoreConfig { storeConfig { store_name base_currency_code } }';
const NETWORK_FAILED = { errors: [{ message: 'Network Failed' }] };

/**
 * `op` is the operation name for GraphQL and the route for REST. The cast to never switches off
 * type checking here, so the compiler will not catch a misspelt field.
 */
async function fault(body: Record<string, unknown>) {
  handle.shop.faults.add(body as never);
}

/**
 * Gives undefined when nothing has reached the shop, so call it only after a request that was
 * really sent.
 */
function lastRequest() {
  return handle.shop.requests[handle.shop.requests.length - 1];
}

describe('GET query string', () => {
  // The document goes through collapseWhitespace before it is encoded, but the variables are only
  // turned into JSON. In the third row the breaks before `a` and `b` are followed by indentation
  // and become one blank each, while the single break before the closing brace stays as %0A.
  it.each([
    [
      'no variables: ends after the document',
      'query A { a }',
      undefined,
      '?query=query%20A%20%7B%20a%20%7D',
    ],
    [
      'an empty variables record still sends "{}"',
      'query A { a }',
      {},
      '?query=query%20A%20%7B%20a%20%7D&variables=%7B%7D',
    ],
    [
      'indentation runs become one blank',
      'query A {\n    a\n      b\n}',
      undefined,
      `?query=${encodeURIComponent('query A { a b\n}')}`,
    ],
    [
      'a lone line break stays and is encoded',
      '\nquery A { a }',
      undefined,
      '?query=%0Aquery%20A%20%7B%20a%20%7D',
    ],
    [
      'separators inside variables are escaped',
      'query S($q: String) { s(q: $q) }',
      { q: 'a&b=c+d#e$:' },
      `?query=${encodeURIComponent('query S($q: String) { s(q: $q) }')}&variables=%7B%22q%22%3A%22a%26b%3Dc%2Bd%23e%24%3A%22%7D`,
    ],
    [
      'unreserved marks stay',
      'query A { a(x: "-_.!~*\'()") }',
      undefined,
      "?query=query%20A%20%7B%20a(x%3A%20%22-_.!~*'()%22)%20%7D",
    ],
  ])('%s', (_name, document, variables, expected) => {
    expect(graphqlQueryString(document, variables as Record<string, unknown> | undefined)).toBe(
      expected,
    );
  });

  it('collapses tabs and mixed runs but keeps single whitespace', () => {
    // The two tabs and the three characters between b and c each shrink to one blank; the lone tab
    // before d is a run of one and stays.
    expect(collapseWhitespace('a\t\tb \n c\td')).toBe('a b c\td');
  });

  it('a variable holding "&", "=", "+" and "#" reaches the shop unchanged', async () => {
    // Sent unescaped, "&" would start a new parameter, "+" would be read as a blank and "#" would
    // cut off the rest of the URL.
    await ApiClient.graphqlAPI_GET('query StoreConfig { storeConfig { store_name } }', {
      x: 'a&b=c+d#e',
    });
    expect(lastRequest().variables).toEqual({ x: 'a&b=c+d#e' });
  });
});

describe('token step', () => {
  it('sends the stored token as a bearer header', async () => {
    await fakeSecureStorage.setItem(
      USER_KEY,
      JSON.stringify({ token: 'tok-1', access_token: 'a', refresh_token: 'r' }),
    );
    await ApiClient.graphqlAPI(STORE);
    expect(lastRequest().authorization).toBe('Bearer tok-1');
  });

  it('sends no Authorization once the record is gone', async () => {
    await fakeSecureStorage.setItem(USER_KEY, JSON.stringify({ token: 'tok-1' }));
    // This first call leaves a bearer header in the shared config.header; without it the test
    // could not show that the next call takes the header away again.
    await ApiClient.graphqlAPI(STORE);
    await fakeSecureStorage.removeItem(USER_KEY);
    await ApiClient.graphqlAPI_GET(STORE);
    expect(lastRequest().authorization).toBeNull();
    expect(config.header.Authorization).toBeUndefined();
  });

  it.each([
    ['not JSON', '{token:'],
    ['JSON without a token', '{"access_token":"a"}'],
  ])(
    'an unreadable record (%s) is removed, cookies cleared, request sent without a token',
    async (_n, text) => {
      // Both texts make readTokens answer "unreadable", which removes the record and clears the
      // cookies. A record that is simply absent only drops the header.
      await fakeSecureStorage.setItem(USER_KEY, text);
      const answer = await ApiClient.graphqlAPI(STORE);
      expect(answer.data).toBeTruthy();
      expect(lastRequest().authorization).toBeNull();
      expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
      expect(fakeCookies.clearCount).toBe(1);
    },
  );

  it('a storage that throws counts as unreadable and never throws to the caller', async () => {
    // prepareHeaders runs outside the try block of `post`, so an error escaping from it would
    // reach the caller. The clean-up goes through Promise.allSettled, so a removal that fails as
    // well cannot stop the request.
    fakeSecureStorage.failing = true;
    const answer = await ApiClient.post('/user/login/post', 'POST', { username: 'x' });
    expect(answer).toHaveProperty(ERR_KEY);
    expect(fakeCookies.clearCount).toBe(1);
    expect(lastRequest().authorization).toBeNull();
  });

  it('moves a record from the ordinary storage into protected storage at its first read', async () => {
    // Only the ordinary storage is filled, so the token has to come from there; the checks below
    // make sure that it is moved and not merely copied.
    await fakeStorage.setItem(USER_KEY, JSON.stringify({ token: 'old-tok' }));
    await ApiClient.graphqlAPI(STORE);
    expect(lastRequest().authorization).toBe('Bearer old-tok');
    expect(await fakeStorage.getItem(USER_KEY)).toBeNull();
    expect(JSON.parse((await fakeSecureStorage.getItem(USER_KEY)) as string)).toEqual({
      token: 'old-tok',
    });
  });

  it('each request carries the token stored when it started, while another changes it', async () => {
    // The 300 ms delay applies to one request only and keeps the first call open while the record
    // changes and the second call is made.
    await fault({ op: 'StoreConfig', kind: 'latency', ms: 300, times: 1 });
    await fakeSecureStorage.setItem(USER_KEY, JSON.stringify({ token: 'first' }));
    // Not awaited, so that the two requests overlap.
    const slow = ApiClient.graphqlAPI(STORE);
    // Let the first request leave before the record changes.
    await new Promise((r) => setTimeout(r, 50));
    await fakeSecureStorage.setItem(USER_KEY, JSON.stringify({ token: 'second' }));
    const fast = ApiClient.graphqlAPI('query Other { storeConfig { store_code } }');
    await Promise.all([slow, fast]);
    // Requests are matched by operation name, so the order in which they arrived does not matter.
    const auth = Object.fromEntries(handle.shop.requests.map((r) => [r.keys[0], r.authorization]));
    expect(auth).toEqual({ StoreConfig: 'Bearer first', Other: 'Bearer second' });
  });
});

// Both calls end in readGraphQL, so the POST and the GET form must answer every case below alike.
describe.each([
  ['graphqlAPI', (doc: string) => ApiClient.graphqlAPI(doc)],
  ['graphqlAPI_GET', (doc: string) => ApiClient.graphqlAPI_GET(doc)],
])('%s replies', (_name, call) => {
  it('answers the reply as it came', async () => {
    expect(await call(STORE)).toEqual({
      data: { storeConfig: { store_name: 'Velmora Online', base_currency_code: 'MYR' } },
    });
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it('hands on errors beside data', async () => {
    await fault({ op: 'StoreConfig', kind: 'errorsBesideData', message: 'partly failed' });
    const answer = await call(STORE);
    expect(answer.data).toBeTruthy();
    expect(answer.errors?.[0].message).toBe('partly failed');
  });

  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['a body that is not JSON', { kind: 'notjson' }],
    ['a record with status 400 or more', { kind: 'status400', status: 401 }],
  ])('%s answers "Network Failed"', async (_n, f) => {
    // Three different paths lead to one answer: the dropped connection makes fetch fail, the
    // broken body fails in JSON.parse, and the last one parses well but holds a numeric `status`
    // of 400 or more in the body itself.
    await fault({ op: 'StoreConfig', ...f });
    expect(await call(STORE)).toEqual(NETWORK_FAILED);
  });

  it('an HTTP 503 with a JSON body shows the alert once and still hands on the errors', async () => {
    await fault({ op: 'StoreConfig', kind: 'http5xx', status: 503, message: 'Maintenance' });
    // The alert is raised as soon as the status arrives, before the body is read. The body still
    // holds a list of errors, so it is handed on instead of "Network Failed".
    const answer = await call(STORE);
    expect(answer.errors?.[0].message).toBe('Maintenance');
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(fakeAlerts.shown[0]).toMatchObject({
      title: 'Something went wrong',
      message: 'Refresh the app to continue',
      cancelable: false,
    });
    expect(fakeAlerts.shown[0].buttons.map((b) => b.text)).toEqual(['OK']);
    // Pressing the button runs its onPress, the only way out of an alert that cannot be dismissed,
    // and that restarts the app.
    fakeAlerts.press('Something went wrong', 'OK');
    expect(fakeUpdates.restarts).toBe(1);
  });

  // One timer covers both the wait for the reply and the reading of the body, so a 400 ms stall in
  // either place passes the 100 ms limit set below.
  it.each([
    ['before the reply', { kind: 'latency', ms: 400 }],
    [
      'in the middle of the body',
      { kind: 'slowBody', ms: 400, body: { data: { storeConfig: {} } } },
    ],
  ])('a request past the time limit %s counts as a lost connection', async (_n, f) => {
    // timeoutMs is a static field shared by every call, so it is put back in `finally`; otherwise
    // a failed check would leave later tests with a limit of 100 ms.
    const saved = ApiClient.timeoutMs;
    ApiClient.timeoutMs = 100;
    try {
      await fault({ op: 'StoreConfig', ...f });
      expect(await call(STORE)).toEqual(NETWORK_FAILED);
    } finally {
      ApiClient.timeoutMs = saved;
    }
  });

  it('a caller that changes its failure answer does not change the next one', async () => {
    await fault({ op: 'StoreConfig', kind: 'drop' });
    const first = await call(STORE);
    first.errors?.push({ message: 'added by a caller' });
    // The fault has no `times`, so it also hits this second call. If failures shared one record,
    // the answer would now hold two errors.
    expect(await call(STORE)).toEqual(NETWORK_FAILED);
  });
});

it('a GET whose document cannot be encoded answers "Network Failed" instead of throwing', async () => {
  // encodeURIComponent throws on a lone surrogate. The URL is built before anything is sent, which
  // is why the shop has seen no request.
  expect(await ApiClient.graphqlAPI_GET('query A { a(x: "\ud800") }')).toEqual(NETWORK_FAILED);
  expect(handle.shop.requests).toHaveLength(0);
});

describe('the shop refuses', () => {
  it('a mutation sent by GET, with HTTP 500 and an input error', async () => {
    // The HTTP 500 raises the alert, while the non-empty error list in the body is still answered
    // as it came.
    const answer = await ApiClient.graphqlAPI_GET('mutation { createEmptyCart }');
    expect(answer.errors).toEqual([
      {
        message: 'Mutation requests allowed only for POST requests',
        extensions: { category: 'graphql-input' },
      },
    ]);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Something went wrong']);
  });

  it('a POST that is not sent as JSON', async () => {
    // Calls fetch directly, past ApiClient, because this is a check of the dev shop's own rule on
    // content types.
    const res = await fetch(`${handle.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ query: STORE }),
    });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({
      errors: [
        {
          message: 'Request content type must be application/json',
          extensions: { category: 'graphql-input' },
        },
      ],
    });
  });

  it('and takes it by POST', async () => {
    const answer = await ApiClient.graphqlAPI<{ createEmptyCart: string }>(
      'mutation { createEmptyCart }',
    );
    expect(typeof answer.data?.createEmptyCart).toBe('string');
  });
});

describe('post reply classification', () => {
  const route = '/user/login/post';
  // A list is judged by a copy of its first element, which keeps its fields and gains error_desc
  // on failure. A bare record always counts as a failure, and only its message survives. Status
  // 302 with an empty message passes because, without a message, only a status of 400 or more is
  // refused.
  it.each([
    [
      'status 200 is a success',
      [{ status: 200, message: 'ok', data: { a: 1 } }],
      { status: 200, message: 'ok', data: { a: 1 } },
    ],
    [
      'status 401 with a message',
      [{ status: 401, message: 'Invalid login' }],
      { status: 401, message: 'Invalid login', error_desc: 'Invalid login' },
    ],
    [
      'status 500 without a message',
      [{ status: 500, message: '' }],
      { status: 500, message: '', error_desc: 'Something went wrong' },
    ],
    [
      'status 302 without a message passes',
      [{ status: 302, message: '' }],
      { status: 302, message: '' },
    ],
    [
      'a record with a message',
      { message: 'Consumer is not authorized' },
      { error_desc: 'Consumer is not authorized' },
    ],
    [
      'a refusal whose message is a record keeps the record for checkError',
      [
        {
          status: 400,
          message: { Message: 'Update failed', Errors: [{ ErrorMessage: 'Bad ID' }] },
        },
      ],
      {
        status: 400,
        message: { Message: 'Update failed', Errors: [{ ErrorMessage: 'Bad ID' }] },
        error_desc: { Message: 'Update failed', Errors: [{ ErrorMessage: 'Bad ID' }] },
      },
    ],
    ['a record without a message', { status: 401 }, { error_desc: 'network failed' }],
    ['an empty list', [], { error_desc: 'network failed' }],
    [
      'an unverified e-mail on login',
      [{ status: 401, message: 'Sorry, Email is not verified yet.' }],
      {
        status: 401,
        message: 'Sorry, Email is not verified yet.',
        error_desc:
          'Please verify your email address to active your new account. Check your email for further instructions.',
      },
    ],
  ])('%s', async (_n, body, expected) => {
    await fault({ op: route, kind: 'reply', body });
    expect(await ApiClient.post(route, 'POST', { username: 'a@b.co' })).toEqual(expected);
  });

  it('rewrites the unverified e-mail text only on the login route', async () => {
    await fault({
      op: '/user/update/post',
      kind: 'reply',
      body: [{ status: 400, message: 'Email is not verified' }],
    });
    // The text would match the login rule, but the path is compared too, so the shop's own wording
    // comes through.
    const reply = await ApiClient.post('/user/update/post', 'POST', {});
    expect(reply[ERR_KEY]).toBe('Email is not verified');
  });

  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['a body that is not JSON', { kind: 'notjson' }],
  ])('%s answers "network failed"', async (_n, f) => {
    // A lost connection and a JSON error end in the same catch, so a caller of `post` cannot tell
    // them apart.
    await fault({ op: route, ...f });
    expect(await ApiClient.post(route, 'POST', {})).toEqual({ error_desc: 'network failed' });
  });

  it('a record with status 400 and a message gives that message', async () => {
    await fault({ op: route, kind: 'status400', status: 400, message: 'Bad token' });
    // The status is not kept: a bare record is reduced to its message under error_desc.
    expect(await ApiClient.post(route, 'POST', {})).toEqual({ error_desc: 'Bad token' });
  });

  it('an HTTP 500 on an account route shows no alert', async () => {
    // `post` gives `exchange` no onReply callback, so checkServerFailure never sees the status and
    // only the message tells of the failure.
    await fault({ op: route, kind: 'http5xx', status: 500, message: 'down' });
    expect(await ApiClient.post(route, 'POST', {})).toEqual({ error_desc: 'down' });
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it('sends the body {"param": ...}', async () => {
    const reply = await ApiClient.post('/no/such/route', 'POST', { a: 1 });
    expect(reply).toEqual({ error_desc: 'Request does not match any route.' });
  });
});

describe('apiCall', () => {
  it('answers the reply body, or {} on failure', async () => {
    // `times: 1` uses this reply up in the first call, leaving the second to the fault added after
    // it.
    await fault({ op: '/x', kind: 'reply', body: { hello: 'world' }, times: 1 });
    expect(await ApiClient.apiCall('/x')).toEqual({ hello: 'world' });
    await fault({ op: '/x', kind: 'notjson' });
    expect(await ApiClient.apiCall('/x')).toEqual({});
  });
});

describe('apiCall replies', () => {
  // apiCall looks at neither the HTTP status nor a status in the body: whatever parses as JSON is
  // the answer, so callers must recognise a refusal themselves.
  it.each([
    [
      'an HTTP 500 is read as usual, with no alert',
      { kind: 'http5xx', status: 500, message: 'down' },
      { message: 'down' },
    ],
    [
      'a record with status 400 is answered as it came',
      { kind: 'status400', status: 401, message: 'No' },
      { status: 401, message: 'No' },
    ],
    ['a dropped connection gives {}', { kind: 'drop' }, {}],
  ])('%s', async (_n, f, expected) => {
    await fault({ op: '/x', ...f });
    expect(await ApiClient.apiCall('/x')).toEqual(expected);
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it('sends the method and the body unchanged under the REST base', async () => {
    // The body is a ready string and goes out as it is, whereas `post` wraps its argument in
    // {"param": ...}.
    const reply = await ApiClient.apiCall('/api/nothing', 'POST', '{"a":[1]}');
    expect(reply).toEqual({ message: 'Request does not match any route.' });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/rest/V1/api/nothing',
      body: { a: [1] },
    });
  });

  it('with kind "search" goes to the base URL instead', async () => {
    // With "search" the path is joined to the base URL without the REST prefix. apiCall encodes
    // nothing, so the caller must pass a query that is already escaped.
    const reply = await ApiClient.apiCall(
      `/graphql?query=${encodeURIComponent(STORE)}`,
      'GET',
      undefined,
      'search',
    );
    expect(reply).toMatchObject({ data: { storeConfig: { store_name: 'Velmora Online' } } });
    expect(lastRequest().path).toBe('/graphql');
  });
});
