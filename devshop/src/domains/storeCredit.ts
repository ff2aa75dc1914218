import type { Domain, RequestContext, RestHandler } from '../domain';
import { RestError } from '../errors';
import { currentCustomer } from '../model/customers';
import { activeCartOf, storeCreditBalance, totalsOf } from './cart';

// The store-credit extension's REST routes for the signed-in customer ("me" / "mine"): read the
// balance, apply it to the active cart, take it off again. The GraphQL store-credit mutations live
// with the checkout.

/** As Magento's web API answers a customer route without a valid customer token. */
function customerOf(ctx: RequestContext) {
  const customer = currentCustomer(ctx);
  if (!customer) throw new RestError("The consumer isn't authorized to access self.", 401);
  return customer;
}

function activeCart(ctx: RequestContext, customerId: number) {
  const cart = activeCartOf(ctx.state, customerId);
  if (!cart) throw new RestError(`No such entity with customerId = ${customerId}`, 404);
  return cart;
}

const balance: RestHandler = (ctx) => {
  const customer = customerOf(ctx);
  return {
    body: {
      store_credit_id: customer.id,
      customer_id: customer.id,
      store_credit: storeCreditBalance(ctx.state, customer.id),
    },
  };
};

const apply: RestHandler = (ctx, body) => {
  const customer = customerOf(ctx);
  const cart = activeCart(ctx, customer.id);
  const amount = Number((body as { amount?: unknown } | null)?.amount);
  if (!Number.isFinite(amount) || amount <= 0) {
    throw new RestError('Please enter a valid store credit amount.');
  }
  const available = storeCreditBalance(ctx.state, customer.id);
  if (available <= 0) throw new RestError('You do not have store credit to apply.');
  if (amount > available) throw new RestError('The store credit amount exceeds your balance.');
  cart.storeCredit = true;
  // The shop takes no more than the cart still owes: the amount it applied is the answer.
  return { body: totalsOf(ctx.state, cart).storeCredit };
};

const cancel: RestHandler = (ctx) => {
  const customer = customerOf(ctx);
  const cart = activeCart(ctx, customer.id);
  cart.storeCredit = false;
  return { body: true };
};

const storeCredit: Domain = {
  name: 'storeCredit',
  rest: {
    'GET /customers/me/amstorecredit': balance,
    'POST /carts/mine/amstorecredit/apply': apply,
    'POST /carts/mine/amstorecredit/cancel': cancel,
  },
};

export default storeCredit;
