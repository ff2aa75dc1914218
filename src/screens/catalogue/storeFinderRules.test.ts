/*
 * Checks the store finder's pure helpers with the kinds of values a shop may send: texts, numbers,
 * null, missing fields and malformed data. Each table pairs an input with the exact result, and
 * unusable input is expected to give null, an empty text or an empty list instead of an exception.
 * No case depends on another.
 */
import {
  caps,
  phoneLink,
  readCoordinates,
  round6,
  searchStores,
  storePictures,
} from './storeFinderRules';

describe('phoneLink', () => {
  // A plus survives only at the start of the trimmed text, so "60+12" loses it while " +60 12 300
  // 0007 " keeps it. A value that is not a text counts as empty and gives no link.
  it.each([
    ['03-7000 0001', 'tel:0370000001'],
    ['03 - 7000 0006', 'tel:0370000006'],
    ['+603-7000 0007', 'tel:+60370000007'],
    [' +60 12 300 0007 ', 'tel:+60123000007'],
    ['*88#', 'tel:88'],
    ['012-300 0001 ext. 2', 'tel:01230000012'],
    ['60+12', 'tel:6012'],
    ['Counter only', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });
});

describe('readCoordinates', () => {
  // The limits themselves are valid: 90 and -180 are read, while 95.5 and 180.01 are refused. One
  // bad coordinate voids the pair. "0x1F" and "1e2" are refused by the decimal pattern although
  // Number() would accept both.
  it.each([
    [
      { latitude: '3.1579', longitude: '101.7117' },
      { latitude: 3.1579, longitude: 101.7117 },
    ],
    [
      { latitude: 3.5, longitude: -101 },
      { latitude: 3.5, longitude: -101 },
    ],
    [
      { latitude: ' -3.0 ', longitude: '+101.' },
      { latitude: -3, longitude: 101 },
    ],
    [
      { latitude: '90', longitude: '-180' },
      { latitude: 90, longitude: -180 },
    ],
    [{ latitude: 'n/a', longitude: '101.09' }, null],
    [{ latitude: '95.5', longitude: '110.3' }, null],
    [{ latitude: '3.1', longitude: '180.01' }, null],
    [{ latitude: '', longitude: '' }, null],
    [{ latitude: '0x1F', longitude: '1e2' }, null],
    [{ latitude: null, longitude: '101' }, null],
    [{}, null],
    [{ latitude: Number.NaN, longitude: 1 }, null],
    [{ latitude: Infinity, longitude: 1 }, null],
  ])('%j reads as %j', (store, place) => {
    expect(readCoordinates(store)).toEqual(place);
  });

  // Math.round takes a half towards positive infinity, so -3.1500115, about -3150011.5 once
  // scaled, ends as -3.150011 and not as -3.150012.
  it.each([
    [3.0212345678, 3.021235],
    [101.7055512345, 101.705551],
    [3.1500119, 3.150012],
    [-3.1500115, -3.150011],
    [3.1579, 3.1579],
  ])('rounds %d to 6 decimals as %d', (n, rounded) => {
    expect(round6(n)).toBe(rounded);
  });
});

describe('storePictures', () => {
  // The position is typed unknown so that a case can pass a text such as "2", which storePictures
  // turns into a number before sorting.
  const pic = (position: unknown) => ({ file: `https://shop/p${String(position)}.png`, position });
  it('orders pictures by position, highest first', () => {
    const text = JSON.stringify([pic(1), pic(3), pic(2)]);
    expect(storePictures(text).map((p) => p.position)).toEqual([3, 2, 1]);
  });
  it.each([
    ['not JSON', 'a.png, b.png'],
    ['empty', ''],
    ['a record', '{"file":"a.png","position":1}'],
    ['a number', '3'],
    ['missing', null],
  ])('%s gives no pictures', (_, images) => {
    expect(storePictures(images)).toEqual([]);
  });
  it('skips entries without a file and reads a position text', () => {
    const text = JSON.stringify([{ position: 9 }, pic('2'), null, pic(5)]);
    expect(storePictures(text).map((p) => p.position)).toEqual([5, 2]);
  });
});

describe('searchStores', () => {
  // The records lack different fields on purpose. D has a null street and E has only a name, so a
  // search that called a text method on a raw field would throw here. E can be found only by the
  // empty text, which returns the whole list.
  const stores = [
    { name: 'A', street: '88, JALAN RAYA KEMBANG' },
    { name: 'B', street: 'Lot G-08, Angsana Walk' },
    { name: 'C', street: 'Jalan Melaka Raya 1', city: 'Melaka', postal_code: '75000' },
    { name: 'D', street: null, city: 'George Town', postal_code: null },
    { name: 'E' },
  ];
  it.each([
    ['raya kembang', ['A']],
    ['JALAN', ['A', 'C']],
    ['angsana', ['B']],
    // The town and the postcode count as the street does.
    ['75000', ['C']],
    ['750', ['C']],
    ['george town', ['D']],
    ['MELAKA', ['C']],
    ['nowhere', []],
    ['', ['A', 'B', 'C', 'D', 'E']],
  ])('"%s" finds %j', (text, names) => {
    expect(searchStores(stores, text).map((s) => s.name)).toEqual(names);
  });
});

describe('caps', () => {
  it.each([
    ['Velmora Bukit Seri', 'VELMORA BUKIT SERI'],
    [null, ''],
    [undefined, ''],
    [7, ''],
  ])('%j gives %j', (text, shown) => {
    expect(caps(text)).toBe(shown);
  });
});
