/*
 * Builds the connector that gives the auth, tolvaData and order slices whole, with two order reads
 * whose code loads on dispatch, not at import.
 */
import { operationsOf } from '../operations';

import type { RootState } from '../store';
import { act, makeConnector } from './connector';

const order = operationsOf('order');

export const withOrderData = makeConnector({
  name: 'withOrderData',
  takesHeader: true,
  store: {
    authData: (s: RootState) => s.authData,
    tolvaData: (s: RootState) => s.tolvaData,
    orderData: (s: RootState) => s.orderData,
  },
  actions: {
    getOrderList: act(order.getOrderList, 2),
    getOrderThumbnail: act(order.getOrderThumbnail, 1),
  },
});
