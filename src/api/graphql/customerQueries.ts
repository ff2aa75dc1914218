// The customer's GraphQL documents: the plain sign-in (the app signs in on the account route), the
// account read, profile and newsletter updates, the address
// book, the wishlist, the placeholder e-mail replacement and the store-credit history.

import { CATEGORY_REFS, MONEY, PRICE_RANGE, PRODUCT_BADGES, REGULAR_PRICE } from './selections';

/**
 * The reply holds nothing but the token, so the account data needs a read of its own
 * (GET_CUSTOMER). Both variables are non-null: a missing or null one fails the request before the
 * mutation runs.
 */
export const SIGN_IN = `
  mutation SignIn($email: String!, $password: String!) {
    generateCustomerToken(email: $email, password: $password) {
      token
    }
  }
`;

/**
 * No variables: the server tells the customer from the request's own credentials. The ids read
 * here feed the later writes: an address `id` goes to the update and delete mutations,
 * `wishlist.id` and an item's `id` to the wishlist removal. Dropping one leaves those calls
 * without their argument.
 */
export const GET_CUSTOMER = `
  query GetCustomerAfterSignIn {
    customer {
      staff_code
      firstname
      lastname
      suffix
      email
      is_subscribed
      date_of_birth
      gender
      addresses {
        id
        city
        country_code
        default_shipping
        default_billing
        firstname
        lastname
        postcode
        region {
          region
          region_code
          region_id
        }
        street
        telephone
      }
      wishlist {
        id
        items_count
        sharing_code
        items {
          id
          description
          qty
          product {
            id
            name
            sku
            image {
              label
              url
            }
            ${CATEGORY_REFS}
            small_image {
              url
            }
            brand
            stock_status
            url_key
            url_suffix
            ${PRICE_RANGE}
            ${REGULAR_PRICE}
            ${PRODUCT_BADGES}
          }
        }
      }
    }
  }
`;

/**
 * Names no token, because the one revoked is the one the request carries. It has to be sent while
 * that token is still attached.
 */
export const SIGN_OUT_MUTATION = `
  mutation SignOut {
    revokeCustomerToken {
      result
    }
  }
`;

/**
 * The paging arguments reach only `balance_history`; the current balance and the expiry come back
 * with each page asked for. With $pageSize 20 and a total_count of 45, total_pages is 3. Neither
 * variable has a default, so both must be passed.
 */
export const GET_CUSTOMER_STORE_CREDIT_HISTORY = `
  query GetCustomerStoreCreditHistory($pageSize: Int!, $currentPage: Int!) {
    customer {
      store_credit {
        enabled
        balance_history(pageSize: $pageSize, currentPage: $currentPage) {
          items {
            action
            actual_balance {
              ${MONEY}
            }
            balance_change {
              ${MONEY}
            }
            date_time_changed
            additional_info {
              credit_memo
              order_number
            }
          }
          page_info {
            page_size
            current_page
            total_pages
          }
          total_count
        }
        current_balance {
          ${MONEY}
        }
        balance_expiry {
          balance {
            ${MONEY}
          }
          expiry_date
        }
      }
    }
  }
`;

/**
 * Differs from SUBSCRIBE in its root field and its variable: the key here is `customerInput`,
 * there `customerUpdateInput`. The wrong key leaves a required variable unset and the request
 * fails.
 */
export const SET_CUSTOMER_INFORMATION = `
  mutation SetCustomerInformation($customerInput: CustomerInput!) {
    updateCustomer(input: $customerInput) {
      customer {
        id
        firstname
        lastname
        email
        date_of_birth
        gender
      }
    }
  }
`;

// The shop knows this operation under the same name as the profile update.
export const SUBSCRIBE = `
  mutation SetCustomerInformation($customerUpdateInput: CustomerUpdateInput!) {
    updateCustomerV2(input: $customerUpdateInput) {
      customer {
        is_subscribed
      }
    }
  }
`;

/**
 * Only the new id comes back, so showing the full address needs the caller's own input or another
 * read.
 */
export const ADD_NEW_CUSTOMER_ADDRESS = `
  mutation AddNewCustomerAddressToAddressBook($address: CustomerAddressInput!) {
    createCustomerAddress(input: $address) {
      id
    }
  }
`;

/**
 * The variable keys are `addressId` and the snake-case `updated_address`; they must match exactly.
 */
export const UPDATE_CUSTOMER_ADDRESS = `
  mutation UpdateCustomerAddressInAddressBook(
    $addressId: Int!
    $updated_address: CustomerAddressInput!
  ) {
    updateCustomerAddress(id: $addressId, input: $updated_address) {
      id
    }
  }
`;

/**
 * The root field answers a plain boolean, so it takes no braces; adding a selection would make the
 * document invalid.
 */
export const DELETE_CUSTOMER_ADDRESS = `
  mutation DeleteCustomerAddressFromAddressBook($addressId: Int!) {
    deleteCustomerAddress(id: $addressId)
  }
`;

/**
 * Takes ids of wishlist entries, not product ids or SKUs. The variable is `wishlistItemsId`,
 * although the argument it fills is `wishlistItemsIds`.
 */
export const REMOVE_PRODUCTS_FROM_WISHLIST = `
  mutation RemoveProductsFromWishlist($wishlistId: ID!, $wishlistItemsId: [ID!]!) {
    removeProductsFromWishlist(wishlistId: $wishlistId, wishlistItemsIds: $wishlistItemsId) {
      wishlist {
        id
      }
    }
  }
`;

/**
 * Each entry comes back with its id beside the SKU, so a caller can find the entry it just made:
 * for an entry with id 7 and SKU "A1", removal later takes 7.
 */
export const ADD_PRODUCTS_TO_WISHLIST = `
  mutation AddProductsToWishlist($wishlistId: ID!, $wishlistItems: [WishlistItemInput!]!) {
    addProductsToWishlist(wishlistId: $wishlistId, wishlistItems: $wishlistItems) {
      wishlist {
        id
        items {
          id
          product {
            sku
          }
        }
      }
    }
  }
`;

/**
 * Asks for no password and reads back the stored e-mail, which the caller can compare with what it
 * sent.
 */
export const MUTATE_EMPTY_EMAIL = `
  mutation updateEmail($email: String!) {
    updateCustomerTempEmail(email: $email) {
      customer {
        email
      }
    }
  }
`;

export const customerQueries = {
  SIGN_IN,
  GET_CUSTOMER,
  SIGN_OUT_MUTATION,
  GET_CUSTOMER_STORE_CREDIT_HISTORY,
  SET_CUSTOMER_INFORMATION,
  SUBSCRIBE,
  ADD_NEW_CUSTOMER_ADDRESS,
  UPDATE_CUSTOMER_ADDRESS,
  DELETE_CUSTOMER_ADDRESS,
  REMOVE_PRODUCTS_FROM_WISHLIST,
  ADD_PRODUCTS_TO_WISHLIST,
  MUTATE_EMPTY_EMAIL,
};

export default customerQueries;
