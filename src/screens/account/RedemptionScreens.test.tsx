/*
 * Drives the voucher list and the redeem page against an in-process dev shop and a fresh store
 * signed in before each test, then checks what is drawn, which requests reached the shop and in
 * what order. The screens get a hand-made navigation object whose focus event the test fires
 * itself. The redeem tests list a voucher first and open the page with that copy. Several then
 * change the shop behind it before pressing Redeem, which shows that the outcome rests on a fresh
 * read and not on the listed copy.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import type { Voucher } from '../../api/RedemptionService';
import { cartMergeSettled, login } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { redemptionList } from '../../state/redemptionActions';
import { createAppStore, type AppStore } from '../../state/store';
import RedemptionListScreen from './RedemptionListScreen';
import RedemptionPageScreen from './RedemptionPageScreen';
import { stateOfVoucher } from './voucherState';

const handle = withDevShop();
/**
 * One day is 86,400,000 ms; the expiry test moves the shop's clock and the faked date by this same
 * amount.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

let store: AppStore;
// The order matters: the cart queue is replaced before the new store exists, and the cart merge is
// waited for after the login, so that its requests do not land in the middle of a test.
beforeEach(async () => {
  replaceCartQueue();
  store = createAppStore();
  await store.dispatch(login('siti@example.com', 'Passw0rd!'));
  await cartMergeSettled();
});
// Real timers come back first, even after a failed test, so a faked date cannot leak into the next
// one. A merge still running is then allowed to finish.
afterEach(async () => {
  jest.useRealTimers();
  await cartMergeSettled();
});

/**
 * Sleeping inside act lets state updates that arrive during the pause be applied before the next
 * check. It needs the real setTimeout.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Polls every 10 ms for up to 15 seconds. The check runs once more after the loop, so a condition
 * met during the last pause still passes, and a timeout names what was awaited.
 */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check() && Date.now() < end) await wait(10);
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}
/**
 * Matches on a request's first key, so the sign-in and cart traffic of the setup is not counted.
 */
const requestsOf = (op: string) => handle.shop.requests.filter((r) => r.keys[0] === op);

/**
 * Listeners are collected in the order they are added, and focus() runs them all. The returned
 * unsubscribe does nothing, so a listener stays in the list even after its screen has let go of
 * it.
 */
function navigationMock() {
  const focus: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focus.push(listener);
      return () => undefined;
    }),
    focus: () => focus.forEach((l) => l()),
  };
}

describe('RedemptionListScreen', () => {
  // Resolves once voucher 301 is drawn. The read of the records may still be under way then, so a
  // test that needs it waits separately.
  async function showList() {
    const navigation = navigationMock();
    render(
      <Provider store={store}>
        <RedemptionListScreen navigation={navigation as never} />
      </Provider>,
    );
    await until(() => screen.queryByTestId('voucher-301') !== null, 'the vouchers');
    return navigation;
  }
  // Takes the ids from the test ids in drawn order: "voucher-301" loses its first 8 characters and
  // becomes 301. The anchored pattern leaves out longer ids, and queryAll gives an empty list
  // where getAll would throw, which the empty filter result relies on.
  const shownIds = () =>
    screen
      .queryAllByTestId(/^voucher-\d+$/)
      .map((node) => Number(String(node.props.testID).slice('voucher-'.length)));

  it('lists the vouchers worth showing, each with its state and end date', async () => {
    await showList();
    expect(shownIds()).toEqual([301, 302, 303, 304, 306, 308, 310, 311, 312, 313]);
    const card = (id: number) => within(screen.getByTestId(`voucher-${id}`));
    expect(card(301).getByText('New')).toBeTruthy();
    expect(card(303).getByText('Available')).toBeTruthy();
    expect(card(304).getByText('Redeemed')).toBeTruthy();
    expect(card(306).getByText('Redeemed')).toBeTruthy();
    expect(card(308).getByText('Expired')).toBeTruthy();
    // A card is named by what it shows; its banner only repeats the title.
    expect(screen.getByTestId('voucher-302')).toHaveAccessibleName(/^New\s*Three facial treats/);
    // The expected text is built from the shop's own data, so it holds on whichever day the test
    // runs: "2030-05-09" would become "Valid until 09-05-2030". Two of the cards share this end
    // date.
    const end = String(handle.shop.state.vouchers.get(301)?.end).slice(0, 10).split('-');
    expect(screen.getAllByText(`Valid until ${end[2]}-${end[1]}-${end[0]}`)).toHaveLength(2);
    expect(screen.getByText('Voucher filtered by ...')).toBeTruthy();
  });

  it('reads at mount and again at every focus, vouchers before records', async () => {
    const navigation = await showList();
    await until(() => requestsOf('AppRedemptionRedeemList').length >= 1, 'the records');
    // Counted before the focus, so the test does not depend on how many reads the mount itself
    // made.
    const before = requestsOf('AppRedemptionList').length;
    // Equal times are accepted, because both requests can carry the same timestamp.
    expect(requestsOf('AppRedemptionList')[0].at).toBeLessThanOrEqual(
      requestsOf('AppRedemptionRedeemList')[0].at,
    );
    act(() => navigation.focus());
    await until(() => requestsOf('AppRedemptionList').length === before + 1, 'a fresh read');
  });

  it('shows "No voucher available" for a customer without vouchers', async () => {
    const navigation = navigationMock();
    const other = createAppStore();
    await other.dispatch(login('daniel@example.com', 'Passw0rd!'));
    await cartMergeSettled();
    // Must happen before the render, since the list is read at mount. Taking customer 2 off every
    // voucher leaves this account with none.
    handle.shop.state.vouchers.forEach((v) => v.assigned.delete(2));
    render(
      <Provider store={other}>
        <RedemptionListScreen navigation={navigation as never} />
      </Provider>,
    );
    await until(() => requestsOf('AppRedemptionRedeemList').length >= 1, 'the reads');
    expect(screen.getByText('No voucher available')).toBeTruthy();
    // With no vouchers at all the filter bar is not drawn, unlike a filter that matches nothing,
    // where the bar stays above the empty text.
    expect(screen.queryByText(/Voucher filtered by/)).toBeNull();
  });

  it('filters by state: Apply, Clear, and Apply with nothing ticked', async () => {
    await showList();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByText('Filter By')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Redeemed' }));
    // The bar shows the option from the moment it is ticked.
    expect(screen.getByText('Voucher filtered by Redeemed')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Redeemed' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'New' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.queryByText('Filter By')).toBeNull();
    // Ticking an option changes the bar at once, but the rows change only with Apply.
    expect(shownIds()).toEqual([304, 306]);

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    // Clear leaves the panel open and resets both the bar and the rows without needing Apply.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Filter By')).toBeTruthy();
    expect(screen.getByText('Voucher filtered by ...')).toBeTruthy();
    expect(shownIds()).toEqual([301, 302, 303, 304, 306, 308, 310, 311, 312, 313]);

    // Nothing ticked is taken literally: Apply then leaves no rows, whereas Clear brought all ten
    // back.
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('Voucher filtered by ...')).toBeTruthy();
    expect(screen.getByText('No voucher available')).toBeTruthy();
    expect(shownIds()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(shownIds()).toHaveLength(10);
  });

  it('a fresh read keeps the applied vouchers, each in its latest state', async () => {
    const navigation = await showList();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'New' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // The ten vouchers less 303 (Available), 304 and 306 (Redeemed) and 308 (Expired).
    expect(shownIds()).toEqual([301, 302, 310, 311, 312, 313]);
    // A use taken at a counter, then the screen is focused again. The list draws its next cells
    // meanwhile, as it does after every change of its rows.
    await act(async () => {
      await fetch(`${handle.url}/__devshop/vouchers/use`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'siti@example.com', id: 302 }),
      });
    });
    act(() => navigation.focus());
    await until(
      () => within(screen.getByTestId('voucher-302')).queryByText('Available') !== null,
      'the new state',
    );
    // Voucher 302 is no longer "New" but keeps its place: a fresh read updates the rows that were
    // applied and does not run the filter again.
    expect(shownIds()).toEqual([301, 302, 310, 311, 312, 313]);
  });

  it('closing the panel applies nothing; "Status" folds the options', async () => {
    await showList();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('button', { name: 'Status' }));
    expect(screen.queryByRole('checkbox', { name: 'New' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Status' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Expired' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close filter' }));
    expect(screen.queryByText('Filter By')).toBeNull();
    // Applying "Expired" would have left only 308; closing the panel drops the tick's effect and
    // all ten rows remain.
    expect(shownIds()).toHaveLength(10);
  });

  it('a card opens the redeem page with the voucher and its state', async () => {
    const navigation = await showList();
    fireEvent.press(screen.getByTestId('voucher-303'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('RedemptionPage');
    expect(params).toMatchObject({ name: 'RedemptionPage', title: 'Voucher', status: 'Available' });
    expect(params.voucher.yod_redemption_id).toBe(303);
  });
});

describe('RedemptionPageScreen', () => {
  // Reads the list through the store without drawing the list screen. The voucher returned is the
  // copy from that moment, and an id missing from the list fails here with a clear message.
  async function listed(id: number): Promise<Voucher> {
    await store.dispatch(redemptionList());
    const found = (store.getState().redemptionData.voucher_list as Voucher[]).find(
      (v) => v.yod_redemption_id === id,
    );
    if (!found) throw new Error(`voucher ${id} not listed`);
    return found;
  }

  // The status is worked out when the voucher is listed, so a change made in the shop afterwards
  // can reach the page only through its own read.
  async function openPage(id: number) {
    const voucher = await listed(id);
    const navigation = navigationMock();
    render(
      <Provider store={store}>
        <RedemptionPageScreen
          navigation={navigation as never}
          route={{ params: { voucher, status: stateOfVoucher(voucher), title: 'Voucher' } }}
        />
      </Provider>,
    );
    return { navigation, voucher };
  }

  const redeem = () => fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
  const outcome = (text: string) => until(() => screen.queryByText(text) !== null, `"${text}"`);
  // Counts the requests that actually redeem. Zero means the page stopped after its fresh read, or
  // earlier.
  const redeems = () => requestsOf('ApplyAppRedemption');

  it('shows the card with its terms and a Redeem button', async () => {
    await openPage(301);
    expect(screen.getByText('RM5 welcome gift')).toBeTruthy();
    expect(screen.getByText('T&C')).toBeTruthy();
    expect(screen.getByText('One use per member. Show the barcode at the counter.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeEnabled();
  });

  // The code sent and the code shown may differ: 303 sends VLMSMP1X, yet the picture must be of
  // VLMSMP3Z, the code that was used.
  it.each([
    [302, 'VLMFAC1A', 'VLMFAC1A'],
    [303, 'VLMSMP1X', 'VLMSMP3Z'],
  ])(
    'voucher %d sends the first code and shows the picture of the code used',
    async (id, sent, picture) => {
      const { navigation } = await openPage(id);
      redeem();
      // The card gives way to the result view at once: there is nothing to press twice.
      expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
      await outcome('You have successfully redeemed the voucher.');
      expect(redeems()).toHaveLength(1);
      expect(redeems()[0].variables).toEqual({ yod_redemption_id: id, barcode: sent });
      expect(requestsOf('AppRedemption')).toHaveLength(1);
      const image = screen.getByTestId('redeem-barcode');
      // The props are searched as text, so the check does not depend on how the image source is
      // nested. Encoding leaves these codes unchanged, as they hold only letters and digits.
      expect(JSON.stringify(image.props)).toContain(`${encodeURIComponent(picture)}.svg`);
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // Continue also puts the details back to "redeem"; otherwise this result would still be in
      // the store when the next voucher is opened.
      expect(store.getState().redemptionData.details).toEqual({ status: 'redeem' });
    },
  );

  it('a voucher that expired since it was listed says so and shows "Expired"', async () => {
    // The page has to open before the clocks move, so that the voucher is still listed as valid.
    const { navigation } = await openPage(313);
    // A day later on both clocks (the in-process shop sees the faked date too, so it runs two days
    // ahead); the customer's token is kept alive over it, since the shop's expire in an hour.
    await fetch(`${handle.url}/__devshop/customer/token-lifetime`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ hours: 72 }),
    });
    handle.shop.state.clockOffsetMs = DAY_MS;
    // Only the date is faked. The timers and microtasks stay real because the polling helper and
    // the requests to the shop wait on them.
    jest.useFakeTimers({
      now: Date.now() + DAY_MS,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'performance',
      ],
    });
    redeem();
    await outcome('Sorry, voucher is expired.');
    expect(redeems()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a voucher used up at a counter since it was listed: "Sorry, voucher is redeemed."', async () => {
    await openPage(312);
    await fetch(`${handle.url}/__devshop/vouchers/use`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'siti@example.com', id: 312 }),
    });
    redeem();
    await outcome('Sorry, voucher is redeemed.');
    expect(redeems()).toHaveLength(0);
  });

  it('a redemption the shop refuses offers "Try Again", which shows "Expired"', async () => {
    // Here the fresh read lets the voucher through and the shop refuses the redemption itself, so
    // one request is counted, unlike the two cases before.
    const { navigation } = await openPage(311);
    redeem();
    await outcome('Sorry, this voucher is redeemed unsuccessfully.');
    expect(redeems()).toHaveLength(1);
    const again = screen.getByRole('button', { name: 'Try Again' });
    expect(again).toHaveStyle({ backgroundColor: '#EC5750' });
    fireEvent.press(again);
    // "Try Again" stays on the page and swaps the result for a disabled button, while "Continue"
    // in the other outcomes goes back.
    expect(navigation.goBack).not.toHaveBeenCalled();
    const button = screen.getByRole('button', { name: 'Expired' });
    expect(button).toBeDisabled();
    expect(store.getState().redemptionData.details).toEqual({ status: 'redeem' });
  });

  it('without a barcode nothing is sent and the failure offers "Continue"', async () => {
    const { navigation } = await openPage(310);
    redeem();
    await outcome('Sorry, this voucher is redeemed unsuccessfully.');
    expect(redeems()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed fresh read shows the failure view with "Continue"', async () => {
    await openPage(301);
    // Added after the page is open and good for one request, so it hits the read that pressing
    // Redeem triggers.
    handle.shop.faults.add({ op: 'AppRedemption', kind: 'http5xx', times: 1 });
    redeem();
    await outcome('Sorry, this voucher is redeemed unsuccessfully.');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(redeems()).toHaveLength(0);
  });

  // The listed state alone decides the button: 304 opens as "Redeemed" and 308 as "Expired",
  // without a press.
  it.each([304, 308])('voucher %d opens with a disabled button showing its state', async (id) => {
    const { voucher } = await openPage(id);
    const state = stateOfVoucher(voucher);
    const button = screen.getByRole('button', { name: state });
    expect(button).toBeDisabled();
    expect(within(button).getByText(state)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
  });
});
