import type { Domain, RequestContext } from '../domain';
import type { CustomerRecord } from '../model/customers';

// A stand-in for Facebook's login dialog and Graph "/me", for the web build's sign-in gateway.
// Control routes only: the page offers the seed's test tokens, "Cancel" and "Fail", and posts the
// choice to the opener's origin with the nonce the opener sent; "/me" answers for those tokens.

const HTML = 'text/html; charset=utf-8';
const GRAPH_FIELDS = new Set(['id', 'email', 'first_name', 'last_name', 'name']);

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function queryOf(ctx: RequestContext): URLSearchParams {
  return new URL(ctx.req.url ?? '/', ctx.baseUrl).searchParams;
}

/** An http(s) origin as given, or null: the page posts to nothing else. */
function originParam(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === value ? value : null;
  } catch {
    return null;
  }
}

function customerOfToken(ctx: RequestContext, token: string): CustomerRecord | null {
  const id = ctx.state.facebookTokens.get(token);
  return id === undefined ? null : (ctx.state.customers.get(id) ?? null);
}

function dialogPage(ctx: RequestContext): { status: number; body: string; type: string } {
  const query = queryOf(ctx);
  const origin = originParam(query.get('origin'));
  const nonce = query.get('nonce') ?? '';
  if (!origin || !/^[A-Za-z0-9_-]{8,128}$/.test(nonce)) {
    return {
      status: 400,
      type: HTML,
      body: '<!doctype html><title>Facebook</title><p>Invalid login request.</p>',
    };
  }
  const accounts = [...ctx.state.facebookTokens.entries()].map(([token, id]) => {
    const c = ctx.state.customers.get(id);
    const name = c ? `${c.firstname} ${c.lastname}` : `Customer ${id}`;
    return `<button type="button" data-token="${escapeHtml(token)}">Continue as ${escapeHtml(name)}</button>`;
  });
  const config = JSON.stringify({ origin, nonce }).replace(/</g, '\\u003c');
  const body = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Log in with Facebook</title>
<style>
body{font-family:Helvetica,Arial,sans-serif;margin:0;background:#f0f2f5;color:#1c1e21}
header{background:#4267B2;color:#fff;padding:14px 18px;font-size:20px;font-weight:bold}
main{padding:18px;display:flex;flex-direction:column;gap:12px}
button{font-size:16px;padding:12px;border-radius:6px;border:1px solid #ccd0d5;background:#fff;cursor:pointer}
button[data-token]{background:#4267B2;color:#fff;border:none;font-weight:bold}
p{margin:0 0 6px}
</style></head>
<body><header>facebook</header><main>
<p>Velmora is asking for your public profile and e-mail address.</p>
${accounts.join('\n')}
<button type="button" id="cancel">Cancel</button>
<button type="button" id="fail">Fail</button>
</main>
<script>
(function () {
  var config = ${config};
  function answer(message) {
    message.nonce = config.nonce;
    if (window.opener) window.opener.postMessage(message, config.origin);
    window.close();
  }
  document.querySelectorAll('button[data-token]').forEach(function (b) {
    b.addEventListener('click', function () {
      answer({ type: 'token', accessToken: b.getAttribute('data-token') });
    });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    answer({ type: 'cancel' });
  });
  document.getElementById('fail').addEventListener('click', function () {
    answer({ type: 'error', message: 'The login dialog could not be completed.' });
  });
})();
</script></body></html>`;
  return { status: 200, body, type: HTML };
}

function graphMe(ctx: RequestContext) {
  const query = queryOf(ctx);
  const header = ctx.req.headers.authorization;
  const bearer =
    typeof header === 'string' ? /^(?:Bearer|OAuth)\s+(.+)$/i.exec(header.trim()) : null;
  const token = bearer ? bearer[1] : (query.get('access_token') ?? '');
  const customer = token ? customerOfToken(ctx, token) : null;
  if (!customer) {
    return {
      status: 400,
      body: {
        error: {
          message: 'Invalid OAuth access token - Cannot parse access token',
          type: 'OAuthException',
          code: 190,
        },
      },
    };
  }
  const wanted = (query.get('fields') ?? 'id,name').split(',').filter((f) => GRAPH_FIELDS.has(f));
  const all: Record<string, string> = {
    id: String(10000 + customer.id),
    email: customer.email,
    first_name: String(customer.firstname ?? ''),
    last_name: String(customer.lastname ?? ''),
    name: `${customer.firstname ?? ''} ${customer.lastname ?? ''}`.trim(),
  };
  const profile: Record<string, string> = { id: all.id };
  for (const field of wanted) profile[field] = all[field];
  return { body: profile };
}

export const facebookDomain: Domain = {
  name: 'facebook',
  control: {
    'GET /facebook/dialog': (ctx) => dialogPage(ctx),
    'GET /facebook/me': (ctx) => graphMe(ctx),
  },
};

export default facebookDomain;
