import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderHTMLProps,
} from '@native-html/render';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { config } from '../config/config';
import { sanitizeShopHtml } from '../lib/htmlSanitizer';
import { FACES } from './fonts';
import { videoElementModels, videoRenderers } from './ShopHtmlVideo';

interface Props {
  /** HTML written in the shop's back office; it is sanitised before it is drawn. */
  html: string | null | undefined;
  /** Where a tapped link goes; the link is made whole against the shop first. */
  onLinkPress?: (url: string) => void;
  baseStyle?: MixedStyleDeclaration;
  /** The widest a picture or a video is drawn, as a share of the window width. */
  pictureShare?: number;
  /** Width a picture starts at before its size is known; half of it high. The window's by default. */
  pictureStartWidth?: number;
  /** Whether the text follows the system's font scale; on by default. */
  allowFontScaling?: boolean;
  tagsStyles?: RenderHTMLProps['tagsStyles'];
  /** Nodes not to draw at all (after sanitising). */
  ignoreDomNode?: RenderHTMLProps['ignoreDomNode'];
  /** Font families the styles may name besides the app's own faces. */
  systemFonts?: string[];
  testID?: string;
}

// The renderer keeps a style's font family only if it knows the name, taking the first it knows
// of a list: without the app's faces it would draw a browser's family list in its first system
// face (Arial) and drop a phone's face altogether.
const APP_FONTS = [...Object.values(FACES), ...defaultSystemFonts];

function wholeAddress(href: string): string {
  try {
    return new URL(href, `${config.vestrelBaseUrl}/`).href;
  } catch {
    return href;
  }
}

/**
 * The value of the last render while this one equals it. The renderer builds its engine from the
 * style props and rebuilds the whole tree whenever one is a new object, so a caller's inline
 * style must not count as a change.
 */
function useSameValue<T>(value: T): T {
  const [kept, setKept] = useState(value);
  const same = kept === value || JSON.stringify(kept) === JSON.stringify(value);
  if (!same) setKept(value);
  return same ? kept : value;
}

/** Shop HTML drawn by the app's own renderer, after the allowlist sanitiser. */
export function ShopHtml({
  html,
  onLinkPress,
  baseStyle,
  pictureShare = 0.9,
  pictureStartWidth,
  allowFontScaling = true,
  tagsStyles,
  ignoreDomNode,
  systemFonts,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  const startWidth = pictureStartWidth ?? width;
  const source = useMemo(
    () => ({ html: sanitizeShopHtml(html, { shopBase: config.vestrelBaseUrl }) }),
    [html],
  );
  // Stable between redraws, as the renderer rebuilds its tree when these change: a tap reads the
  // caller's newest handler, so a handler made anew at each redraw changes nothing here.
  const linkPress = useRef(onLinkPress);
  useLayoutEffect(() => {
    linkPress.current = onLinkPress;
  });
  const renderersProps = useMemo(
    () => ({
      a: { onPress: (_event: unknown, href: string) => linkPress.current?.(wholeAddress(href)) },
      img: { initialDimensions: { width: startWidth, height: startWidth / 2 } },
    }),
    [startWidth],
  );
  const engineBaseStyle = useSameValue(baseStyle);
  const engineTagsStyles = useSameValue(tagsStyles);
  const engineFonts = useSameValue(systemFonts);
  const computeEmbeddedMaxWidth = useMemo(() => () => width * pictureShare, [width, pictureShare]);
  const textProps = useMemo(() => ({ allowFontScaling, testID }), [allowFontScaling, testID]);
  const fonts = useMemo(
    () => (engineFonts ? [...APP_FONTS, ...engineFonts] : APP_FONTS),
    [engineFonts],
  );
  if (source.html === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={engineBaseStyle}
      renderersProps={renderersProps}
      computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      defaultTextProps={textProps}
      tagsStyles={engineTagsStyles}
      renderers={videoRenderers}
      customHTMLElementModels={videoElementModels}
      ignoreDomNode={ignoreDomNode}
      systemFonts={fonts}
    />
  );
}
