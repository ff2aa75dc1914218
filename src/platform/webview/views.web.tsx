import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { appFontFaces, sanitizeDocument, watchableInFrame } from './sanitize';
import type { WebPageViewProps } from './types';

// The browser's frames for shop pages, with the sanitiser they clean the pages by. Only
// index.web.tsx reaches this module, through one lazy import, so they load apart.

const XLINK = 'http://www.w3.org/1999/xlink';

/** The link a click lands on: any `a` or `area`, HTML or SVG, with `href` or `xlink:href`. */
function linkOf(target: EventTarget | null): { element: Element; href: string } | null {
  // The frame's nodes belong to its own window, so no `instanceof` of the app's window holds.
  let node = (target as Node | null) ?? null;
  while (node && node.nodeType !== 1) node = node.parentNode;
  for (let el = node as Element | null; el; el = el.parentElement) {
    const tag = el.localName.toLowerCase();
    if (tag !== 'a' && tag !== 'area') continue;
    const href = el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href');
    if (href !== null) return { element: el, href };
  }
  return null;
}

/** The address the frame shows now, or null when it is one the app cannot read (another origin). */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

const withoutHash = (url: string | null) => (url === null ? null : url.split('#')[0]);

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
  // Bumped to draw the cleaned page afresh when the frame went somewhere it was not sent.
  const [generation, setGeneration] = useState(0);
  // Restores in a row: a frame that cannot even show the cleaned page is left alone.
  const restores = useRef(0);
  const ask = useRef(onNavigate);
  const loaded = useRef(onLoadEnd);
  useEffect(() => {
    ask.current = onNavigate;
    loaded.current = onLoadEnd;
  }, [onNavigate, onLoadEnd]);

  const onLoad = () => {
    // Only the cleaned page or a shop page the rule let in may be in the frame; anything else
    // (a redirect, a refresh, a navigation the page found its own way to) is replaced by the page.
    const expected = src ?? 'about:srcdoc';
    if (withoutHash(frameAddress(frame.current)) !== withoutHash(expected)) {
      if (restores.current < 3) {
        restores.current += 1;
        setSrc(null);
        setGeneration((g) => g + 1);
      }
      return;
    }
    restores.current = 0;
    const doc = frame.current?.contentDocument;
    // Reachable for the given document and for followed pages of the app's own origin (scripts
    // off); pages of other origins are never followed into the frame.
    if (doc) {
      doc.addEventListener(
        'click',
        (event) => {
          const link = linkOf(event.target);
          if (!link) return;
          const { element, href } = link;
          event.preventDefault();
          if (href.startsWith('#')) {
            // A framed document's anchors resolve against the app's address, so scroll by hand.
            scrollToAnchor(doc, href.slice(1));
            return;
          }
          if (!ask.current(href, true)) return;
          // Made whole against the page that holds the link, which may be a followed shop page.
          let whole = href;
          try {
            whole = new URL(href, element.ownerDocument.baseURI).href;
          } catch {
            // Kept as given: the rule already let it through.
          }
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
        key: generation,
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
export { WebAddressView } from './address.web';
