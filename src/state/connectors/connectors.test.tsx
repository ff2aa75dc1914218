/*
 * Mounts small components under real stores to pin down what the connectors promise: which
 * properties arrive, who wins when names clash, how many arguments pass on, and which header
 * option set stays visible. Most tests wrap the recorder's Probe, mount it, then read r.last for
 * the latest properties or call one of them and look at the store. Dispatches and property calls
 * that change the store run inside act, so the redraws they cause are finished before the next
 * expectation. The later groups cover render counts, the busy indicator, the delivery choice with
 * its storage writes, and the property types.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { mount, recorder, type Props } from '../../../jest/probe';
import type { HeaderOptionSet } from '../../navigation/headerOptions';
import { fakeStorage } from '../../platform/storage/fake';
import { createAppStore, type AppStore } from '../store';
import { getActions as authCreators } from '../types/authTypes';
import { getActions as cartCreators } from '../types/cartTypes';
import { getActions as pluginCreators } from '../types/pluginDataTypes';
import { getActions as searchCreators } from '../types/searchTypes';
import {
  withCartData,
  withCheckoutData,
  withContentType,
  withData,
  withOrderData,
  withRedemptionData,
  withReviewData,
  withSearchData,
  type CartDataProps,
  type CheckoutDataProps,
  type DataProps,
} from './index';

/**
 * Two separate functions, so a toBe check on navigationOptions tells which of the sets ended up on
 * a component.
 */
const setA: HeaderOptionSet = () => ({ title: 'A' });
const setB: HeaderOptionSet = () => ({ title: 'B' });

describe('connectors hand slices and actions', () => {
  // Each row holds the test name, the connector, the keys that must hold a defined value and the
  // keys that must be functions. A row need not list everything its connector hands over.
  it.each([
    [
      'withCartData',
      withCartData,
      ['cartData', 'authData'],
      ['addToCart', 'setStockMsg', 'checkout'],
    ],
    ['withSearchData', withSearchData, ['authData', 'tolvaData', 'searchData'], ['searchText']],
    ['withData', withData, ['home', 'refreshing', 'cart', 'bannerImage'], ['updateDelivery']],
    ['withContentType', withContentType, [], ['getResolveUrl']],
    ['withReviewData', withReviewData, ['reviewData'], ['getProductReviews']],
    ['withOrderData', withOrderData, ['authData', 'tolvaData', 'orderData'], ['getOrderList']],
    ['withRedemptionData', withRedemptionData, ['redemptionData'], ['redemption']],
    ['withCheckoutData', withCheckoutData, ['cartData', 'checkoutData'], ['applyCouponCode']],
  ] as const)('%s', (_name, connector, values, operations) => {
    const store = createAppStore();
    const r = recorder();
    const Wrapped = (connector as (c: unknown) => React.ComponentType)(r.Probe);
    mount(store, <Wrapped />);
    const state = store.getState();
    for (const key of values) expect(r.last[key]).toBeDefined();
    for (const key of operations) expect(typeof r.last[key]).toBe('function');
    // The toBe check asks for the very object in the store, so a connector that copied the slice
    // would fail here. The cast to never lets includes take a literal that some rows' tuples lack.
    if (values.includes('cartData' as never)) expect(r.last.cartData).toBe(state.cartData);
    if (values.includes('bannerImage' as never)) expect(r.last.bannerImage).toBe('');
  });

  it('withContentType reads no state at all', () => {
    const r = recorder();
    const Wrapped = withContentType(r.Probe);
    mount(createAppStore(), <Wrapped />);
    // Compares the complete key list, so a store property slipping in would fail. Both sides are
    // sorted because key order carries no meaning.
    expect(Object.keys(r.last).sort()).toEqual(
      ['getProductDetailForProductPageByUrlKey', 'getResolveUrl'].sort(),
    );
  });
});

describe('property precedence', () => {
  it('own properties give way to store, action and extra properties', () => {
    const store = createAppStore();
    const r = recorder();
    const Wrapped = withSearchData(r.Probe as never) as unknown as React.ComponentType<Props>;
    const own = () => 'own';
    // Clashing names are handed in on purpose, next to one name the connector does not know.
    // mergeProps spreads own properties first, so only extra survives with the caller's value.
    mount(store, <Wrapped searchData="own" searchText={own} getInitSearch={own} extra="kept" />);
    expect(r.last.searchData).toBe(store.getState().searchData);
    expect(r.last.searchText).not.toBe(own);
    expect(r.last.getInitSearch).toBeUndefined();
    expect(r.last.getAdvanceSearch).toBeUndefined();
    // The key is present although its value is undefined: the connector supplies the key itself,
    // and an undefined value still overwrites the caller's function when the objects are merged.
    // Both checks are needed to tell this from a key that is simply absent.
    expect('getInitSearch' in r.last).toBe(true);
    expect(r.last.extra).toBe('kept');
  });

  it('the innermost connector wins: the checkout screen places with the checkout actions', async () => {
    const store = createAppStore();
    const r = recorder();
    // withCartData passes its checkout down as an own property of the inner connector, whose
    // action of the same name then replaces it. The answer false identifies the winner.
    const CheckoutScreen = withCartData(withCheckoutData(r.Probe));
    mount(store, <CheckoutScreen />);
    // No cart is stored: the checkout actions answer false, the cart module a failed result.
    const placed = await (r.last.checkout as (id: string) => Promise<unknown>)('cart-1');
    expect(placed).toBe(false);
    expect(typeof r.last.addToCart).toBe('function');

    const r2 = recorder();
    // With the nesting turned round, the cart connector merges last, so the same call now answers
    // an object with status 0. Changing the nesting order of a screen therefore changes which
    // checkout it runs.
    const Opposite = withCheckoutData(withCartData(r2.Probe));
    mount(store, <Opposite />);
    const answer = await (r2.last.checkout as (id: string) => Promise<unknown>)('cart-1');
    expect(answer).toEqual(expect.objectContaining({ status: 0 }));
  });

  it('an outer connector hands its properties on to the inner one and the screen', () => {
    const store = createAppStore();
    const r = recorder();
    // Each inner connector receives the outer one's properties as own properties and spreads them
    // on, so home and updateDelivery travel through two more merges before reaching the Probe.
    const Screen = withData(withSearchData(withCartData(r.Probe)));
    mount(store, <Screen />);
    expect(r.last.searchData).toBe(store.getState().searchData);
    expect(r.last.home).toEqual([]);
    expect(r.last.cartData).toBe(store.getState().cartData);
    expect(typeof r.last.updateDelivery).toBe('function');
  });
});

describe('header option sets', () => {
  function Plain() {
    return null;
  }

  it('only the outermost connector carries a set; inner sets never leak', () => {
    // connect copies the inner component's setB outward; makeConnector deletes that copy and then
    // assigns setA, so the order of those two steps decides this result.
    expect(withCartData(withCheckoutData(Plain, setB), setA).navigationOptions).toBe(setA);
    // withUserLike is declared further down, which works because this callback runs only after the
    // whole module has been evaluated.
    const outerWithout = withData(withUserLike(Plain, setB));
    expect(outerWithout.navigationOptions).toBeUndefined();
    // A key holding undefined would pass the check above, so this one also demands that the
    // property is absent.
    expect('navigationOptions' in outerWithout).toBe(false);
  });

  it.each([
    ['withContentType', withContentType],
    ['withOrderData without a set', withOrderData],
  ] as const)('%s exposes no header options', (_name, connector) => {
    const inner = withReviewData(Plain, setB);
    // The two rows reach the same result differently: withContentType is handed setA and still
    // exposes nothing, while withOrderData gets no set. In both, the inner component carries setB,
    // which must not show through.
    const made = (
      connector as (c: unknown, s?: HeaderOptionSet) => { navigationOptions?: unknown }
    )(inner, _name === 'withContentType' ? setA : undefined);
    expect(made.navigationOptions).toBeUndefined();
  });

  it('a screen with statics of its own keeps no stray set after wrapping', () => {
    // Here the set sits on the screen itself and not on an inner connector; it is copied as a
    // static and removed in the same way.
    const Screen = Object.assign(() => null, { navigationOptions: setB });
    expect(withRedemptionData(Screen).navigationOptions).toBeUndefined();
    expect(withRedemptionData(Screen, setA).navigationOptions).toBe(setA);
  });
});

// A connector that carries a set, standing in for any inner one.
const withUserLike = withReviewData;

describe('argument limits', () => {
  it('setStockMsg clears the stock message whatever the caller passes', () => {
    const store = createAppStore();
    const r = recorder();
    const Wrapped = withCartData(r.Probe);
    mount(store, <Wrapped />);
    act(() => {
      // Puts a text in place first, so the null found later can only come from the setStockMsg
      // call.
      store.dispatch(cartCreators.updateStock('Insufficient stock'));
    });
    expect(store.getState().cartData.stock_msg).toBe('Insufficient stock');
    act(() => {
      // The limit is 0, so args.slice(0, 0) is empty and the operation runs without the text. Were
      // the limit 1, the caller's message would reach it.
      (r.last.setStockMsg as (t: string) => void)('The requested qty is not available');
    });
    expect(store.getState().cartData.stock_msg).toBeNull();
  });

  // Each row gives the property, its connector, the arguments, a reader and the expected value.
  // For updateSelectedDevSlot the limit of 2 keeps the time and the date in that order and cuts
  // the third argument.
  it.each([
    [
      'searchText',
      withSearchData,
      ['shampoo', 'dropped'],
      (s: AppStore) => s.getState().searchData.searchText,
      'shampoo',
    ],
    [
      'updateErrorMsg',
      withCartData,
      ['Try again', 'dropped'],
      (s: AppStore) => s.getState().authData.error_msg,
      'Try again',
    ],
    [
      'updateNetworkInfo',
      withData,
      [false, true],
      (s: AppStore) => s.getState().tolvaData.networkInfo,
      false,
    ],
    [
      'updateSelectedDevSlot',
      withCartData,
      ['10:00-12:00', '2027-01-02', 'dropped'],
      (s: AppStore) => [s.getState().cartData.dev_time, s.getState().cartData.dev_date],
      ['10:00-12:00', '2027-01-02'],
    ],
  ] as const)('%s passes its arguments on in order', (name, connector, args, read, expected) => {
    const store = createAppStore();
    const r = recorder();
    const Wrapped = (connector as (c: unknown) => React.ComponentType)(r.Probe);
    mount(store, <Wrapped />);
    act(() => {
      (r.last[name] as (...a: unknown[]) => void)(...args);
    });
    // toEqual is needed because the updateSelectedDevSlot reader builds a new array on every call.
    expect(read(store)).toEqual(expected);
  });

  it('an action property answers what its operation answers', async () => {
    const r = recorder();
    const Wrapped = withCheckoutData(r.Probe);
    mount(createAppStore(), <Wrapped />);
    // Without a method there is nothing to send: false at once.
    await expect(
      (r.last.setShippingMethodsOnCart as (id: string) => Promise<boolean>)('cart-1'),
    ).resolves.toBe(false);
  });
});

describe('action properties keep their identity', () => {
  it('across store changes and new own properties', () => {
    const store = createAppStore();
    const r = recorder();
    const Screen = withCartData(withSearchData(r.Probe)) as unknown as React.ComponentType<Props>;
    const view = mount(store, <Screen label="one" />);
    // Keeps the properties of an early draw, to be compared with those recorded after both slices
    // and an own property have changed.
    const first = r.last;
    act(() => {
      store.dispatch(searchCreators.searchText('serum'));
      store.dispatch(cartCreators.updateStock('low'));
    });
    // The Provider and the same store are repeated so that React updates the mounted screen. A
    // remount would build the actions anew and the identity check would fail.
    view.rerender(
      <Provider store={store}>
        <Screen label="two" />
      </Provider>,
    );
    const later = r.last;
    expect(later.label).toBe('two');
    expect((later.searchData as { searchText: string }).searchText).toBe('serum');
    const operations = Object.keys(first).filter((k) => typeof first[k] === 'function');
    // Guards the loop below, which would pass without checking anything if no function had been
    // collected.
    expect(operations.length).toBeGreaterThan(10);
    for (const key of operations) expect(later[key]).toBe(first[key]);
  });

  it('a change in a slice the screen does not take draws nothing', () => {
    const store = createAppStore();
    const r = recorder();
    const Wrapped = withReviewData(r.Probe);
    mount(store, <Wrapped />);
    // The draws made by mounting are the baseline. The search change leaves the selected
    // properties shallowly equal, so connect does not draw the Probe again.
    const drawn = r.seen.length;
    act(() => {
      store.dispatch(searchCreators.searchText('serum'));
    });
    expect(r.seen.length).toBe(drawn);
  });
});

describe('the withData spinner', () => {
  function Counted({ name, log }: { name: string; log: string[] }) {
    // A state initializer runs when a component is mounted, not on later draws, so each build
    // entry in the log marks a new instance.
    const [taps] = useState(() => {
      log.push(`build ${name}`);
      return 0;
    });
    // The effect does nothing but return a cleanup. As name and log stay the same throughout the
    // test, that cleanup runs only on unmount.
    useEffect(() => () => void log.push(`gone ${name}`), [name, log]);
    return <Text>{`${name} ${taps}`}</Text>;
  }

  it('unmounts every withData screen while refreshing and builds each afresh after', () => {
    const store = createAppStore();
    const log: string[] = [];
    const Home = withData(Counted);
    const Browse = withData(Counted);
    mount(
      store,
      <>
        <Home name="home" log={log} />
        <Browse name="browse" log={log} />
      </>,
    );
    expect(screen.getByText('home 0')).toBeTruthy();
    act(() => {
      store.dispatch(pluginCreators.updateTotalRefresh(true));
    });
    expect(screen.queryByText('home 0')).toBeNull();
    // Both screens read the same flag and each gate draws its own indicator, hence two matches.
    // The test id is the connector's name followed by -busy.
    expect(screen.getAllByTestId('withData-busy')).toHaveLength(2);
    act(() => {
      store.dispatch(pluginCreators.updateTotalRefresh(false));
    });
    expect(screen.getByText('browse 0')).toBeTruthy();
    expect(screen.queryByTestId('withData-busy')).toBeNull();
    // The order shows that both screens leave when the flag rises and both are built again when it
    // falls, so local state such as taps does not survive a refresh.
    expect(log).toEqual([
      'build home',
      'build browse',
      'gone home',
      'gone browse',
      'build home',
      'build browse',
    ]);
  });
});

describe('updateDelivery', () => {
  function chooser() {
    const r = recorder();
    const store = createAppStore();
    const Chooser = withData(r.Probe, setA);
    mount(store, <Chooser />);
    return {
      store,
      // A function rather than a stored value, so the property is looked up at the time of the
      // call.
      update: () =>
        r.last.updateDelivery as (c: unknown, k: string, ...more: unknown[]) => Promise<void>,
    };
  }

  it('a store choice sets the pickup store and the kind, and the spinner comes down', async () => {
    const { store, update } = chooser();
    let pending!: Promise<void>;
    // The promise is kept instead of awaited, which leaves a moment to see the flag and the
    // indicator while the update is still running.
    act(() => {
      pending = update()({ id: 7, store_id: 12, name: 'Bangsar' }, 'storepickup', 'dropped');
    });
    expect(store.getState().tolvaData.refreshing).toBe(true);
    expect(screen.getByTestId('withData-busy')).toBeTruthy();
    await act(() => pending);
    const tolva = store.getState().tolvaData;
    expect(tolva.refreshing).toBe(false);
    expect(tolva.delivery_type).toBe('storepickup');
    // Only store_id is kept from the choice: id 7 and the name are dropped, leaving { store_id: 12
    // }. Storage gets the same value as JSON text.
    expect(tolva.store_locator).toEqual({ store_id: 12 });
    expect(fakeStorage.data.get('store_locator')).toBe(JSON.stringify({ store_id: 12 }));
    expect(fakeStorage.data.get('delivery_type')).toBe(JSON.stringify('storepickup'));
    expect(screen.getByText('probe')).toBeTruthy();
  });

  it('an address choice sets home delivery and keeps the chosen store', async () => {
    const { store, update } = chooser();
    act(() => {
      // Sets store 3 beforehand, so the test can tell that an address choice with id 5 leaves the
      // pickup store alone.
      store.dispatch(pluginCreators.updateStoreLocator({ store_id: 3 }));
    });
    await act(() => update()({ id: 5, postcode: '50490' }, 'homedelivery'));
    expect(store.getState().tolvaData).toEqual(
      expect.objectContaining({
        delivery_type: 'homedelivery',
        store_locator: { store_id: 3 },
        refreshing: false,
      }),
    );
  });

  it.each([
    ['an unknown kind', { store_id: 2 }, 'drone'],
    ['a store without its id', { name: 'x' }, 'storepickup'],
    ['no choice at all', null, 'storepickup'],
  ])('%s changes nothing and still clears the flag', async (_case, choice, kind) => {
    const { store, update } = chooser();
    const before = store.getState().tolvaData;
    await act(() => update()(choice, kind));
    const after = store.getState().tolvaData;
    expect(after.refreshing).toBe(false);
    expect(after.delivery_type).toBe(before.delivery_type);
    // toBe asks for the same reference, so even rewriting the store with an equal object would
    // fail.
    expect(after.store_locator).toBe(before.store_locator);
  });

  it('a broken storage still brings the spinner down', async () => {
    const { store, update } = chooser();
    fakeStorage.failing = true;
    await act(() => update()({ store_id: 4 }, 'storepickup'));
    await waitFor(() => expect(store.getState().tolvaData.refreshing).toBe(false));
    // The choice stays in the store although storage fails, so state does not depend on the write
    // succeeding.
    expect(store.getState().tolvaData.store_locator).toEqual({ store_id: 4 });
  });
});

describe('typed properties', () => {
  it('a screen declares what it takes and the wrapped screen asks only the rest', () => {
    // The type checker does much of the work in this test: an expect-error mark is itself an error
    // when the line below it compiles. Picking from CartDataProps leaves label as the only
    // property Badge still asks for.
    function CartBadge(props: { label: string } & Pick<CartDataProps, 'cartData' | 'setStockMsg'>) {
      return <Text>{`${props.label} ${props.cartData.cart.items.length}`}</Text>;
    }
    const Badge = withCartData(CartBadge);
    // @ts-expect-error the label is the screen's own and still required
    const missing = <Badge />;
    void missing;

    function Review(props: Pick<CheckoutDataProps, 'checkout'> & Pick<DataProps, 'home'>) {
      // The checkout actions' placing takes the cart id and answers the order or false.
      const placing: (cartId: string) => Promise<unknown> = props.checkout;
      void placing;
      return <Text>{`review ${props.home.length}`}</Text>;
    }
    // Review's home comes from the outermost connector and its checkout from the innermost, so
    // Placed needs no properties of its own.
    const Placed = withData(withCartData(withCheckoutData(Review)));

    function Wrong(props: { cartData: string }) {
      return <Text>{props.cartData}</Text>;
    }
    // @ts-expect-error the cart slice is not a text
    withCartData(Wrong);

    // @ts-expect-error setStockMsg passes no argument on
    const stock: CartDataProps['setStockMsg'] = (text: string) => text;
    void stock;

    const store = createAppStore();
    act(() => {
      store.dispatch(authCreators.updateMsg('hello'));
    });
    mount(
      store,
      <>
        <Badge label="cart" />
        <Placed />
      </>,
    );
    // The zeros are the lengths of the empty cart items and the empty home list in a new store.
    expect(screen.getByText('cart 0')).toBeTruthy();
    expect(screen.getByText('review 0')).toBeTruthy();
  });
});
