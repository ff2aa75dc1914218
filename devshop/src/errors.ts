import { GraphQLError } from 'graphql';

/** Magento's error categories, carried in `extensions.category`. */
export type ErrorCategory =
  | 'graphql-input'
  | 'graphql-authorization'
  | 'graphql-authentication'
  | 'graphql-no-such-entity'
  | 'graphql-already-exists';

export function shopError(
  message: string,
  category: ErrorCategory = 'graphql-input',
): GraphQLError {
  return new GraphQLError(message, { extensions: { category } });
}

export const notAuthorized = () =>
  shopError("The current customer isn't authorized.", 'graphql-authorization');

/** A REST error the way Magento's web API answers it: a record with `message`. */
export class RestError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}
