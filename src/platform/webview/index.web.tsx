import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { appFontFaces, sanitizeDocument, watchableInFrame } from './sanitize';
import type { WebPageViewProps } from './types';

function scrollToAnchor(doc: Document, name: string) {
  const target = name === '' ? null : (doc.getElementById(name) ?? doc.getElementsByName(name)[0]);
  if (target) target.scrollIntoView({ behavior: 'smooth' });
  else doc.defaultView?.scrollTo({ top: 0, behavior: 'smooth' });
}

/**
 * The shop page in a sandboxed frame: no scripts, forms, pop-ups or top-level navigation run in
 * it, and every link it holds is asked about before it is followed.
 */
export function WebPageView({
  html,
  baseUrl,
  onNavigate,
  onLoadEnd,
  width,
  height,
  testID,
}: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const srcDoc = useMemo(
    () => sanitizeDocument(html, baseUrl, appFontFaces(document)),
    [html, baseUrl],
  );
  // A shop page followed in place replaces the given document.
  const [src, setSrc] = useState<string | null>(null);
  const ask = useRef(onNavigate);
  const loaded = useRef(onLoadEnd);
  useEffect(() => {
    ask.current = onNavigate;
    loaded.current = onLoadEnd;
  }, [onNavigate, onLoadEnd]);

  const onLoad = () => {
    const doc = frame.current?.contentDocument;
    // Reachable for the given document and for followed pages of the app's own origin (scripts
    // off); pages of other origins are never followed into the frame.
    if (doc) {
      doc.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const link = target?.closest?.('a[href]');
          if (!link) return;
          const href = link.getAttribute('href') ?? '';
          event.preventDefault();
          if (href.startsWith('#')) {
            // A framed document's anchors resolve against the app's address, so scroll by hand.
            scrollToAnchor(doc, href.slice(1));
            return;
          }
          if (!ask.current(href, true)) return;
          // Made whole against the page that holds the link, which may be a followed shop page.
          const whole = (link as HTMLAnchorElement).href || href;
          // A page of another origin would keep its links from the app: it opens in a tab instead.
          if (watchableInFrame(whole, window.location.origin)) setSrc(whole);
          else window.open(whole, '_blank', 'noopener,noreferrer');
        },
        true,
      );
    }
    loaded.current();
  };

  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'Shop page',
        'data-testid': 'web-page-frame',
        sandbox: 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        ...(src ? { src } : { srcDoc }),
        onLoad,
        style: { width: '100%', height: '100%', border: 0 },
      })}
    </View>
  );
}
export type { WebPageViewProps } from './types';

export { WebAddressView } from './address.web';
