/*
 * Keeps the redemption details and two voucher lists, each replaced whole by its own action type;
 * nothing is merged or appended.
 */
import type { RedemptionState } from '../models';
import { getType as T } from '../types/redemptionTypes';
import { makeSlice } from './makeSlice';

export const redemptionDataDefaults = (): RedemptionState => ({
  details: '',
  voucher_list: [],
  redeemed_list: [],
});

export const redemptionData = makeSlice(redemptionDataDefaults, {
  [T.REDEMPTION_STATUS]: 'details',
  [T.REDEMPTION_LIST]: 'voucher_list',
  [T.REDEMPTION_REDEEM_LIST]: 'redeemed_list',
});
