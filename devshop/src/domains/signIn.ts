import type { Domain, RequestContext } from '../domain';
import { shopError } from '../errors';
import { findCustomerByEmail, issueCustomerToken } from '../model/customers';

// The GraphQL sign-in, with the shop's refusals: one text for an unknown e-mail, a wrong password
// or a locked account, so the answer tells nothing about which accounts exist.
const INCORRECT =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';

const signIn: Domain = {
  name: 'signIn',
  resolvers: {
    Mutation: {
      generateCustomerToken: (
        _: unknown,
        args: { email: string; password: string },
        ctx: RequestContext,
      ) => {
        const customer = findCustomerByEmail(ctx.state, args.email.trim());
        if (!customer || customer.locked || customer.password !== args.password) {
          throw shopError(INCORRECT, 'graphql-authentication');
        }
        if (customer.verified === false) {
          throw shopError(
            "This account isn't confirmed. Verify and try again.",
            'graphql-authentication',
          );
        }
        return { token: issueCustomerToken(ctx.state, customer.id) };
      },
    },
  },
};

export default signIn;
