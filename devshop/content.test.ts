/*
 * Checks over HTTP what the dev shop serves as content: pictures, static documents, banner sliders
 * and resolved URLs. One shop runs for all these tests, which change its settings, clock and
 * sliders through the /__devshop control routes and then read the result back through the public
 * routes. Those changes live in the shared shop, so the reset before each test is what keeps one
 * test's clock or settings out of the next.
 */
import { startDevShop, type DevShop } from './src/server';

let shop: DevShop;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through shop.url; control turns
  // on the /__devshop routes that the tests post to.
  shop = await startDevShop({ port: 0, control: true });
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/**
 * Reads the size straight from the PNG header instead of decoding the picture. After the 8-byte
 * signature, whose bytes 1 to 3 spell PNG, and the 8 bytes of length and type that open the IHDR
 * chunk, the width stands at offset 16 and the height at 20, both big-endian. An answer other than
 * 200 returns zeros before the signature is checked, so callers can test for a 404.
 */
async function pngSize(path: string): Promise<[number, number, number]> {
  const res = await fetch(`${shop.url}${path}`);
  const bytes = Buffer.from(await res.arrayBuffer());
  if (res.status !== 200) return [res.status, 0, 0];
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [res.status, bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('dev shop media', () => {
  it.each([
    ['/media/wysiwyg/icon/Pop_new.png', 100, 100],
    ['/media/catalog/product/v/l/vlm-serum-30.png', 600, 600],
    ['/media/mageplaza/bannerslider/banner/image/overlay_glow.png', 720, 960],
    ['/media/home/hero_glow.png', 1080, 880],
    ['/media/home/icon_skin.png', 120, 120],
    ['/media/catalog/category/icon_skin_active.png', 96, 96],
  ])('%s is a %sx%s picture', async (path, w, h) => {
    expect(await pngSize(path)).toEqual([200, w, h]);
  });

  it('has a badge picture for every badge code its products carry, and none for others', async () => {
    const codes = new Set<string>();
    for (const p of shop.state.products.values()) {
      for (const k of ['sales_icon', 'sales_icon_2', 'sales_icon_3']) {
        if (typeof p[k] === 'string') codes.add(p[k] as string);
      }
    }
    // Without this floor, a seed whose products carry no badge would pass the loop below without
    // fetching a single picture.
    expect(codes.size).toBeGreaterThanOrEqual(6);
    for (const code of codes)
      expect((await pngSize(`/media/wysiwyg/icon/Pop_${code}.png`))[0]).toBe(200);
    expect((await pngSize('/media/wysiwyg/icon/Pop_unknown.png'))[0]).toBe(404);
  });
});

describe('dev shop documents', () => {
  it('serves the remote settings, which the control route can change', async () => {
    const read = async () => (await fetch(`${shop.url}/static/velmora.json`)).json();
    expect(await read()).toEqual({ force_update: false, update_version: 100 });
    await fetch(`${shop.url}/__devshop/remote-settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ force_update: true, update_version: 200 }),
    });
    expect(await read()).toEqual({ force_update: true, update_version: 200 });
  });

  it('writes the home page document dates relative to its clock', async () => {
    await fetch(`${shop.url}/__devshop/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: '2031-06-15T04:00:00' }),
    });
    const doc = (await (await fetch(`${shop.url}/static/home/home_1.json`)).json()) as {
      homepage: Record<string, { from_date: string }>;
    };
    // Thirty days before the clock's 15 June is 16 May; the expected time of day is 10:00:00, not
    // the clock's 04:00:00.
    expect(doc.homepage['3'].from_date).toBe('2031-05-16 10:00:00');
  });

  it('refuses a products query with neither search nor filter, as the shop does', async () => {
    const res = await fetch(
      `${shop.url}/graphql?query=${encodeURIComponent('{ products { total_count } }')}`,
    );
    expect(((await res.json()) as { errors: { message: string }[] }).errors[0].message).toBe(
      "'search' or 'filter' input argument is required.",
    );
  });

  it.each([
    ['{ cmsPage { title } }', 'Page id/identifier should be specified'],
    [
      '{ cmsPage(identifier: "nope") { title } }',
      'The CMS page with the "nope" ID doesn\'t exist.',
    ],
    ['{ urlResolver(url: "") { id } }', '"url" argument should be specified and not empty'],
  ])('refuses %s with the shop text', async (query, text) => {
    const res = await fetch(`${shop.url}/graphql?query=${encodeURIComponent(query)}`);
    // The refusal is read from the errors list of the GraphQL answer; the HTTP status is not
    // looked at.
    expect(((await res.json()) as { errors: { message: string }[] }).errors[0].message).toBe(text);
  });
});

describe('dev shop banner sliders', () => {
  const sliders = async (location: string) => {
    const query = `{ bannerSlider(filter: {location: {eq: "${location}"}}) { name from_date } }`;
    const res = await fetch(`${shop.url}/graphql?query=${encodeURIComponent(query)}`);
    return ((await res.json()) as { data: { bannerSlider: { name: string; from_date: string }[] } })
      .data.bannerSlider;
  };
  const post = (body: unknown) =>
    fetch(`${shop.url}/__devshop/banner-sliders`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('replaces the sliders of one location, dates relative to its clock, and leaves the others', async () => {
    // Counted before the post, so the last check compares with the shop's own seed rather than
    // with a fixed number.
    const brands = (await sliders('brand_listing')).length;
    await fetch(`${shop.url}/__devshop/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: '2031-06-15T04:00:00' }),
    });
    const res = await post({
      location: 'app_overlay',
      sliders: [{ name: 'Only', status: 1, from_date: '@-1', to_date: '@+1', items: [] }],
    });
    expect(res.status).toBe(200);
    // The posted slider must be the whole list, so a seeded one left in this location fails here.
    // With the clock at 15 June, @-1 is expected back as midnight of 14 June.
    expect(await sliders('app_overlay')).toEqual([
      { name: 'Only', from_date: '2031-06-14 00:00:00' },
    ]);
    expect(await sliders('brand_listing')).toHaveLength(brands);
  });

  it('refuses a body without a list of sliders', async () => {
    expect((await post({ location: 'app_overlay' })).status).toBe(400);
  });
});

describe('dev shop link kinds of the seeded home', () => {
  const resolve = async (url: string) => {
    const query = `{ urlResolver(url: "${url}") { id type relative_url redirectCode } }`;
    const res = await fetch(`${shop.url}/graphql?query=${encodeURIComponent(query)}`);
    return ((await res.json()) as { data: { urlResolver: unknown } }).data.urlResolver;
  };

  // toMatchObject compares just the fields named in a row, so the id may be anything. The first
  // row is an address that leads elsewhere: 301 with the product's path in relative_url, where the
  // category row expects redirectCode 0.
  it.each([
    [
      '/glow-serum.html',
      { type: 'PRODUCT', redirectCode: 301, relative_url: 'lumiere-hydrating-serum-30ml.html' },
    ],
    ['/skin-care/sun-care.html', { type: 'CATEGORY', redirectCode: 0 }],
    ['/company', { type: 'CMS_PAGE' }],
  ])('resolves %s', async (path, expected) => {
    expect(await resolve(path)).toMatchObject(expected);
  });
});
