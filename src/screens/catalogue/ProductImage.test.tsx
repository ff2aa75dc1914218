/*
 * Renders the two picture components and checks them from two sides: the list of cached views the
 * fake records, and the rendered tree. An address that starts with a slash goes to the cached view
 * and lands in fakeImage.created, while a shop address becomes a background picture that leaves
 * the list empty. Tests that depend on the platform set fakeDevice.os before rendering, because
 * the component reads it while it draws.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { fakeDevice } from '../../platform/device/fake';
import { fakeImage } from '../../platform/image/fake';
import { ProductImage } from './ProductImage';
import { SalesIcon, salesIconUrl } from './SalesIcon';

const BOX = { width: 120, height: 90 };

describe('ProductImage', () => {
  // A missing address and "no_selection" both end in the component's early return, so neither the
  // cached view nor the background is built.
  it.each([[undefined], [null], [''], ['no_selection']])('draws nothing for %j', (image) => {
    render(<ProductImage name="Night cream" image={image} style={BOX} />);
    expect(screen.toJSON()).toBeNull();
    expect(fakeImage.created).toEqual([]);
  });

  it('on Android builds the cached view anew at every redraw (its identity is the time)', () => {
    // The cached view's key is Date.now(), so the clock is held still and moved by hand; redraws
    // within one real millisecond would share a key and create fewer views.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      fakeDevice.os = 'android';
      const { rerender } = render(
        <ProductImage name="Night cream" image="/v/l/vlm-serum-30.png" style={BOX} />,
      );
      // One millisecond is enough: the keys run 1000000, 1000001, 1000002, and React mounts a new
      // view for each.
      jest.advanceTimersByTime(1);
      rerender(<ProductImage name="Night cream" image="/v/l/vlm-serum-30.png" style={BOX} />);
      jest.advanceTimersByTime(1);
      rerender(<ProductImage name="Night cream" image="/v/l/vlm-serum-30.png" style={BOX} />);
      expect(fakeImage.created).toHaveLength(3);
      expect(fakeImage.created[0]).toMatchObject({ uri: '/v/l/vlm-serum-30.png', style: BOX });
      expect(fakeImage.created[0].priority).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  it('on iOS keeps one cached view, loaded with high priority', () => {
    fakeDevice.os = 'ios';
    const { rerender } = render(
      <ProductImage name="Night cream" image="/v/l/vlm-serum-30.png" style={BOX} />,
    );
    rerender(<ProductImage name="Night cream" image="/v/l/vlm-serum-30.png" style={BOX} />);
    // No key is given on iOS, so the second render updates the mounted view and adds no second
    // entry.
    expect(fakeImage.created).toEqual([
      {
        uri: '/v/l/vlm-serum-30.png',
        style: BOX,
        priority: 'high',
        testID: 'product-image',
        accessibilityLabel: 'Night cream',
      },
    ]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s draws a shop address as a background picture with its children over it',
    (os) => {
      fakeDevice.os = os;
      const url = 'http://127.0.0.1:4000/media/catalog/product/v/l/vlm-serum-30.png';
      render(
        <ProductImage name="Night cream" image={url} style={BOX}>
          <Text>badge</Text>
        </ProductImage>,
      );
      const picture = screen.getByTestId('product-image');
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject(BOX);
      expect(screen.getByText('badge')).toBeOnTheScreen();
      expect(fakeImage.created).toEqual([]);
    },
  );

  it('without a style is 0.35 of the window width high', () => {
    render(<ProductImage name="Night cream" image="https://shop.example/a.png" />);
    const style = StyleSheet.flatten(screen.getByTestId('product-image').props.style);
    expect(style.height).toBeCloseTo(Dimensions.get('window').width * 0.35);
  });
});

describe('SalesIcon', () => {
  it('draws nothing without a code', () => {
    render(<SalesIcon icons={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the shop picture of the code, 50 by 50 unless told', () => {
    const { rerender } = render(<SalesIcon icons="online_exclusive" />);
    const icon = screen.getByTestId('sales-icon-online_exclusive');
    expect(icon.props.source).toEqual({ uri: salesIconUrl('online_exclusive') });
    expect(salesIconUrl('online_exclusive')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/wysiwyg\/icon\/Pop_online_exclusive\.png$/,
    );
    expect(StyleSheet.flatten(icon.props.style)).toEqual({ width: 50, height: 50 });
    rerender(<SalesIcon icons="hot" width={30} height={20} />);
    expect(StyleSheet.flatten(screen.getByTestId('sales-icon-hot').props.style)).toEqual({
      width: 30,
      height: 20,
    });
  });

  it('keeps a code that is not a plain word inside the icon folder', () => {
    // Each slash becomes %2F, so the ".." pieces are plain text within one file name instead of
    // steps up the path.
    expect(salesIconUrl('../../admin?x=1')).toMatch(/\/Pop_\.\.%2F\.\.%2Fadmin%3Fx%3D1\.png$/);
  });
});
