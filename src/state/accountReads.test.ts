/*
 * Runs the order, review and voucher actions against the dev shop and checks both what they answer
 * and what they leave in the store. A test signs in where the read belongs to a customer,
 * dispatches on a new store, then looks at the answer or the slice. Failures are staged by adding
 * a fault for a named operation before the dispatch: "drop" stands for a lost connection, "reply"
 * for a body chosen by the test. Most failures come back as false, so the tests await a resolved
 * value and not a rejection.
 */
import { withDevShop } from '../../jest/withDevShop';
import { writeTokens } from '../api/tokenStore';
import { getOrderList, getOrderThumbnail } from './orderActions';
import {
  redeemVoucher,
  redemption,
  redemptionList,
  redemptionRedeemList,
  redemptionStatus,
} from './redemptionActions';
import {
  createProductReviews,
  getProductReviews,
  productReviewRatingsMetedata,
  updateProductReviews,
} from './reviewActions';
import { createAppStore } from './store';

const handle = withDevShop();

/** Signs the seeded customer in on the shop and keeps the token as the app does. */
async function signIn(email = 'aina@example.com', password = 'Passw0rd!') {
  // Sign-in goes to the shop directly, so these tests do not depend on the app's login actions.
  // The reply is an array whose first entry carries the token.
  const res = await fetch(`${handle.url}/rest/V1/user/login/post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ param: { email, password } }),
  });
  const [reply] = (await res.json()) as { data: { customer_token: string } }[];
  await writeTokens({ token: reply.data.customer_token });
}

describe('orders', () => {
  it('getOrderList("", 10) answers a page of orders, newest first', async () => {
    await signIn();
    const page = await createAppStore().dispatch(getOrderList('', 10));
    expect(page).not.toBe(false);
    // The action answers a page or false, and expect does not narrow that type. This return does
    // so for the compiler; it cannot hide a failure, as the line above has already thrown.
    if (!page) return;
    expect(Array.isArray(page.items)).toBe(true);
    expect(page).toHaveProperty('page_info');
    expect(page).toHaveProperty('total_count');
    expect(page.items.map((o) => o.number)).toEqual(['1000002051', '100000205', '100000201']);
    expect(page.total_count).toBe(3);
  });

  it('getOrderList with a number and page size 1 answers that one order', async () => {
    await signIn();
    const page = await createAppStore().dispatch(getOrderList('100000205', 1));
    // The number asked for is also the beginning of 1000002051, the newest order. A partial match
    // cut to one entry would answer that order instead.
    expect(page && page.items.map((o) => o.number)).toEqual(['100000205']);
  });

  // The first case arranges nothing, so it holds only if no sign-in from an earlier test is still
  // in force.
  it.each<[string, () => Promise<void> | void]>([
    ['no customer is signed in', () => undefined],
    [
      'the shop is unreachable',
      async () => {
        // Signing in first makes the dropped connection the only reason for false.
        await signIn();
        handle.shop.faults.add({ op: 'GetCustomerOrders', kind: 'drop' });
      },
    ],
  ])('getOrderList answers false when %s', async (_n, arrange) => {
    await arrange();
    await expect(createAppStore().dispatch(getOrderList('', 10))).resolves.toBe(false);
  });

  it('getOrderThumbnail answers one thumbnail per product found, false on failure', async () => {
    const thumbs = await createAppStore().dispatch(
      getOrderThumbnail(['lumiere-hydrating-serum-30ml', 'no-such-key']),
    );
    // The unknown key leaves no gap or null in the list: two keys go in and one thumbnail comes
    // out.
    expect(thumbs).toEqual([expect.objectContaining({ sku: 'VLM-SERUM-30' })]);
    handle.shop.faults.add({ op: 'GetProductThumbnailsByURLKey', kind: 'drop' });
    await expect(createAppStore().dispatch(getOrderThumbnail(['x']))).resolves.toBe(false);
  });

  it('changes no slice', async () => {
    const store = createAppStore();
    const before = store.getState();
    await store.dispatch(getOrderThumbnail(['lumiere-hydrating-serum-30ml']));
    // toBe compares identity. Redux keeps the same state object when no reducer changes anything,
    // so even an equal copy of a slice would fail here.
    expect(store.getState()).toBe(before);
  });
});

describe('reviews', () => {
  // Wraps a list the way the reply nests it, under the reviews of the first product.
  const withReviews = (items: unknown[]) => ({
    products: { items: [{ reviews: { page_info: { current_page: 1 }, items } }] },
  });

  it('getProductReviews keeps the list and answers the reply data', async () => {
    const list = [{ summary: 'Lovely', text: 'Soft', nickname: 'Aina', average_rating: 80 }];
    // A staged reply makes the list known exactly, so both the answer and the slice can be
    // compared in full.
    handle.shop.faults.add({
      op: 'GetProductReviews',
      kind: 'reply',
      body: { data: withReviews(list) },
    });
    const store = createAppStore();
    const answer = await store.dispatch(getProductReviews('VLM-SERUM-30', 6, 1));
    expect(answer).toEqual(withReviews(list));
    expect(store.getState().reviewData.reviews).toEqual(list);
  });

  it('stores the empty list of a product without reviews', async () => {
    handle.shop.faults.add({
      op: 'GetProductReviews',
      kind: 'reply',
      body: { data: withReviews([]) },
    });
    const store = createAppStore();
    await store.dispatch(getProductReviews('VLM-VITC-60'));
    // An empty list is a result and gets stored, unlike the reply without products further down,
    // which leaves the slice untouched.
    expect(store.getState().reviewData.reviews).toEqual([]);
  });

  it('reads the shop and sends the page values', async () => {
    const store = createAppStore();
    const answer = await store.dispatch(getProductReviews('VLM-SERUM-30', 6, 1));
    expect(answer).toHaveProperty('products.items.0.reviews.items');
    const kept = store.getState().reviewData.reviews;
    // This list comes from the shop's own data, so only its presence is checked. The array test
    // also guards the type, as the slice may hold something other than a list.
    expect(Array.isArray(kept) && kept.length).toBeGreaterThan(0);
    // The shop's request log shows what was really sent: the second argument goes out as the page
    // size, the third as the page number.
    const req = handle.shop.requests.find((r) => r.keys.includes('GetProductReviews'));
    expect(req?.variables).toMatchObject({ sku: 'VLM-SERUM-30', pageSize: 6, currentPage: 1 });
  });

  it('a reply without products stores nothing and still answers its data', async () => {
    handle.shop.faults.add({
      op: 'GetProductReviews',
      kind: 'reply',
      body: { data: { products: { items: [] } } },
    });
    const store = createAppStore();
    await expect(store.dispatch(getProductReviews('X'))).resolves.toEqual({
      products: { items: [] },
    });
    expect(store.getState().reviewData.reviews).toBe('');
  });

  it('a failed read answers false and stores nothing', async () => {
    handle.shop.faults.add({ op: 'GetProductReviews', kind: 'drop' });
    const store = createAppStore();
    await expect(store.dispatch(getProductReviews('X'))).resolves.toBe(false);
    expect(store.getState().reviewData.reviews).toBe('');
  });

  it('updateProductReviews replaces the kept list', () => {
    const store = createAppStore();
    store.dispatch(updateProductReviews([{ summary: 'A' } as never]));
    expect(store.getState().reviewData.reviews).toEqual([{ summary: 'A' }]);
  });

  it('the rating scale and a new review answer their data, false on failure', async () => {
    const store = createAppStore();
    const scale = await store.dispatch(productReviewRatingsMetedata());
    expect(scale).toHaveProperty('productReviewRatingsMetadata.items');
    // The rating and value ids are taken from the scale just read, so the review fits whatever the
    // shop offers. They are turned into text for the request.
    const rating = scale ? scale.productReviewRatingsMetadata.items[0] : null;
    const sent = await store.dispatch(
      createProductReviews({
        sku: 'VLM-SERUM-30',
        nickname: 'Aina',
        summary: 'Good',
        text: 'Nice and light',
        ratings: [{ id: String(rating!.id), value_id: String(rating!.values[0].value_id) }],
      }),
    );
    expect(sent).toHaveProperty('createProductReview.review.summary', 'Good');
    // The fault is added only after the first review has gone through, since it is aimed at the
    // same operation.
    handle.shop.faults.add({ op: 'CreateProductReview', kind: 'drop' });
    await expect(
      store.dispatch(
        createProductReviews({
          sku: 'VLM-SERUM-30',
          nickname: 'Aina',
          summary: 'Good',
          text: 'Nice',
          ratings: [{ id: 'x', value_id: 'y' }],
        } as never),
      ),
    ).resolves.toBe(false);
  });
});

describe('vouchers', () => {
  it('redemptionStatus keeps the record', () => {
    const store = createAppStore();
    store.dispatch(redemptionStatus({ status: 'redeem', id: 4 }));
    expect(store.getState().redemptionData.details).toEqual({ status: 'redeem', id: 4 });
  });

  it('reads both lists into the slice', async () => {
    await signIn();
    const store = createAppStore();
    await expect(store.dispatch(redemptionList())).resolves.toBe(true);
    await expect(store.dispatch(redemptionRedeemList())).resolves.toBe(true);
    expect(store.getState().redemptionData.voucher_list.length).toBeGreaterThan(0);
    // Only the type is checked here, so a customer with nothing redeemed passes.
    expect(Array.isArray(store.getState().redemptionData.redeemed_list)).toBe(true);
  });

  it('reads one voucher and redeems it with its first barcode', async () => {
    await signIn();
    const store = createAppStore();
    // Unlike the list reads, this action answers a status with data, and the voucher sits under
    // AppRedemption in that data.
    const read = await store.dispatch(redemption(201));
    expect(read.status).toBe(1);
    const voucher = (read.data as { AppRedemption: { barcode: { barcode: string }[] } })
      .AppRedemption;
    await expect(
      store.dispatch(
        redeemVoucher({ yod_redemption_id: 201, barcode: voucher.barcode[0].barcode }),
      ),
    ).resolves.toBe(true);
    // Reading the redeemed list again proves that the shop recorded voucher 201; the true answered
    // above would not show that.
    await store.dispatch(redemptionRedeemList());
    expect(
      store.getState().redemptionData.redeemed_list.some((r) => r.yod_redemption_id === 201),
    ).toBe(true);
  });

  it('a list read answered with errors answers false and keeps the last list', async () => {
    await signIn();
    const store = createAppStore();
    const kept = [{ yod_redemption_id: 1 }];
    // The list is put in by a plain action so that the test holds the very array. The identity
    // check at the end then shows that the failed read did not write to the slice at all.
    store.dispatch({ type: 'REDEMPTION_LIST', payload: kept });
    handle.shop.faults.add({
      op: 'AppRedemptionList',
      kind: 'reply',
      body: { errors: [{ message: 'Nope' }] },
    });
    await expect(store.dispatch(redemptionList())).resolves.toBe(false);
    expect(store.getState().redemptionData.voucher_list).toBe(kept);
  });

  it('redemption hands a refusal on as the shop worded it', async () => {
    await signIn();
    handle.shop.faults.add({
      op: 'AppRedemption',
      kind: 'reply',
      body: { errors: [{ message: 'Voucher not available.' }] },
    });
    // A refusal keeps its wording in data with status 0, where the list reads would give a bare
    // false.
    await expect(createAppStore().dispatch(redemption(999))).resolves.toEqual({
      status: 0,
      data: 'Voucher not available.',
    });
  });

  it('redeemVoucher answers true only without errors', async () => {
    await signIn();
    // The reply arrives normally and carries both data and errors, so the errors alone must decide
    // the answer.
    handle.shop.faults.add({
      op: 'ApplyAppRedemption',
      kind: 'reply',
      body: { data: { ApplyAppRedemption: null }, errors: [{ message: 'Used up' }] },
    });
    const store = createAppStore();
    await expect(
      store.dispatch(redeemVoucher({ yod_redemption_id: 1, barcode: 'B1' })),
    ).resolves.toBe(false);
  });
});
