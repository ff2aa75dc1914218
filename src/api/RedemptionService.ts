import { ApiClient } from './ApiClient';
import {
  APPLY_VOUCHER,
  REDEMPTION,
  REDEMPTION_LIST,
  REDEMPTION_REDEEM_LIST,
} from './graphql/redemptionQueries';
import { errorsOf, failureOf, isRecord } from './replies';
import type { GraphQLAnswer, ServiceResult } from './types';

export interface VoucherBarcode {
  /** The code text the counter scans. */
  barcode: string;
  /** The address of its picture. */
  barcode_image: string | null;
}

/** One offline voucher of the signed-in customer. */
export interface Voucher {
  yod_redemption_id: number;
  title: string | null;
  description: string | null;
  banner: string | null;
  start: string | null;
  end: string | null;
  /** "1" for an active voucher. */
  status: string | null;
  term_condition: string | null;
  usage_limit: number | null;
  /** Uses left. */
  available: number | null;
  /** Uses made. */
  redeemed: number | null;
  barcode: VoucherBarcode[] | null;
  created_at: string | null;
  updated_at: string | null;
}

/** One redemption, as the redemption list holds it. */
export interface RedeemRecord {
  yod_redemption_redeem_id: number;
  yod_redemption_id: number;
  yod_redemption_title: string | null;
  redeem_date: string | null;
  created_at: string | null;
  updated_at: string | null;
  barcode?: VoucherBarcode[] | null;
}

/** What a redeem answers: the redemption with the redeeming customer instead of the barcodes. */
export interface RedeemResult extends Omit<RedeemRecord, 'barcode'> {
  customer: { addresses: { city: string | null }[] | null; created_at: string | null } | null;
}

export interface RedemptionListData {
  AppRedemptionList: Voucher[] | null;
}
export interface RedemptionRedeemListData {
  AppRedemptionRedeemList: RedeemRecord[] | null;
}
export interface RedemptionData {
  AppRedemption: Voucher | null;
}
export interface ApplyRedemptionData {
  ApplyAppRedemption: RedeemResult | null;
}

/** Errors mean failure; otherwise the whole `data` record. */
function resultOf<D>(
  answer: GraphQLAnswer<D>,
  root: string,
  holds: 'record' | 'list' = 'record',
): ServiceResult<D | string> {
  // Without errors, the root field must still hold the record or the list the caller reads.
  const value = errorsOf(answer) ? null : (answer.data as Record<string, unknown> | null)?.[root];
  const usable = holds === 'list' ? Array.isArray(value) : isRecord(value);
  if (!usable) return failureOf(answer);
  return { status: 1, data: answer.data as D };
}

export class RedemptionService {
  static async redemptionList(): Promise<ServiceResult<RedemptionListData | string>> {
    return resultOf(
      await ApiClient.graphqlAPI<RedemptionListData>(REDEMPTION_LIST, {}),
      'AppRedemptionList',
      'list',
    );
  }

  /**
   * Fails only when errors came without a list: a list with errors beside it is still shown, but
   * a refusal (the list null beside its error) stays a failure.
   */
  static async redemptionRedeemList(): Promise<ServiceResult<RedemptionRedeemListData | string>> {
    const answer = await ApiClient.graphqlAPI<RedemptionRedeemListData>(REDEMPTION_REDEEM_LIST, {});
    const list = answer.data?.AppRedemptionRedeemList;
    if (answer.errors && answer.errors.length > 0 && (list === null || list === undefined)) {
      return failureOf(answer);
    }
    return { status: 1, data: answer.data ?? { AppRedemptionRedeemList: null } };
  }

  static async redemption(id: number | string): Promise<ServiceResult<RedemptionData | string>> {
    return resultOf(
      await ApiClient.graphqlAPI<RedemptionData>(REDEMPTION, {
        yod_redemption_id: typeof id === 'number' ? Math.trunc(id) : parseInt(id, 10),
      }),
      'AppRedemption',
    );
  }

  /** Goes by POST although the shop serves it as a query: it changes the voucher. */
  static async redeemVoucher(record: {
    yod_redemption_id: number;
    barcode: string;
  }): Promise<ServiceResult<ApplyRedemptionData | string>> {
    return resultOf(
      await ApiClient.graphqlAPI<ApplyRedemptionData>(APPLY_VOUCHER, record),
      'ApplyAppRedemption',
    );
  }
}

export default RedemptionService;
