import RenderHTML, { type MixedStyleDeclaration } from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { config } from '../config/config';
import { sanitizeShopHtml } from '../lib/htmlSanitizer';

interface Props {
  /** HTML written in the shop's back office; it is sanitised before it is drawn. */
  html: string | null | undefined;
  /** Where a tapped link goes; the link is made whole against the shop first. */
  onLinkPress?: (url: string) => void;
  baseStyle?: MixedStyleDeclaration;
  /** The widest a picture is drawn, as a share of the window width. */
  pictureShare?: number;
  testID?: string;
}

function wholeAddress(href: string): string {
  try {
    return new URL(href, `${config.vestrelBaseUrl}/`).href;
  } catch {
    return href;
  }
}

/** Shop HTML drawn by the app's own renderer, after the allowlist sanitiser. */
export function ShopHtml({ html, onLinkPress, baseStyle, pictureShare = 0.9, testID }: Props) {
  const { width } = useWindowDimensions();
  const source = useMemo(
    () => ({ html: sanitizeShopHtml(html, { shopBase: config.vestrelBaseUrl }) }),
    [html],
  );
  // Stable between redraws, as the renderer rebuilds its tree when these change.
  const renderersProps = useMemo(
    () => ({
      a: { onPress: (_event: unknown, href: string) => onLinkPress?.(wholeAddress(href)) },
      img: { initialDimensions: { width, height: width / 2 } },
    }),
    [onLinkPress, width],
  );
  const computeEmbeddedMaxWidth = useMemo(() => () => width * pictureShare, [width, pictureShare]);
  const textProps = useMemo(() => ({ allowFontScaling: true, testID }), [testID]);
  if (source.html === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
      computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      defaultTextProps={textProps}
    />
  );
}
