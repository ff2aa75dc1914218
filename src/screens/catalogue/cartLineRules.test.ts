/*
 * Checks how the add-to-cart control finds a product's cart lines, reads a typed quantity and
 * turns a new shown quantity into one add, update or remove. The plan cases rest on a gift line
 * and a paid line of the same SKU, where the paid line has to absorb the change.
 */
import { planSend, productLines, typedQuantity, type ControlCartLine } from './cartLineRules';

const line = (id: number, quantity: number, price: number | null, sku = 'A'): ControlCartLine => ({
  id,
  quantity,
  product: { sku },
  prices: price === null ? null : { price: { value: price } },
});

describe('typedQuantity', () => {
  // "0" alone becomes 1, while "00" goes through `Number` and stays 0.
  it.each([
    ['0', 1],
    ['00', 0],
    ['1', 1],
    ['012', 12],
    ['', null],
    ['1a', null],
    ['-1', null],
    ['2.5', null],
    [' 3', null],
  ])('%j counts as %j', (text, expected) => {
    expect(typedQuantity(text)).toBe(expected);
  });
});

describe('productLines', () => {
  it('keeps the lines of the SKU in the cart order and skips broken entries', () => {
    const items = [line(1, 1, 5, 'B'), line(2, 2, 0), null, { id: 9 }, line(3, 3, 10)];
    expect(productLines(items, 'A').map((l) => l.id)).toEqual([2, 3]);
    expect(productLines(undefined, 'A')).toEqual([]);
  });
});

describe('planSend', () => {
  const gift = line(7, 3, 0);
  const paid = line(8, 2, 49.9);

  it.each([
    ['no line known, raised', 2, false, [], { kind: 'add', quantity: 2 }],
    ['no line known, at 0', 0, false, [], { kind: 'remove', lineId: false, rest: [] }],
    ['one line, raised', 3, 8, [paid], { kind: 'update', lineId: 8, quantity: 3 }],
    ['one line, at 0', 0, 8, [paid], { kind: 'remove', lineId: 8, rest: [] }],
    ['two lines, raised', 6, 7, [gift, paid], { kind: 'update', lineId: 8, quantity: 3 }],
    ['two lines, lowered', 4, 7, [gift, paid], { kind: 'update', lineId: 8, quantity: 1 }],
    [
      'two lines, below the paid line',
      1,
      7,
      [gift, paid],
      { kind: 'remove', lineId: 8, rest: [gift] },
    ],
    ['two lines, at 0', 0, 7, [gift, paid], { kind: 'remove', lineId: 8, rest: [gift] }],
    [
      'two paid lines: the first one changes',
      6,
      1,
      [line(1, 2, 10), line(2, 3, 10)],
      { kind: 'update', lineId: 1, quantity: 3 },
    ],
    [
      'no paid line: the first one changes',
      2,
      7,
      [gift, line(9, 1, 0.01)],
      { kind: 'update', lineId: 7, quantity: 1 },
    ],
  ] as const)('%s', (_name, shown, inCartId, lines, expected) => {
    expect(planSend(shown, inCartId, lines as readonly ControlCartLine[], false)).toEqual(expected);
  });

  it('a cart line changes its own line by the shown quantity', () => {
    // With the last argument true the quantity is sent as shown, without a sum or a difference.
    expect(planSend(5, 8, [paid], true)).toEqual({ kind: 'update', lineId: 8, quantity: 5 });
    expect(planSend(0, 8, [paid], true)).toEqual({ kind: 'remove', lineId: 8, rest: [] });
  });
});
