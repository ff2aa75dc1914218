// The shop page's HTML, made fit for the phone, and the app's own page around it.

/** Desktop-only pictures go out of sight; the shop's hairline borders go. */
export function cleanPage(content: unknown): string {
  if (typeof content !== 'string') return '';
  return content
    .split('data-element="desktop_image"')
    .join('style="position:absolute; top:-9999;"')
    .split('border-width: 1px')
    .join('');
}

const STYLE = `* { font-family: 'Rubik', sans-serif !important; }
html { scroll-behavior: smooth; }
#button { position: fixed; bottom: 30px; right: 30px; z-index: 1000; width: 25px; height: 25px;
  background-color: #FF8200; border-radius: 4px; text-decoration: none; color: #FFFFFF;
  display: flex; align-items: center; justify-content: center; font-size: 14px; }`;

/**
 * The document the web view is given. No document type on purpose: the page is laid out in
 * compatibility mode, where the unitless offset of the desktop pictures takes effect.
 */
export function wrapPage(pageHtml: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>${STYLE}</style></head><body><a id="top" name="top"></a>` +
    '<a href="#top" id="button">&#9650;</a>' +
    pageHtml +
    '</body></html>'
  );
}
