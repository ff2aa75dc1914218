/*
 * Tests the cart line and the price summary by what a customer sees and presses. `line` builds the
 * data and `draw` renders it inside a real store, with a navigation object that records its calls.
 * The removal tests hold or call the completion callback themselves, which lets them choose when,
 * and with what result, a removal ends. The summary needs no store and is rendered directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { HeaderParams } from '../../navigation/header/headerParams';
import { createAppStore } from '../../state/store';
import { CartLineItem, REMOVED_MESSAGE, REMOVED_MESSAGE_MS, type CartLine } from './CartLineItem';
import { CartPriceSummary } from './CartPriceSummary';
import { MOST_YOU_CAN } from './cartRules';

/**
 * `over` is spread last and replaces whole product fields, so an own `price_range` would drop the
 * discount as well. The price is a separate argument because it has to appear both on the line and
 * in the product's final price.
 */
const line = (over: Partial<CartLine['product']> = {}, price = 29.9): CartLine => ({
  id: '41',
  quantity: 2,
  prices: { price: { currency: 'MYR', value: price } },
  product: {
    sku: '100235',
    name: 'Bellisa Velvet Matte Lipstick Rosewood',
    stock_status: 'IN_STOCK',
    thumbnail: { url: 'http://127.0.0.1/media/100235.png' },
    price_range: {
      maximum_price: {
        final_price: { currency: 'MYR', value: price },
        discount: { amount_off: 5.1, percent_off: 14.57 },
      },
    },
    ...over,
  },
});

/**
 * Records calls in plain arrays, so a test can assert their order and that nothing else was
 * called.
 */
function navigation() {
  const set: HeaderParams[] = [];
  const opened: [string, object | undefined][] = [];
  return {
    set,
    opened,
    navigate: (route: string, params?: object) => void opened.push([route, params]),
    setParams: (params: HeaderParams) => void set.push(params),
  };
}

type LineProps = Parameters<typeof CartLineItem>[0];

/**
 * Navigation cannot be passed in, since the caller needs the recording one that is returned.
 */
function draw(props: Partial<Omit<LineProps, 'navigation'>> & { item: CartLine }) {
  const nav = navigation();
  const all = {
    removeFromCart: jest.fn(),
    navigation: nav,
    ...props,
  } as Parameters<typeof CartLineItem>[0];
  // One store for the first drawing and its redraws, so the line stays mounted and keeps its state
  // between them.
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <CartLineItem {...all} />
    </Provider>,
  );
  // Spreads over the properties of the first drawing, not of the last redraw: whatever is left out
  // falls back to its first value.
  const redraw = (next: Partial<typeof all>) =>
    view.rerender(
      <Provider store={store}>
        <CartLineItem {...all} {...next} />
      </Provider>,
    );
  return { ...view, nav, all, redraw };
}

describe('CartLineItem', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the price with the saving and opens the product page', () => {
    const { nav } = draw({ item: line() });
    // Both figures are padded to two decimals: 29.9 reads 29.90 and the 5.1 taken off reads 5.10.
    expect(screen.getByText('MYR 29.90')).toBeTruthy();
    expect(screen.getByText('You Save MYR 5.10')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('link', { name: 'Open Bellisa Velvet Matte Lipstick Rosewood' }),
    );
    expect(nav.opened).toEqual([['Product', { sku: '100235', ga_list: 'cart' }]]);
  });

  // At price 0 and with the gift mark, the line would have neither link nor delete control. Being
  // out of stock turns both on, while the quantity control gives way to the notice.
  it('an out-of-stock free gift keeps its delete control and its link', () => {
    draw({
      item: line({ name: 'GWP - Pouch', stock_status: 'OUT_OF_STOCK' }, 0),
    });
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove GWP - Pouch' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Increase quantity' })).toBeNull();
  });

  it('a removal says so in the header and clears it 2000 ms later, also once the line is gone', async () => {
    // Switched on before the press, so the timer that clears the message is already a fake one.
    jest.useFakeTimers();
    let done: (ok: boolean) => void = () => undefined;
    const removeFromCart = jest.fn((_id, _name, callback: (ok: boolean) => void) => {
      done = callback;
    });
    const { nav, unmount } = draw({ item: line(), removeFromCart });
    fireEvent.press(
      screen.getByRole('button', { name: 'Remove Bellisa Velvet Matte Lipstick Rosewood' }),
    );
    // The line passes three arguments; the `false` that the store action also takes is added by
    // the screen's own wrapper.
    expect(removeFromCart).toHaveBeenCalledWith(
      '41',
      'Bellisa Velvet Matte Lipstick Rosewood',
      expect.any(Function),
    );
    expect(screen.getByTestId('cart-line-removing')).toBeTruthy();
    // The store drops the line first: the line leaves the list before its completion runs.
    unmount();
    // The callback now runs on an unmounted line: it must skip the spinner state but still set the
    // header.
    act(() => done(true));
    expect(nav.set).toEqual([{ AddToCartToast: REMOVED_MESSAGE }]);
    // At 1999 ms the message still stands; the one millisecond after it reaches 2000 and adds the
    // clearing call.
    act(() => jest.advanceTimersByTime(REMOVED_MESSAGE_MS - 1));
    expect(nav.set).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(nav.set).toEqual([{ AddToCartToast: REMOVED_MESSAGE }, { AddToCartToast: false }]);
  });

  it('a refused removal ends the spinner and says nothing', () => {
    // Answers inside the press itself, so this also checks that the spinner is switched on before
    // the removal is requested, not after.
    const removeFromCart = jest.fn((_id, _name, callback: (ok: boolean) => void) =>
      callback(false),
    );
    const { nav } = draw({ item: line(), removeFromCart });
    fireEvent.press(
      screen.getByRole('button', { name: 'Remove Bellisa Velvet Matte Lipstick Rosewood' }),
    );
    expect(screen.queryByTestId('cart-line-removing')).toBeNull();
    expect(nav.set).toEqual([]);
  });

  // Walks one mounted line through three states: the creation rule, then new properties without an
  // error text, then with one. The stock message is the same throughout, so only the rule can
  // change the outcome.
  it('at creation shows the stock message alone; afterwards only while the cart has an error text', () => {
    const stock =
      'Could not update the product with SKU 100235: The most you may purchase for SKU 100235 is 3.';
    const { redraw } = draw({ item: line(), stock_msg: stock, stock_sku: '100235' });
    expect(screen.getByTestId('cart-line-error')).toHaveTextContent(`${MOST_YOU_CAN}3`);
    redraw({ stock_msg: stock, stock_sku: '100235', hasErrors: false });
    expect(screen.queryByTestId('cart-line-error')).toBeNull();
    redraw({ stock_msg: stock, stock_sku: '100235', hasErrors: stock, sku: '100235' });
    expect(screen.getByTestId('cart-line-error')).toHaveTextContent(`${MOST_YOU_CAN}3`);
  });
});

describe('CartPriceSummary', () => {
  // Chosen so that rounding shows: two discounts of 3.333 make 6.666, and the given discounted
  // subtotal of 13.34 differs from what the rows add up to.
  const prices = {
    subtotal_excluding_tax: { currency: 'MYR', value: 20 },
    subtotal_with_discount_excluding_tax: { currency: 'MYR', value: 13.34 },
    discounts: [
      { label: 'Member Deal', amount: { value: 3.333 } },
      { label: 'App Exclusive', amount: { value: 3.333 } },
    ],
  };

  it('folds the discounts into one row that opens into a row each', () => {
    render(<CartPriceSummary prices={prices} />);
    expect(screen.getByText('MYR 20.00')).toBeTruthy();
    // The sum is rounded once, 6.666 to 6.67, rather than adding two rounded 3.33 to get 6.66.
    expect(screen.getByText('- MYR 6.67')).toBeTruthy();
    expect(screen.queryByText('Member Deal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Discount/ }));
    expect(screen.getByText('Member Deal')).toBeTruthy();
    expect(screen.getAllByText('- MYR 3.33')).toHaveLength(2);
    // 20 less 6.666 is 13.334, shown as 13.33, so the 13.34 in the data is not what is displayed.
    expect(screen.getByTestId('cart-summary-total')).toHaveTextContent('MYR 13.33');
    fireEvent.press(screen.getByRole('button', { name: /^Discount/ }));
    expect(screen.queryByText('Member Deal')).toBeNull();
  });

  it('hides the total figure only while processing', () => {
    render(<CartPriceSummary prices={prices} processing />);
    expect(screen.getByText('Order Total')).toBeTruthy();
    expect(screen.getByTestId('cart-summary-total')).toHaveTextContent('');
    expect(screen.getByText('MYR 20.00')).toBeTruthy();
  });

  // In the last row the subtotal is valid, yet one discount without an amount is enough to leave
  // the total blank.
  it.each([
    ['the empty prices the slice starts with', {}],
    ['no prices after an order', undefined],
    ['a discount without an amount', { ...prices, discounts: [{ label: 'Odd' }] }],
  ])('shows no figure rather than failing: %s', (_name, value) => {
    render(<CartPriceSummary prices={value} />);
    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.getByTestId('cart-summary-total')).toHaveTextContent('');
  });

  // `false` is the screen's value before its first take, and differs from `undefined`, which draws
  // the rows without figures.
  it('a spinner until the screen has prices', () => {
    render(<CartPriceSummary prices={false} />);
    expect(screen.getByTestId('cart-summary-busy')).toBeTruthy();
  });
});
