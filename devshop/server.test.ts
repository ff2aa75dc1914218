/*
 * Tests the dev shop's HTTP server itself: what its request log gives away, which origins may read
 * it or use the control routes, how it serves an exported app from a folder, and whether it stops
 * completely. The shared shop serves a temporary folder built before the tests and knows one app
 * origin, APP; it is reset before each test, which also lets a test count on its own requests
 * coming first in the log. The stopping test starts shops of its own, so the shared one stays up.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevShop, type DevShop } from './src/server';

const APP = 'http://localhost:8081';
let shop: DevShop;
let dir: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devshop-static-'));
  // The shop is given dist; the other two folders lie beside it. The name dist-private begins with
  // dist, so a check that compared path prefixes without a separator would let it through.
  for (const [file, text] of Object.entries({
    'dist/index.html': '<html>app</html>',
    'dist/app.js': 'app()',
    'sibling/x': 'sibling secret',
    'dist-private/x': 'private secret',
  })) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  shop = await startDevShop({
    port: 0,
    control: true,
    staticDir: path.join(dir, 'dist'),
    appOrigins: [APP],
  });
});
afterAll(async () => {
  await shop.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => shop.reset());

const rest = (route: string, param: object, headers: Record<string, string> = {}) =>
  fetch(`${shop.url}/rest/V1${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ param }),
  });

describe('the request log', () => {
  it('hands out no password, token or credential', async () => {
    const login = await rest('/user/login/post', {
      email: 'aina@example.com',
      password: 'Passw0rd!',
    });
    const [reply] = (await login.json()) as { data: Record<string, string> }[];
    const token = reply.data.customer_token;
    expect(token).toMatch(/^ct_/);
    await rest(
      '/user/refreshtoken/post',
      { refresh_token: 'refresh-secret-1' },
      { Authorization: `Bearer ${token}` },
    );
    await fetch(`${shop.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        query:
          'mutation SignIn($email: String!, $password: String!) { generateCustomerToken(email: $email, password: $password) { token } }',
        variables: { email: 'aina@example.com', password: 'Passw0rd!' },
      }),
    });
    // Searched as raw text, so a secret in whatever field of whatever entry fails the test.
    const log = await (await fetch(`${shop.url}/__devshop/requests`)).text();
    expect(log).not.toContain('Passw0rd!');
    expect(log).not.toContain(token);
    expect(log).not.toContain('refresh-secret-1');
    const entries = JSON.parse(log) as {
      keys: string[];
      authorization: string | null;
      body?: unknown;
      variables?: unknown;
    }[];
    // Still a log to test against: the routes, the e-mail and that a bearer token went along.
    expect(entries.map((e) => e.keys[0])).toEqual(
      expect.arrayContaining(['/user/login/post', 'SignIn']),
    );
    // The login was the first request of this test, so it is entry 0; its e-mail stays while the
    // password is replaced.
    expect(entries[0].body).toEqual({
      param: { email: 'aina@example.com', password: '[redacted]' },
    });
    // The refresh call and the GraphQL call sent the token; the login sent none and is filtered
    // out as null.
    expect(entries.filter((e) => e.authorization !== null).map((e) => e.authorization)).toEqual([
      'Bearer [redacted]',
      'Bearer [redacted]',
    ]);
    // The in-process log the shop's own tests read is whole.
    expect(shop.requests[0].body).toEqual({
      param: { email: 'aina@example.com', password: 'Passw0rd!' },
    });
  });
});

describe('cross-origin requests', () => {
  // The second value is the expected access-control-allow-origin header, null meaning that it is
  // absent. The last row differs from the app's address in the port alone, which is enough to make
  // it another origin.
  it.each([
    [APP, APP],
    ['https://evil.test', null],
    ['http://localhost:9999', null],
  ])('from %p are allowed for %p', async (origin, allowed) => {
    const preflight = await fetch(`${shop.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    // A browser sends a plain GET like this one without a preflight, so its own answer must carry
    // or withhold the headers too.
    const read = await fetch(`${shop.url}/__devshop/requests`, { headers: { Origin: origin } });
    expect(read.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(read.headers.get('access-control-allow-credentials')).toBe(allowed ? 'true' : null);
  });
});

describe('the control routes', () => {
  // Moves the shop's clock by 7200000 ms, two hours. The tests below set their limit at one hour,
  // so a moved clock and one that merely ticked on between two reads fall on opposite sides of it.
  const clock = (headers: Record<string, string>, body = JSON.stringify({ offsetMs: 7200000 })) =>
    fetch(`${shop.url}/__devshop/clock`, { method: 'POST', headers, body });
  const shopNow = async () =>
    ((await (await fetch(`${shop.url}/__devshop/state`)).json()) as { now: string }).now;

  // The rows without an Origin are refused for their content type: a browser sends text and form
  // bodies across origins without a preflight. The sandboxed frame sends the word null as its
  // Origin, which is not the same as sending no header.
  it.each([
    ['a foreign page', { Origin: 'https://evil.test', 'Content-Type': 'application/json' }],
    [
      'another port on loopback',
      { Origin: 'http://localhost:9999', 'Content-Type': 'application/json' },
    ],
    ['a sandboxed frame', { Origin: 'null', 'Content-Type': 'application/json' }],
    ['a text/plain body (no preflight)', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a foreign page sending text', { Origin: 'https://evil.test', 'Content-Type': 'text/plain' }],
  ])('refuse %s with 403 and leave the shop as it was', async (_, headers) => {
    const before = await shopNow();
    const refused = await clock(headers);
    expect(refused.status).toBe(403);
    expect(((await refused.json()) as { message: string }).message).toMatch(
      /control routes (answer only the app's own origins|take a JSON body)/,
    );
    expect(Date.parse(await shopNow()) - Date.parse(before)).toBeLessThan(3600000);
  });

  it('refuse a foreign page its reads too', async () => {
    const read = await fetch(`${shop.url}/__devshop/customer/mailbox`, {
      headers: { Origin: 'https://evil.test' },
    });
    expect(read.status).toBe(403);
  });

  // The origins are functions because Jest builds this table before beforeAll has run, when shop
  // is still undefined.
  it.each([
    ['a caller with no Origin (tests, curl)', () => undefined],
    ['the app from the dev server', () => APP],
    ['the app the shop serves itself', () => new URL(shop.url).origin],
    ['the app the shop serves itself, as localhost', () => `http://localhost:${shop.port}`],
  ])('answer %s sending JSON', async (_, originOf: () => string | undefined) => {
    const origin = originOf();
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (origin !== undefined) headers.Origin = origin;
    expect((await clock(headers)).status).toBe(200);
    expect(Date.parse(await shopNow()) - Date.now()).toBeGreaterThan(3600000);
    // A command without a body is sent as JSON too.
    const reset = await fetch(`${shop.url}/__devshop/reset`, { method: 'POST', headers });
    expect(reset.status).toBe(200);
  });
});

describe('the exported app', () => {
  it('serves its files, and the app page for any other address', async () => {
    expect(await (await fetch(`${shop.url}/app.js`)).text()).toBe('app()');
    expect(await (await fetch(`${shop.url}/some/route`)).text()).toBe('<html>app</html>');
  });

  // The slashes are encoded because fetch resolves a plain ../ itself before sending the address.
  // The last address ends in a broken percent escape, on which decodeURIComponent throws.
  it.each([
    '/..%2Fsibling%2Fx',
    '/..%2Fdist-private%2Fx',
    '/%2E%2E%2Fdist-private%2Fx',
    '/%E0%A4%A',
  ])('%s serves nothing from outside its folder', async (address) => {
    // No status is demanded: the app page or an error passes, as long as the text of neither
    // outside file comes back.
    const res = await fetch(`${shop.url}${address}`);
    expect(await res.text()).not.toMatch(/secret/);
  });
});

describe('a shop that stops', () => {
  // fetch keeps connections open and reuses them by address. Restarting on the same port sends the
  // next reads to the address of the closed shop, so a connection left over from it could be
  // picked up again and fail them.
  it('leaves no connection behind for the next shop on its port to be met on', async () => {
    let before = await startDevShop({ port: 0, control: true });
    const port = before.port;
    try {
      for (let round = 0; round < 5; round++) {
        // Several connections kept alive at once, as a screen's parallel reads leave them.
        const reads = Array.from({ length: 4 }, () => fetch(`${before.url}/__devshop/state`));
        for (const read of await Promise.all(reads)) expect(read.status).toBe(200);
        await before.close();
        before = await startDevShop({ port, control: true });
        const answers = await Promise.all(
          Array.from({ length: 4 }, () => fetch(`${before.url}/__devshop/state`)),
        );
        expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
      }
    } finally {
      // The variable is reassigned in each round, so this closes the shop started last.
      await before.close();
    }
  });
});
