import { AppTheme } from '../../widgets/AppTheme';
import type { VoucherStateName } from './voucherState';

/** The colour of each voucher state's badge and button. */
export const VOUCHER_STATE_COLOURS: Record<VoucherStateName, string> = {
  New: AppTheme.primary_color,
  Available: AppTheme.primary_color,
  Redeemed: '#76CB45',
  Expired: 'red',
};
