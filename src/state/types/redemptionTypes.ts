// Action types and plain creators of the redemption module; imports nothing at run time.
import type { RedeemRecord, Voucher } from '../models';

export const getType = {
  REDEMPTION_STATUS: 'REDEMPTION_STATUS',
  REDEMPTION_LIST: 'REDEMPTION_LIST',
  REDEMPTION_REDEEM_LIST: 'REDEMPTION_REDEEM_LIST',
} as const;

export const getActions = {
  redemptionStatus: (payload: unknown) => ({ type: getType.REDEMPTION_STATUS, payload }),
  redemptionList: (payload: Voucher[]) => ({ type: getType.REDEMPTION_LIST, payload }),
  redemptionRedeemList: (payload: RedeemRecord[]) => ({
    type: getType.REDEMPTION_REDEEM_LIST,
    payload,
  }),
};
