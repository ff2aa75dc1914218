import type { Domain } from '../domain';
import { productResolvers } from '../model/productGraph';
import { initProducts } from '../model/products';

export const catalogDomain: Domain = {
  name: 'catalog',
  init: initProducts,
  resolvers: productResolvers,
  snapshot: (state) => ({ products: state.products.size }),
};

export default catalogDomain;
