import type { Domain } from '../domain';
import { initProducts } from '../model/products';

export const catalogDomain: Domain = {
  name: 'catalog',
  init: initProducts,
  snapshot: (state) => ({ products: state.products.size }),
};

export default catalogDomain;
