import {
  RedemptionService,
  type RedeemRecord,
  type RedemptionData,
  type Voucher,
} from '../api/RedemptionService';
import type { ServiceResult } from '../api/types';
import { callService, isRecord, succeeded } from './actionHelpers';
import type { AppThunk } from './store';
import { getActions, getType } from './types/redemptionTypes';

export { getActions, getType };

function listIn<T>(result: ServiceResult<unknown>, key: string): T[] | null {
  if (!succeeded(result) || !isRecord(result.data)) return null;
  const list = result.data[key];
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as T[]) : null;
}

/** Keeps the record the voucher page passes (which result page to show). */
export const redemptionStatus =
  (record: unknown): AppThunk =>
  (dispatch) => {
    dispatch(getActions.redemptionStatus(record));
  };

/** Reads the customer's vouchers; a failed read keeps the last list. */
export const redemptionList = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const list = listIn<Voucher>(
    await callService(() => RedemptionService.redemptionList()),
    'AppRedemptionList',
  );
  if (!list) return false;
  dispatch(getActions.redemptionList(list));
  return true;
};

/** Reads the customer's redemptions; a failed read keeps the last list. */
export const redemptionRedeemList = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const list = listIn<RedeemRecord>(
    await callService(() => RedemptionService.redemptionRedeemList()),
    'AppRedemptionRedeemList',
  );
  if (!list) return false;
  dispatch(getActions.redemptionRedeemList(list));
  return true;
};

/** One voucher; the result goes back whole so the page can show the shop's refusal text. */
export const redemption =
  (id: number | string): AppThunk<Promise<ServiceResult<RedemptionData | string>>> =>
  () =>
    callService(() => RedemptionService.redemption(id));

export const redeemVoucher =
  (variables: { yod_redemption_id: number; barcode: string }): AppThunk<Promise<boolean>> =>
  async () =>
    succeeded(await callService(() => RedemptionService.redeemVoucher(variables)));
