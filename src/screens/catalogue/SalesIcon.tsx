import { Image } from 'react-native';

import { config } from '../../config/config';

export interface SalesIconProps {
  /** The sales badge code the shop gives a product ("new", "hot", ...). */
  icons?: string | null;
  height?: number;
  width?: number;
}

/** Where the shop keeps the picture of a badge code. */
export function salesIconUrl(code: string): string {
  // The code comes from the shop's product record: encoded, it can only name a file here.
  return `${config.vestrelBaseUrl}/media/wysiwyg/icon/Pop_${encodeURIComponent(code)}.png`;
}

/** One sales badge picture from the shop, scaled to fit its box. */
export function SalesIcon({ icons, height = 50, width = 50 }: SalesIconProps) {
  if (!icons) return null;
  return (
    <Image
      source={{ uri: salesIconUrl(icons) }}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={icons.replace(/_/g, ' ')}
      testID={`sales-icon-${icons}`}
    />
  );
}
