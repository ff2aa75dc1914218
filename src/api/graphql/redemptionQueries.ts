// The offline voucher documents: the customer's vouchers, their redemptions, one voucher, and the
// redemption itself (the shop serves it as a query).

const VOUCHER_FIELDS = `
  banner
  barcode {
    barcode_image
    barcode
  }
  start
  end
  description
  title
  status
  term_condition
  updated_at
  usage_limit
  yod_redemption_id
  created_at
  available
  redeemed
`;

// What the shop answers about one redemption, in the list and when a voucher is redeemed.
const REDEEM_FIELDS = `
  redeem_date
  updated_at
  yod_redemption_id
  yod_redemption_redeem_id
  yod_redemption_title
`;

export const REDEMPTION_LIST = `
  query {
    AppRedemptionList {
      ${VOUCHER_FIELDS}
    }
  }
`;

export const REDEMPTION_REDEEM_LIST = `
  query {
    AppRedemptionRedeemList {
      barcode {
        barcode_image
        barcode
      }
      created_at
      ${REDEEM_FIELDS}
    }
  }
`;

export const REDEMPTION = `
  query AppRedemption($yod_redemption_id: Int!) {
    AppRedemption(yod_redemption_id: $yod_redemption_id) {
      ${VOUCHER_FIELDS}
    }
  }
`;

export const APPLY_VOUCHER = `
  query ApplyAppRedemption($yod_redemption_id: Int!, $barcode: String!) {
    ApplyAppRedemption(yod_redemption_id: $yod_redemption_id, barcode: $barcode) {
      created_at
      customer {
        addresses {
          city
        }
        created_at
      }
      ${REDEEM_FIELDS}
    }
  }
`;

export const redemptionQueries = {
  REDEMPTION_LIST,
  REDEMPTION_REDEEM_LIST,
  REDEMPTION,
  APPLY_VOUCHER,
};

export default redemptionQueries;
