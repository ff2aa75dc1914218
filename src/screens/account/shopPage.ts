import type { ResolvedLink } from '../../state/searchActions';

type Navigate = (route: string, params?: object) => void;
type Resolve = (path: string) => Promise<ResolvedLink> | ResolvedLink;

/** The CMS page a resolve answered, or null for anything else. */
export function cmsPageOf(answer: unknown): { title?: unknown } | null {
  const data = (answer as { data?: unknown } | null)?.data;
  const page = (data as { cmsPage?: unknown } | null)?.cmsPage;
  return typeof page === 'object' && page !== null ? (page as { title?: unknown }) : null;
}

/**
 * Resolves the shop page with `key` and opens it in the web page screen with `extra` (`List` or
 * `home`); a key that is no CMS page, or a failed resolve, opens nothing.
 */
export async function openShopPage(
  resolve: Resolve,
  navigate: Navigate,
  key: string,
  extra: { List: true } | { home: true },
): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await resolve(`/${key}`);
  } catch {
    return false;
  }
  const page = cmsPageOf(answer);
  if (!page) return false;
  navigate('Webview', { title: page.title, page, ...extra });
  return true;
}
