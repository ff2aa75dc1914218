/*
 * Exercises RedemptionService against the development shop that withDevShop provides: sign in
 * through CustomerService, call the service, then check the status and data it returns and the
 * request the shop recorded. Vouchers 201 to 206 belong to the signed-in customer and cover
 * different states, while 207 belongs to someone else. Sign-in has to come first, because the shop
 * refuses voucher calls without it. The exact counts and the reads of the first recorded request
 * rely on shop state and request log starting fresh for a test.
 */
import { withDevShop } from '../../jest/withDevShop';
import { CustomerService } from './CustomerService';
import {
  RedemptionService,
  type ApplyRedemptionData,
  type RedemptionData,
  type RedemptionListData,
  type RedemptionRedeemListData,
} from './RedemptionService';

const handle = withDevShop();

/**
 * The status check makes a failed login stop the test here, instead of surfacing later as a
 * confusing refusal from a voucher call.
 */
async function signIn(email = 'aina@example.com') {
  expect((await CustomerService.login(email, 'Passw0rd!')).status).toBe(1);
}

/**
 * Filters by key because signing in also goes through the shop, so the voucher request need not be
 * the first in the log. Matches keep the log's order, so index 0 is the earliest.
 */
function requestsTo(key: string) {
  return handle.shop.requests.filter((r) => r.keys.includes(key));
}

describe('voucher lists', () => {
  it("lists the customer's own vouchers in every state, by POST with empty variables", async () => {
    await signIn();
    const result = await RedemptionService.redemptionList();
    expect(result.status).toBe(1);
    const list = (result.data as RedemptionListData).AppRedemptionList ?? [];
    expect(list.map((v) => v.yod_redemption_id)).toEqual([201, 202, 203, 204, 205, 206]);
    const byId = Object.fromEntries(list.map((v) => [v.yod_redemption_id, v]));
    // The counts add up to the limit: 1 use made and 2 left out of 3. The redeeming test below
    // starts from these same numbers.
    expect(byId[202]).toMatchObject({ usage_limit: 3, redeemed: 1, available: 2, status: '1' });
    expect(byId[203]).toMatchObject({ available: 0, redeemed: 1 });
    expect(byId[206].status).toBe('0');
    const today = new Date().toISOString().slice(0, 10);
    // Dates cut to YYYY-MM-DD sort as text in calendar order, so plain string comparison shows
    // that 204 has ended and 205 has not begun, whatever day the tests run.
    expect(String(byId[204].end).slice(0, 10) < today).toBe(true);
    expect(String(byId[205].start).slice(0, 10) > today).toBe(true);
    expect(byId[201].barcode?.[0]).toEqual({
      barcode: 'VLMRM10A7Q2',
      barcode_image: `${handle.url}/media/redemption/barcode/VLMRM10A7Q2.svg`,
    });
    const [request] = requestsTo('AppRedemptionList');
    expect(request.method).toBe('POST');
    expect(request.variables).toEqual({});
  });

  it('lists the redemptions newest first', async () => {
    await signIn();
    const result = await RedemptionService.redemptionRedeemList();
    const list = (result.data as RedemptionRedeemListData).AppRedemptionRedeemList ?? [];
    expect(list.map((r) => [r.yod_redemption_redeem_id, r.yod_redemption_title])).toEqual([
      [9001, 'Free skin analysis'],
      [9002, 'Birthday treat'],
    ]);
    expect(requestsTo('AppRedemptionRedeemList')[0].variables).toEqual({});
  });

  // The list arrives intact next to the errors, and redemptionRedeemList fails only when errors
  // come with a null or absent list. The other methods go through resultOf, which would turn the
  // same reply into status 0.
  it('a redemption list with errors beside its data still succeeds', async () => {
    await signIn();
    handle.shop.faults.add({ op: 'AppRedemptionRedeemList', kind: 'errorsBesideData' });
    const result = await RedemptionService.redemptionRedeemList();
    expect(result.status).toBe(1);
    expect((result.data as RedemptionRedeemListData).AppRedemptionRedeemList).toHaveLength(2);
  });

  // The refusal reaches the caller by two routes: resultOf finds no usable root field for the
  // voucher list and the single voucher, while redemptionRedeemList sees errors beside a missing
  // list. Both end in failureOf, hence the same text.
  it.each([
    ['voucher list', () => RedemptionService.redemptionList()],
    ['redemption list', () => RedemptionService.redemptionRedeemList()],
    ['one voucher', () => RedemptionService.redemption(201)],
  ])('%s without a signed-in customer is refused', async (_n, call) => {
    expect(await call()).toEqual({ status: 0, data: "The current customer isn't authorized." });
  });

  it('a lost connection answers "Network Failed"', async () => {
    await signIn();
    handle.shop.faults.add({ op: 'AppRedemptionList', kind: 'drop' });
    expect(await RedemptionService.redemptionList()).toEqual({ status: 0, data: 'Network Failed' });
  });
});

describe('one voucher and its redemption', () => {
  it('reads one voucher by its id as an integer', async () => {
    await signIn();
    // The id is passed as text on purpose: parseInt turns '202' into 202, and the variables check
    // below would not accept the string.
    const result = await RedemptionService.redemption('202');
    expect((result.data as RedemptionData).AppRedemption?.title).toBe('Free skin analysis');
    // A query, sent by POST as the redemption itself is.
    expect(requestsTo('AppRedemption')[0]).toMatchObject({
      method: 'POST',
      variables: { yod_redemption_id: 202 },
    });
  });

  it('redeems by id and barcode: one use fewer, and the redemption is listed', async () => {
    await signIn();
    const result = await RedemptionService.redeemVoucher({
      yod_redemption_id: 202,
      barcode: 'VLMSKN3K8D1',
    });
    expect(result.status).toBe(1);
    const redeem = (result.data as ApplyRedemptionData).ApplyAppRedemption;
    expect(redeem).toMatchObject({
      yod_redemption_id: 202,
      yod_redemption_title: 'Free skin analysis',
    });
    expect(redeem?.customer?.addresses?.map((a) => a.city)).toEqual([
      'Kuala Lumpur',
      'George Town',
    ]);
    const [request] = requestsTo('ApplyAppRedemption');
    expect(request.method).toBe('POST');
    expect(request.variables).toEqual({ yod_redemption_id: 202, barcode: 'VLMSKN3K8D1' });
    // The redeem reply carries no counts, so the voucher is read again. It began with 2 available
    // and 1 redeemed; one use moves that to 1 and 2, still 3 together.
    const voucher = await RedemptionService.redemption(202);
    expect((voucher.data as RedemptionData).AppRedemption).toMatchObject({
      available: 1,
      redeemed: 2,
    });
    // The list is newest first, so the redemption just made must be at index 0, ahead of 9001,
    // with the id the redeem reply gave.
    const list = await RedemptionService.redemptionRedeemList();
    expect(
      (list.data as RedemptionRedeemListData).AppRedemptionRedeemList?.[0].yod_redemption_redeem_id,
    ).toBe(redeem?.yod_redemption_redeem_id);
  });

  // The rows differ in the reason for refusal, and the shop's own text must arrive unchanged as
  // data. The wrong-barcode row sends the code of voucher 202 with id 201, so a real code is still
  // refused when it belongs to another voucher.
  it.each([
    ["another customer's voucher", 207, 'VLMSTF8R3T6', 'The voucher with ID "207" does not exist.'],
    ['a used-up voucher', 203, 'VLMBDY9P4X7', 'This voucher has been fully redeemed.'],
    ['an expired voucher', 204, 'VLMMID1Z5C3', 'This voucher has expired.'],
    ['a voucher not yet valid', 205, 'VLMLNY6H2B8', 'This voucher is not available yet.'],
    ['an inactive voucher', 206, 'VLMPRV2M7N4', 'This voucher is not active.'],
    ['the wrong barcode', 201, 'VLMSKN3K8D1', 'The barcode does not match this voucher.'],
  ])('refuses %s', async (_n, id, barcode, text) => {
    await signIn();
    expect(await RedemptionService.redeemVoucher({ yod_redemption_id: id, barcode })).toEqual({
      status: 0,
      data: text,
    });
  });

  // Reading gives the same "does not exist" text as redeeming, so a customer cannot tell another
  // person's voucher from an id that was never used.
  it("another customer's voucher cannot be read either", async () => {
    await signIn();
    expect((await RedemptionService.redemption(207)).data).toBe(
      'The voucher with ID "207" does not exist.',
    );
  });

  it('serves a Code 39 picture of the barcode and the banner', async () => {
    // The path is the one the voucher list gives as barcode_image for voucher 201, so this also
    // shows that the address handed to the app leads to a picture.
    const barcode = await fetch(`${handle.url}/media/redemption/barcode/VLMRM10A7Q2.svg`);
    expect(barcode.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await barcode.text();
    // Start and stop characters plus eleven code characters, five bars each.
    expect(svg.match(/<rect x=/g)).toHaveLength(13 * 5);
    expect(svg).toContain('VLMRM10A7Q2');
    const banner = await fetch(`${handle.url}/media/redemption/banner/skin-analysis.svg`);
    expect(banner.status).toBe(200);
    expect(await banner.text()).toContain('Free skin analysis');
  });
});
