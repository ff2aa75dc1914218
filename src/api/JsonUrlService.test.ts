/*
 * Runs the start-up query and the plain JSON download against a local shop whose recorded requests
 * show what was really sent. The getJSONUrls cases follow one record from the shop's reply,
 * through the returned value, to the text kept under "store", which they inspect through
 * fakeStorage. Failures are mostly injected as shop faults, so the real request and parsing code
 * still runs. The getJSON cases check the three kinds of answer it can give: parsed body, empty
 * list and failure record.
 */
import { withDevShop } from '../../jest/withDevShop';
import { fakeStorage } from '../platform/storage/fake';
import { JsonFetcher } from './JsonFetcher';
import { JsonUrlService, STORE_KEY, type StartupUrls } from './JsonUrlService';
import { writeTokens } from './tokenStore';

const handle = withDevShop();
const OLD = '{"storeId":1,"homeUrl":"http://old/home.json","countries":[]}';

// A setItem mock left in place would keep later writes pending, and a leftover fetch spy would
// carry its recorded calls into the next test.
afterEach(() => jest.restoreAllMocks());

describe('JsonUrlService.getJSONUrls', () => {
  it('posts the two calls and answers the home page address and the countries', async () => {
    const record = (await JsonUrlService.getJSONUrls(1)) as StartupUrls;
    expect(record.storeId).toBe(1);
    expect(record.homeUrl).toBe(`${handle.url}/static/home/home_1.json`);
    expect(record.countries[0]).toMatchObject({ value: 'MY', label: 'Malaysia' });
    expect(record.countries[0].regions).toContainEqual({ id: 515, name: 'Selangor' });
    // The service passes only '/api/public/query'; the '/rest/V1' prefix is added on the way, so
    // the recorded path is the longer one.
    const request = handle.shop.requests.find((r) => r.path === '/rest/V1/api/public/query');
    expect(request?.method).toBe('POST');
  });

  it.each([
    ['with the bearer token while one is stored', 'tok-1', 'Bearer tok-1'],
    ['without one for a guest', null, null],
  ])('asks %s', async (_what, token, header) => {
    // The token has to be stored before the call, because the header is made from what storage
    // holds at request time. The guest row writes nothing and so depends on no token being left
    // from the row before.
    if (token) await writeTokens({ token });
    await JsonUrlService.getJSONUrls(1);
    const request = handle.shop.requests.find((r) => r.path === '/rest/V1/api/public/query');
    expect(request?.authorization ?? null).toBe(header);
  });

  it('sends the store id as a number and the exact call list', async () => {
    const bodies: unknown[] = [];
    // The real function is kept before the spy replaces it; calling global.fetch inside the mock
    // would call the mock again without end.
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      bodies.push(JSON.parse(String(init?.body)));
      return realFetch(input, init);
    });
    await JsonUrlService.getJSONUrls(2);
    // Comparing the whole array also proves that exactly one request went out. A store_id of '2'
    // would fail here, and so would an empty object as the param of getCountries.
    expect(bodies).toEqual([
      {
        query: [
          { fn: 'getJsonPath', param: { store_id: 2 } },
          { fn: 'getCountries', param: [] },
        ],
      },
    ]);
  });

  it('answers before its write of "store" has finished, and the write lands later', async () => {
    // The placeholder is replaced when setItem runs, since a promise executor runs synchronously;
    // by the time getJSONUrls has answered, finish holds the real callback.
    let finish: () => void = () => undefined;
    jest.spyOn(fakeStorage, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finish = () => {
            fakeStorage.data.set(key, value);
            resolve();
          };
        }),
    );
    const record = await JsonUrlService.getJSONUrls(1);
    // The write has begun but is still pending. If the service awaited it, the line above would
    // never resolve and the test would time out.
    expect(fakeStorage.data.has(STORE_KEY)).toBe(false);
    finish();
    await Promise.resolve();
    expect(JSON.parse(fakeStorage.data.get(STORE_KEY) as string)).toEqual(record);
  });

  // The malformed replies stop at successive checks: { home: 'x' } is no list, [[{}], []] has two
  // entries but no home text, and [[{ home: 'x' }], {}] passes the home check and fails on the
  // countries.
  it.each([
    [
      'an error record from the shop',
      { kind: 'reply', status: 400, body: { message: 'Invalid store' } },
    ],
    ['a reply that is not a list', { kind: 'reply', body: { home: 'x' } }],
    ['a first result without a home address', { kind: 'reply', body: [[{}], []] }],
    ['a countries result that is not a list', { kind: 'reply', body: [[{ home: 'x' }], {}] }],
    ['a lost connection', { kind: 'drop' }],
    ['a body that is not JSON', { kind: 'notjson' }],
  ])('%s gives false and leaves "store" as it was', async (_what, fault) => {
    // Seeding an older record lets the last assertion tell an untouched key from one that was
    // overwritten or removed.
    fakeStorage.data.set(STORE_KEY, OLD);
    handle.shop.faults.add({ op: '/api/public/query', ...fault } as never);
    expect(await JsonUrlService.getJSONUrls(1)).toBe(false);
    expect(fakeStorage.data.get(STORE_KEY)).toBe(OLD);
  });

  it('stores the record for the next start, which storedUrls reads back', async () => {
    expect(await JsonUrlService.storedUrls()).toBeNull();
    const record = await JsonUrlService.getJSONUrls(1);
    // getJSONUrls does not wait for its write, so one timer turn lets it land before the record is
    // read back.
    await new Promise((r) => setTimeout(r, 0));
    expect(await JsonUrlService.storedUrls()).toEqual(record);
    // Text that does not parse must read as null, the same as no record, and not as an exception
    // at start-up.
    fakeStorage.data.set(STORE_KEY, 'broken');
    expect(await JsonUrlService.storedUrls()).toBeNull();
  });

  it('gives false for a store the shop has no home page document for', async () => {
    expect(await JsonUrlService.getJSONUrls(9)).toBe(false);
  });
});

describe('JsonFetcher.getJSON', () => {
  it('reads a 200 answer as JSON, without the app headers', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const body = await JsonFetcher.getJSON(`${handle.url}/static/velmora.json`);
    expect(body).toEqual({ force_update: false, update_version: 100 });
    // The second argument of the first fetch call is its options object, which here carries only
    // the method and the abort signal.
    expect(fetchSpy.mock.calls[0][1]).not.toHaveProperty('headers');
  });

  // The addresses are functions because the table is built while tests are being collected,
  // whereas handle.url is read when a case runs.
  it.each([
    ['another status gives an empty list', () => `${handle.url}/static/missing.json`, []],
    [
      'a body that is not JSON gives the failure record',
      () => `${handle.url}/media/home/a.png`,
      { message: 'unknow Error' },
    ],
    [
      'a lost connection gives the failure record',
      () => 'http://127.0.0.1:9/x.json',
      { message: 'unknow Error' },
    ],
  ])('%s', async (_what, url, expected) => {
    expect(await JsonFetcher.getJSON(url())).toEqual(expected);
  });

  it('treats a dropped answer as a failed transport', async () => {
    handle.shop.faults.add({ op: '/api/public/query', kind: 'drop' });
    expect(await JsonFetcher.getJSON(`${handle.url}/rest/V1/api/public/query`)).toEqual({
      message: 'unknow Error',
    });
  });
});
