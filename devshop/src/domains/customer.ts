import type { Domain } from '../domain';
import { initCustomers } from '../model/customers';

export const customerDomain: Domain = {
  name: 'customer',
  init: initCustomers,
  snapshot: (state) => ({ customers: state.customers.size, tokens: state.customerTokens.size }),
};

export default customerDomain;
