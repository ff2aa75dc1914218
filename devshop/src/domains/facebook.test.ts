import { startDevShop } from '../server';
import { withDevShop } from '../../../jest/withDevShop';

const handle = withDevShop();
const ORIGIN = 'http://127.0.0.1:8081';
const NONCE = '0123456789abcdef0123456789abcdef';

const dialog = (query: string) => fetch(`${handle.url}/__devshop/facebook/dialog?${query}`);
const me = (init: RequestInit = {}, query = 'fields=email,first_name,last_name') =>
  fetch(`${handle.url}/__devshop/facebook/me?${query}`, init);

describe('the Facebook sign-in page', () => {
  it("offers the seed's test tokens, Cancel and Fail, and posts to the opener's origin with the nonce", async () => {
    const response = await dialog(`origin=${encodeURIComponent(ORIGIN)}&nonce=${NONCE}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    expect(page).toContain('data-token="EAAVelmoraTestTokenAina">Continue as Aina Rahman</button>');
    expect(page).toContain('>Cancel</button>');
    expect(page).toContain('>Fail</button>');
    expect(page).toContain(`{"origin":"${ORIGIN}","nonce":"${NONCE}"}`);
    expect(page).toContain('window.opener.postMessage(message, config.origin)');
  });

  it.each([
    ['no origin', `nonce=${NONCE}`],
    ['an origin with a path', `origin=${encodeURIComponent(`${ORIGIN}/x`)}&nonce=${NONCE}`],
    ['a script address', `origin=${encodeURIComponent('javascript:alert(1)')}&nonce=${NONCE}`],
    ['no nonce', `origin=${encodeURIComponent(ORIGIN)}`],
    ['a nonce with markup', `origin=${encodeURIComponent(ORIGIN)}&nonce=%3Cscript%3E12345678`],
  ])('refuses %s', async (_n, query) => {
    const response = await dialog(query);
    expect(response.status).toBe(400);
    expect(await response.text()).not.toContain('<script>');
  });

  it('is not served without the control routes', async () => {
    const shop = await startDevShop({ port: 0 });
    try {
      const response = await fetch(`${shop.url}/__devshop/facebook/dialog?origin=${ORIGIN}`);
      expect(response.status).toBe(404);
    } finally {
      await shop.close();
    }
  });
});

describe('the Graph "/me" stand-in', () => {
  it('answers the asked fields for a test token sent as the bearer', async () => {
    const response = await me({ headers: { Authorization: 'Bearer EAAVelmoraTestTokenAina' } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      id: '10001',
      email: 'aina@example.com',
      first_name: 'Aina',
      last_name: 'Rahman',
    });
  });

  it.each([
    ['an unknown token', { headers: { Authorization: 'Bearer EAAnotatoken' } }],
    ['no token', {}],
  ])('refuses %s as Graph does', async (_n, init) => {
    const response = await me(init);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: {
        message: 'Invalid OAuth access token - Cannot parse access token',
        type: 'OAuthException',
        code: 190,
      },
    });
  });
});
