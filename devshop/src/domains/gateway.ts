import type { Domain, RequestContext } from '../domain';
import { newCart, type CartAddressRecord } from './cart';

// The payment gateway as the dev shop stands in for it: the gateway's payment page (what a
// browser build of the app shows in a frame) and the shop's notification route the gateway calls
// with each outcome ("/ipay88/payment/ipn"). A placed "ipay88" order waits in "Pending Payment"
// until that notification moves it on once.

export const PENDING_PAYMENT = 'Pending Payment';

interface GatewaySettings {
  merchant_code: string;
}

declare module '../state' {
  interface ShopState {
    gateway: GatewaySettings;
  }
}

/** The fields of a notification, from a form post or a JSON body. */
export function notificationFields(body: string, type: string | undefined): Record<string, string> {
  if ((type ?? '').includes('application/json')) {
    try {
      const parsed = JSON.parse(body) as Record<string, unknown>;
      return Object.fromEntries(Object.entries(parsed ?? {}).map(([k, v]) => [k, String(v ?? '')]));
    } catch {
      return {};
    }
  }
  return Object.fromEntries(new URLSearchParams(body));
}

/**
 * The gateway's notification: Status "1" pays the order (Processing), anything else cancels it.
 * It acts once, on an order still awaiting payment, whose amount and merchant it names.
 */
export function notifyPayment(
  ctx: RequestContext,
  fields: Record<string, string>,
): { status: number; body: string } {
  const order = ctx.state.orders.find((o) => o.number === fields.RefNo);
  if (!order) return { status: 404, body: 'Order not found' };
  if (fields.MerchantCode !== ctx.state.gateway.merchant_code) {
    return { status: 400, body: 'Merchant code mismatch' };
  }
  if (Number(fields.Amount).toFixed(2) !== order.total.grand_total.value.toFixed(2)) {
    return { status: 400, body: 'Amount mismatch' };
  }
  if (order.status !== PENDING_PAYMENT)
    return { status: 409, body: 'Order is not awaiting payment' };
  order.status = fields.Status === '1' ? 'Processing' : 'Canceled';
  return { status: 200, body: 'RECEIVEOK' };
}

/** The gateway's payment page: the order, the amount and the three outcomes a tester can pick. */
function gatewayPage(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment gateway (dev shop)</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#222}
.card{background:#fff;border-radius:12px;padding:20px;max-width:420px;margin:0 auto;box-shadow:0 2px 8px rgba(0,0,0,.1)}
h1{font-size:20px;margin:0 0 12px}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0 0 20px}
dt{color:#666}dd{margin:0;font-weight:600}button{display:block;width:100%;padding:12px;margin:8px 0;border:0;border-radius:8px;font-size:16px;color:#fff;cursor:pointer}
#success{background:#2db84c}#failed{background:#e80000}#cancel{background:#757575}button:disabled{opacity:.5}
#waiting{color:#666}
</style></head>
<body><div class="card"><h1>Velmora payment</h1>
<p id="waiting">Waiting for the payment request…</p>
<dl id="details" hidden><dt>Order</dt><dd id="order"></dd><dt>Amount</dt><dd id="amount"></dd><dt>Name</dt><dd id="name"></dd></dl>
<div id="actions" hidden>
<button id="success" type="button">Pay (success)</button>
<button id="failed" type="button">Fail the payment</button>
<button id="cancel" type="button">Cancel</button></div></div>
<script>
(function(){
  var request = null, appOrigin = null, done = false;
  var texts = {success: '', failed: 'Payment Fail', cancel: 'Customer Cancel Transaction'};
  var events = {success: 'ipay88:success', failed: 'ipay88:failed', cancel: 'ipay88:canceled'};
  window.addEventListener('message', function (event) {
    // Only the page that framed this one hands it a request, and only once.
    if (request || event.source !== window.parent) return;
    var data = event.data || {};
    if (data.type !== 'ipay88:request' || !data.request) return;
    request = data.request; appOrigin = event.origin;
    document.getElementById('order').textContent = request.referenceNo;
    document.getElementById('amount').textContent = request.currency + ' ' + request.amount;
    document.getElementById('name').textContent = request.userName;
    document.getElementById('waiting').hidden = true;
    document.getElementById('details').hidden = false;
    document.getElementById('actions').hidden = false;
  });
  function finish(outcome) {
    if (!request || done) return;
    done = true;
    Array.prototype.forEach.call(document.querySelectorAll('button'), function (b) { b.disabled = true; });
    var form = new URLSearchParams({
      MerchantCode: request.merchantCode, PaymentId: request.paymentId || '', RefNo: request.referenceNo,
      Amount: request.amount, Currency: request.currency, Remark: request.remark || '',
      TransId: 'T' + Date.now(), Status: outcome === 'success' ? '1' : '0', ErrDesc: texts[outcome]
    });
    fetch('/ipay88/payment/ipn', {method: 'POST', body: form}).catch(function () {}).then(function () {
      window.parent.postMessage({type: events[outcome], referenceNo: request.referenceNo, error: texts[outcome]}, appOrigin);
    });
  }
  ['success', 'failed', 'cancel'].forEach(function (o) {
    document.getElementById(o).addEventListener('click', function () { finish(o); });
  });
})();
</script></body></html>`;
}

interface SeedCart {
  customer_id: number;
  lines: [string, number][];
  shipping?: CartAddressRecord;
  billing?: CartAddressRecord;
}

const gateway: Domain = {
  name: 'gateway',
  init(state) {
    const seed = (state.seed.checkout ?? {}) as { gateway?: GatewaySettings; carts?: SeedCart[] };
    state.gateway = { merchant_code: seed.gateway?.merchant_code ?? '' };
    // Customer carts a shopper left on the web shop, with addresses typed in there.
    for (const c of seed.carts ?? []) {
      const cart = newCart(state, c.customer_id);
      cart.lines = c.lines.map(([sku, quantity], i) => ({ id: 900 + i, sku, quantity }));
      cart.shipping = c.shipping ? structuredClone(c.shipping) : null;
      cart.billing = c.billing ? structuredClone(c.billing) : null;
    }
  },
  files(_ctx, pathname) {
    if (pathname !== '/ipay88/gateway') return null;
    return { type: 'text/html; charset=utf-8', body: gatewayPage() };
  },
  pages: {
    'POST /ipay88/payment/ipn': (ctx, body) =>
      notifyPayment(ctx, notificationFields(String(body ?? ''), ctx.req.headers['content-type'])),
  },
};

export default gateway;
