import { newId, type ShopState } from '../state';
import type { Domain } from '../domain';

declare module '../state' {
  interface ShopState {
    carts: Map<string, { id: string; customerId: number | null; active: boolean }>;
  }
}

function maskedId(state: ShopState): string {
  return `cart${newId(state).toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

export const cartDomain: Domain = {
  name: 'cart',
  init(state) {
    state.carts = new Map();
  },
  resolvers: {
    Mutation: {
      createEmptyCart: (_: unknown, __: unknown, ctx: { state: ShopState }) => {
        const id = maskedId(ctx.state);
        ctx.state.carts.set(id, { id, customerId: null, active: true });
        return id;
      },
    },
  },
  snapshot: (state) => ({ carts: state.carts.size }),
};

export default cartDomain;
