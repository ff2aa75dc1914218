/*
 * Builds the connector for vouchers: the redemption slice whole, with redemption operations taken
 * from a proxy, so importing this module does not load them; a dispatch does, unless they are in
 * already.
 */
import type { RootState } from '../store';
import { act, makeConnector } from './connector';
import { operationsOf } from '../operations';

const redemption = operationsOf('redemption');

export const withRedemptionData = makeConnector({
  name: 'withRedemptionData',
  takesHeader: true,
  store: { redemptionData: (s: RootState) => s.redemptionData },
  actions: {
    redemptionStatus: act(redemption.redemptionStatus, 1),
    redemptionList: act(redemption.redemptionList, 1),
    redeemVoucher: act(redemption.redeemVoucher, 1),
    redemption: act(redemption.redemption, 1),
    redemptionRedeemList: act(redemption.redemptionRedeemList, 0),
  },
});
