import { OrderService, type OrderPage, type OrderThumbnail } from '../api/OrderService';
import { callService, isRecord, succeeded } from './actionHelpers';
import type { AppThunk } from './store';
import { getActions, getType } from './types/orderTypes';

export { getActions, getType };

/** The page of the customer's orders whose number matches ("" matches all), or false. */
export const getOrderList =
  (number: string, pageSize: number): AppThunk<Promise<OrderPage | false>> =>
  async () => {
    const result = await callService(() => OrderService.getOrderList(number, pageSize));
    if (!succeeded(result) || !isRecord(result.data)) return false;
    return result.data as OrderPage;
  };

/** The thumbnails of the ordered products with these URL keys, or false. */
export const getOrderThumbnail =
  (urlKeys: string[]): AppThunk<Promise<OrderThumbnail[] | false>> =>
  async () => {
    const result = await callService(() => OrderService.getOrderThumbnail(urlKeys));
    if (!succeeded(result) || !Array.isArray(result.data)) return false;
    return result.data;
  };
