import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { CustomerAddress } from '../../api/CustomerService';
import { closingHandle } from '../../navigation/testNavigation';
import { CheckoutAddressCardsView } from './CheckoutAddressCards';
import { CheckoutAddressListView } from './CheckoutAddressList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A customer's texts that hold a right-to-left override: drawn in a line as plain strings, the
// override reaches to the end of the line and turns the text after it around too.
const RLO = '\u202E';
const ADDRESS = {
  id: 11,
  customer_address_id: 11,
  firstname: 'Aina',
  lastname: 'Rahman',
  street: ['12 Jalan Kenanga 3', 'Taman Melati'],
  city: 'Kuala Lumpur',
  postcode: '53100',
  region: { label: 'Kuala Lumpur', region: 'Kuala Lumpur' },
  country: { label: 'Malaysia' },
  country_code: 'MY',
  telephone: '0123456789',
  default_shipping: false,
  default_billing: false,
};

/**
 * The line as the text system meets it: an element the platform isolates (web's `dir="auto"`,
 * iOS's writing direction taken from the text) stands between the isolate marks, which is how
 * Android's text carries them already.
 */
function drawn(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  const inner = node.children.map(drawn).join('');
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as { writingDirection?: string };
  const isolated = node.props.dir === 'auto' || style.writingDirection === 'auto';
  return isolated ? `\u2068${inner}\u2069` : inner;
}

/** The letters drawn under an open override or embedding (the stacks of the bidi algorithm). */
function underOverride(text: string): string {
  const open: ('embedding' | 'isolate')[] = [];
  let out = '';
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0;
    if ((code >= 0x202a && code <= 0x202b) || (code >= 0x202d && code <= 0x202e))
      open.push('embedding');
    else if (code === 0x202c) {
      if (open[open.length - 1] === 'embedding') open.pop();
    } else if (code >= 0x2066 && code <= 0x2068) open.push('isolate');
    else if (code === 0x2069) {
      // The pop closes its isolate and every embedding opened inside it.
      const at = open.lastIndexOf('isolate');
      if (at >= 0) open.length = at;
    } else if (open.includes('embedding')) out += c;
  }
  return out;
}

const MARKS = /[\u2066-\u2069]/g;
// The visible text: the isolate marks draw nothing.
const visible = { normalizer: (s: string) => s.replace(MARKS, '') };

function showCards(address: object) {
  render(
    <CheckoutAddressCardsView
      navigation={{ navigate: jest.fn() }}
      loading={false}
      currentCartInfo={{ shipping_addresses: [address], billing_address: null } as never}
      checkCart={jest.fn()}
      userData={{ addresses: [{ id: 11 }] } as never}
      setShippingAndBilling={jest.fn()}
      removeGuestAddress={jest.fn()}
    />,
  );
}

function showList(address: object) {
  render(
    <CheckoutAddressListView
      navigation={{
        navigate: jest.fn(),
        goBack: jest.fn(),
        setParams: jest.fn(),
        ...closingHandle(),
      }}
      route={{ key: 'CheckoutAddressList-1', params: { type: 'delivery', currentAddress: false } }}
      userData={{ addresses: [address as CustomerAddress] } as never}
      loginAs="customer"
      removeAddress={jest.fn()}
      removeGuestAddress={jest.fn()}
    />,
  );
}

const SCREENS = { cards: showCards, list: showList };

const CASES = [
  ['cards', { firstname: `${RLO}Aina` }, `${RLO}Aina Rahman`, 'Aina'],
  [
    'cards',
    { street: [`${RLO}12 Jalan Kenanga 3`, 'Taman Melati'] },
    `${RLO}12 Jalan Kenanga 3, Taman Melati`,
    '12 Jalan Kenanga 3',
  ],
  ['cards', { postcode: `${RLO}53100` }, `${RLO}53100 Kuala Lumpur,`, '53100'],
  ['list', { lastname: `${RLO}Rahman` }, `Aina ${RLO}Rahman / 0123456789`, 'Rahman'],
  [
    'list',
    { street: [`${RLO}12 Jalan Kenanga 3`, 'Taman Melati'] },
    `${RLO}12 Jalan Kenanga 3, Taman Melati`,
    '12 Jalan Kenanga 3',
  ],
  ['list', { city: `${RLO}Kuala Lumpur` }, `53100 ${RLO}Kuala Lumpur,`, 'Kuala Lumpur'],
] as const;

describe.each(['ios', 'android', 'web'])('on %s', (os) => {
  const real = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: real, configurable: true }));

  it.each(CASES)('%s with %j: "%s" turns only "%s"', (where, over, line, turned) => {
    // Drawn as one plain string, the override would turn the rest of the line as well.
    expect(underOverride(line)).not.toBe(turned);
    SCREENS[where]({ ...ADDRESS, ...over });
    const shown = screen.getByText(line, visible);
    expect(underOverride(drawn(shown))).toBe(turned);
    screen.unmount();
  });
});

it('the bidi stacks: an isolate pop closes the override opened inside it, a plain line does not', () => {
  expect(underOverride(`${RLO}ab cd`)).toBe('ab cd');
  expect(underOverride(`\u2068${RLO}ab\u2069 cd`)).toBe('ab');
  expect(underOverride(`${RLO}ab\u202C cd`)).toBe('ab');
});
