import type { ReactNode } from 'react';
import {
  Dimensions,
  ImageBackground,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
} from 'react-native';

import { device } from '../../platform/device';
import { CachedImage } from '../../platform/image';

export interface ProductImageProps {
  /** The picture's address; "no_selection" is the shop's word for a product without one. */
  image?: string | null;
  style?: StyleProp<ImageStyle>;
  children?: ReactNode;
  /** The product's name, which screen readers give the picture; "" inside a control it names. */
  name: string;
}

const NO_PICTURE = 'no_selection';

/** A product picture: nothing without one, a cached view for device paths, else a background. */
export function ProductImage({ image, style, children, name }: ProductImageProps) {
  if (!image || image === NO_PICTURE) return null;
  if (image.startsWith('/')) {
    // On Android the view is built anew at each redraw (its identity is the time), so a picture
    // the shop replaced under the same address is loaded again; iOS follows the cache headers.
    return device.os === 'android' ? (
      <CachedImage
        // eslint-disable-next-line react-hooks/purity -- a new identity at each redraw is the point
        key={Date.now()}
        uri={image}
        style={style}
        testID="product-image"
        accessibilityLabel={name}
      />
    ) : (
      <CachedImage
        uri={image}
        style={style}
        priority="high"
        testID="product-image"
        accessibilityLabel={name}
      />
    );
  }
  return (
    <ImageBackground
      source={{ uri: image }}
      resizeMode="contain"
      style={style ?? styles.standard}
      testID="product-image"
      accessible={name !== ''}
      accessibilityLabel={name}
      accessibilityRole={name !== '' ? 'image' : undefined}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  standard: { height: Dimensions.get('window').width * 0.35 },
});
