// Shop HTML shown by the app's own HTML renderer (content sections, the checkout's CMS block) is
// written in the shop's back office, so it is cut down to what reads as text before it is drawn:
// an allowlist of tags and attributes, and only addresses that lead somewhere safe.
import { Parser } from 'htmlparser2';

import { isShopLink } from './linkRule';

/** Tags kept (with their allowed attributes); any other tag is dropped and its text kept. */
const GLOBAL_ATTRIBUTES = ['style', 'class', 'align', 'dir', 'lang', 'title'];
const ALLOWED: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  iframe: ['src', 'width', 'height', 'allowfullscreen', 'frameborder'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ...Object.fromEntries(
    [
      'p',
      'br',
      'hr',
      'b',
      'strong',
      'i',
      'em',
      'u',
      's',
      'small',
      'sub',
      'sup',
      'span',
      'div',
      'section',
      'article',
      'header',
      'footer',
      'figure',
      'figcaption',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'ul',
      'ol',
      'li',
      'dl',
      'dt',
      'dd',
      'blockquote',
      'pre',
      'code',
      'table',
      'thead',
      'tbody',
      'tfoot',
      'tr',
      'caption',
    ].map((tag) => [tag, [] as string[]]),
  ),
};

/** Tags dropped together with everything inside them. */
const DROPPED_WHOLE = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'svg',
  'math',
  'frame',
  'frameset',
  'head',
  'title',
  'base',
  'meta',
  'link',
]);

const VOID = new Set(['br', 'hr', 'img']);

const YOUTUBE_EMBED =
  /^https:\/\/(www\.)?(youtube\.com|youtube-nocookie\.com)\/embed\/([A-Za-z0-9_-]{11})([?#].*)?$/;

export interface SanitizeOptions {
  /** The shop's base URL: its own addresses pass in any scheme it is served on. */
  shopBase: string;
}

/** An address that a link or a picture may carry: https, the shop's own, or a shop path. */
export function safeHtmlAddress(value: string, shopBase: string): string | null {
  const raw = value.trim();
  // Browsers ignore tabs and line breaks inside an address: "java\tscript:" is still a script.
  if (/[\u0000-\u001f\u007f]/.test(raw)) return null;
  if (raw.startsWith('/') && !raw.startsWith('//') && !raw.startsWith('/\\')) return raw;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:' || isShopLink(parsed.href, shopBase)) return raw;
  return null;
}

function safeStyle(value: string): boolean {
  return !/url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding/i.test(value);
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

function keptAttributes(
  tag: string,
  attributes: Record<string, string>,
  shopBase: string,
): [string, string][] | null {
  const allowed = new Set([...GLOBAL_ATTRIBUTES, ...(ALLOWED[tag] ?? [])]);
  const kept: [string, string][] = [];
  for (const [rawName, value] of Object.entries(attributes)) {
    const name = rawName.toLowerCase();
    if (!allowed.has(name)) continue;
    if (name === 'style' && !safeStyle(value)) continue;
    if (name === 'href' || name === 'src') {
      if (tag === 'iframe') {
        if (!YOUTUBE_EMBED.test(value.trim())) return null;
        kept.push([name, value.trim()]);
        continue;
      }
      const safe = safeHtmlAddress(value, shopBase);
      if (safe === null) continue;
      kept.push([name, safe]);
      continue;
    }
    kept.push([name, value]);
  }
  // A frame is kept only as a YouTube player, and a picture only with its address.
  if (tag === 'iframe' && !kept.some(([n]) => n === 'src')) return null;
  if (tag === 'img' && !kept.some(([n]) => n === 'src')) return null;
  return kept;
}

interface Open {
  tag: string;
  emitted: boolean;
  /** Inside a tag dropped whole: nothing within is written. */
  muted: boolean;
}

/** The HTML with only the allowed tags, attributes and addresses left. */
export function sanitizeShopHtml(
  html: string | null | undefined,
  options: SanitizeOptions,
): string {
  if (typeof html !== 'string' || html === '') return '';
  const out: string[] = [];
  const stack: Open[] = [];
  const muted = () => stack.length > 0 && stack[stack.length - 1].muted;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const tag = name.toLowerCase();
        if (muted() || DROPPED_WHOLE.has(tag)) {
          if (!VOID.has(tag)) stack.push({ tag, emitted: false, muted: true });
          return;
        }
        const known = tag in ALLOWED;
        const kept = known ? keptAttributes(tag, attributes, options.shopBase) : null;
        // A frame that is no YouTube player is dropped with its fallback content.
        if (tag === 'iframe' && kept === null) {
          stack.push({ tag, emitted: false, muted: true });
          return;
        }
        if (kept !== null) {
          const attrs = kept.map(([n, v]) => ` ${n}="${escapeAttribute(v)}"`).join('');
          out.push(`<${tag}${attrs}>`);
        }
        if (!VOID.has(tag)) stack.push({ tag, emitted: kept !== null, muted: false });
      },
      ontext(text) {
        if (!muted()) out.push(escapeText(text));
      },
      onclosetag(name) {
        const tag = name.toLowerCase();
        if (VOID.has(tag)) return;
        const index = stack.map((o) => o.tag).lastIndexOf(tag);
        if (index < 0) return;
        // htmlparser2 closes inner tags first; anything still above is closed with this one.
        const closing = stack.splice(index).reverse();
        for (const open of closing) if (open.emitted) out.push(`</${open.tag}>`);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  for (const open of stack.reverse()) if (open.emitted) out.push(`</${open.tag}>`);
  return out.join('');
}
