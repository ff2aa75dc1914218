/*
 * Serves the shop's content: link resolution, CMS pages, banner sliders, home page documents, the
 * remote settings and media pictures. init copies the seed into state.content, which the
 * resolvers, the REST route and the file handler read and the control routes change, so a switch
 * shows in the next answer. A link passes from resolve through shopPath, which splits it, to
 * resolvePath, which finds the entity. For the home page, a getJsonPath call names a file per
 * store, and the file handler then serves the shared home document under that name.
 */
import type { Domain, RequestContext } from '../domain';
import { RestError, shopError } from '../errors';
import { isVisible } from '../model/catalogSearch';
import { mediaPicture } from '../model/pictures';
import { renderSeed } from '../model/relativeDates';
import type { ShopState } from '../state';

interface CmsPageRecord {
  /**
   * The index signature lets a page carry any further fields from the seed, which the cmsPage
   * query returns untouched.
   */
  page_id: number;
  identifier: string;
  is_active: boolean;
  [key: string]: unknown;
}

/**
 * `target` decides which key is read, sku or category_id. A rewrite without the key for its target
 * resolves to nothing.
 */
interface UrlRewrite {
  request_path: string;
  target: 'product' | 'category';
  sku?: string;
  category_id?: number;
  redirectCode: number;
}

interface ContentSeed {
  cmsPages: CmsPageRecord[];
  urlRewrites: UrlRewrite[];
  home: Record<string, unknown>;
  bannerSliders: ({ location: string } & Record<string, unknown>)[];
  countries: unknown[];
  /** Home page document file per store id. */
  stores: Record<string, string>;
  remoteSettings: Record<string, unknown>;
}

/**
 * Adds this domain's fields to the shared state type. They hold values only once init has run.
 */
declare module '../state' {
  interface ShopState {
    content: ContentSeed;
    /** HTTP status the home page documents answer with (tests set another). */
    homeStatus: number;
  }
}

type Ctx = RequestContext;

const EMPTY: ContentSeed = {
  cmsPages: [],
  urlRewrites: [],
  home: {},
  bannerSliders: [],
  countries: [],
  stores: {},
  remoteSettings: { force_update: false, update_version: 0 },
};

/**
 * A shop link split as the shop's resolver splits it: the path without the origin and its leading
 * "/", and the query. A trailing "/" stays part of the path, so it matches no rewrite.
 */
function shopPath(url: string, baseUrl: string): { path: string; query: string } {
  let rest = url.trim();
  // The shop's own base URL is cut first, including any path it has. For other absolute links just
  // the scheme and host go, so a link on another host is resolved by its path too.
  if (rest.startsWith(baseUrl)) rest = rest.slice(baseUrl.length);
  else rest = rest.replace(/^https?:\/\/[^/]+/i, '');
  // The anchor goes before the query is looked for, so a "?" after "#" is not taken as one.
  // "/shoes.html?size=4#top" gives the path "shoes.html" and the query "size=4".
  const [beforeAnchor] = rest.split('#');
  const at = beforeAnchor.indexOf('?');
  const path = at < 0 ? beforeAnchor : beforeAnchor.slice(0, at);
  const query = at < 0 ? '' : beforeAnchor.slice(at + 1);
  return { path: path === '/' ? '' : path.replace(/^\/+/, ''), query };
}

/** The entity a link names, its relative URL carrying the link's query as the shop's does. */
function resolve(state: ShopState, url: string, baseUrl: string) {
  const { path, query } = shopPath(url, baseUrl);
  const found = resolvePath(state, path);
  // An unresolved link stays null, and an empty query adds no "?". With "size=4", a relative URL
  // of "bag.html" becomes "bag.html?size=4".
  return found && query ? { ...found, relative_url: `${found.relative_url}?${query}` } : found;
}

/**
 * The order decides who wins a path: active CMS page, visible product, category, and last the
 * rewrite table. A rewrite whose request path equals a live address is therefore never reached.
 */
function resolvePath(state: ShopState, path: string) {
  // Product and category rewrites carry the ".html" suffix; a bare key is no shop address.
  const suffixed = /\.html$/.test(path);
  const bare = path.replace(/\.html$/, '');
  const pages = state.content.cmsPages.filter((p) => p.is_active);
  // The empty path, left over from "/" or the bare shop address, stands for the page called
  // "home". Pages are matched on the whole path, with any ".html" still on it.
  const page = pages.find((p) => p.identifier === (path === '' ? 'home' : path));
  if (page) {
    return { id: page.page_id, relative_url: page.identifier, redirectCode: 0, type: 'CMS_PAGE' };
  }
  const product = suffixed
    ? [...state.products.values()].find((p) => isVisible(p) && p.url_key === bare)
    : undefined;
  if (product) {
    return {
      id: product.id,
      relative_url: `${product.url_key}.html`,
      redirectCode: 0,
      type: 'PRODUCT',
    };
  }
  // The test for an empty url_path matters for the path ".html": its bare part is an empty string
  // and would otherwise match a category that has no address.
  const category = suffixed
    ? [...state.categories.values()].find(
        (c) => c.url_path !== undefined && c.url_path !== '' && c.url_path === bare,
      )
    : undefined;
  if (category) {
    return {
      id: category.id,
      relative_url: `${category.url_path}.html`,
      redirectCode: 0,
      type: 'CATEGORY',
    };
  }
  // Matched on the full path, suffix included. The answer carries the target's present address
  // along with the rewrite's own redirect code, so the caller learns where the entity lives now.
  const rewrite = state.content.urlRewrites.find((r) => r.request_path === path);
  // A rewrite to a product that no longer exists falls through to null.
  if (rewrite?.target === 'product' && rewrite.sku) {
    const p = state.products.get(rewrite.sku);
    if (p) {
      return {
        id: p.id,
        relative_url: `${p.url_key}.html`,
        redirectCode: rewrite.redirectCode,
        type: 'PRODUCT',
      };
    }
  }
  if (rewrite?.target === 'category' && rewrite.category_id) {
    const c = state.categories.get(rewrite.category_id);
    if (c) {
      return {
        id: c.id,
        relative_url: `${c.url_path}.html`,
        redirectCode: rewrite.redirectCode,
        type: 'CATEGORY',
      };
    }
  }
  return null;
}

/**
 * Accepts a single path segment, and only if some store is configured with that file name; other
 * names give null.
 */
function homeFile(state: ShopState, pathname: string): string | null {
  const match = /^\/static\/home\/([^/]+)$/.exec(pathname);
  if (!match) return null;
  return Object.values(state.content.stores).includes(match[1]) ? match[1] : null;
}

/**
 * One call of a startup batch. An unknown function yields null instead of an error, so the other
 * calls of the batch are still answered.
 */
function startupCall(state: ShopState, ctx: Ctx, call: unknown): unknown {
  const { fn, param } = (call ?? {}) as { fn?: unknown; param?: unknown };
  if (fn === 'getJsonPath') {
    // A missing store id ends up as the key "undefined", which finds no file, and the call answers
    // an empty list.
    const storeId = (param as { store_id?: unknown } | null)?.store_id;
    const file = state.content.stores[String(storeId)];
    return file ? [{ store_id: Number(storeId), home: `${ctx.baseUrl}/static/home/${file}` }] : [];
  }
  if (fn === 'getCountries') return state.content.countries;
  return null;
}

export const contentDomain: Domain = {
  name: 'content',
  init(state) {
    // The deep copy keeps later control writes, which change these objects in place, out of the
    // seed and out of EMPTY. Running init again therefore starts from the original content.
    state.content = structuredClone((state.seed.content as ContentSeed | undefined) ?? EMPTY);
    state.homeStatus = 200;
  },
  resolvers: {
    StoreConfig: {
      id: () => 1,
      root_category_id: () => 2,
    },
    Query: {
      urlResolver: (_: unknown, args: { url: string }, ctx: Ctx) => {
        // Blank text is refused, but "/" is not: it resolves to the home page if that page is
        // active.
        if (typeof args.url !== 'string' || args.url.trim() === '') {
          throw shopError('"url" argument should be specified and not empty');
        }
        return resolve(ctx.state, args.url, ctx.baseUrl);
      },
      cmsPage: (_: unknown, args: { id?: number | null; identifier?: string | null }, ctx: Ctx) => {
        // Null and undefined count as no id, while 0 counts as one. An empty identifier counts as
        // not given.
        if ((args.id === undefined || args.id === null) && !args.identifier) {
          throw shopError('Page id/identifier should be specified');
        }
        // When both are sent the id decides and the identifier is ignored. An inactive page is
        // treated like one that does not exist.
        const page = ctx.state.content.cmsPages.find(
          (p) =>
            p.is_active &&
            (args.id !== undefined && args.id !== null
              ? p.page_id === args.id
              : p.identifier === args.identifier),
        );
        if (!page) {
          throw shopError(
            args.id !== undefined && args.id !== null
              ? `The CMS page with the "${args.id}" ID doesn't exist.`
              : `The CMS page with the "${args.identifier ?? ''}" ID doesn't exist.`,
            'graphql-no-such-entity',
          );
        }
        return page;
      },
      bannerSlider: (
        _: unknown,
        args: { filter?: { location?: { eq?: string | null; in?: string[] | null } } | null },
        ctx: Ctx,
      ) => {
        const where = args.filter?.location;
        // `in` takes precedence over `eq`. With neither, every slider is returned, while an empty
        // `in` list matches none.
        const wanted = where?.in ?? (typeof where?.eq === 'string' ? [where.eq] : null);
        const sliders = ctx.state.content.bannerSliders.filter(
          (s) => wanted === null || wanted.includes(s.location),
        );
        // Rendered for each answer and not when stored, so dates written relative to the shop's
        // clock follow that clock.
        return renderSeed(ctx.state, sliders, ctx.baseUrl);
      },
    },
  },
  rest: {
    'POST /api/public/query': (ctx, body) => {
      const calls = (body as { query?: unknown } | null)?.query;
      if (!Array.isArray(calls)) throw new RestError('"query" is required. Enter and try again.');
      // Results stand in the order of the calls, so the client can match them by position.
      return { body: calls.map((call) => startupCall(ctx.state, ctx, call)) };
    },
  },
  files(ctx, pathname) {
    if (pathname === '/static/velmora.json') {
      return {
        type: 'application/json; charset=utf-8',
        body: JSON.stringify(ctx.state.content.remoteSettings),
      };
    }
    if (homeFile(ctx.state, pathname)) {
      // The test status applies only to names homeFile accepts; other paths go on to the picture
      // rules.
      if (ctx.state.homeStatus !== 200) {
        return {
          status: ctx.state.homeStatus,
          type: 'text/html; charset=utf-8',
          body: '<h1>Not Found</h1>',
        };
      }
      // The document is the same whichever store's file was asked for.
      const document = renderSeed(ctx.state, ctx.state.content.home, ctx.baseUrl);
      return { type: 'application/json; charset=utf-8', body: JSON.stringify(document) };
    }
    // Icons exist only for the sales codes in the catalogue: "Pop_Sale.png" needs the code "Sale"
    // there. Anything else in this folder stops here and never gets to mediaPicture.
    if (pathname.startsWith('/media/wysiwyg/icon/')) {
      const code = /^\/media\/wysiwyg\/icon\/Pop_(.+)\.png$/.exec(pathname)?.[1];
      if (!code || !ctx.state.catalogue.salesIcons.includes(code)) return null;
    }
    const picture = mediaPicture(pathname);
    return picture ? { type: 'image/png', body: picture } : null;
  },
  control: {
    // Demo and test switches: the remote settings and the home page document.
    'POST /remote-settings': (ctx, body) => {
      // Merges at the top level: sending only update_version leaves force_update as it was.
      Object.assign(ctx.state.content.remoteSettings, body as Record<string, unknown>);
      return { body: ctx.state.content.remoteSettings };
    },
    'POST /home': (ctx, body) => {
      const { document, status } = (body ?? {}) as { document?: unknown; status?: unknown };
      // Document and status are independent. A request may change one, both or neither, and the
      // reply gives the status now in force.
      if (document && typeof document === 'object') {
        ctx.state.content.home = document as Record<string, unknown>;
      }
      if (typeof status === 'number') ctx.state.homeStatus = status;
      return { body: { status: ctx.state.homeStatus } };
    },
    // Replaces the banner sliders, as the back office would: all of them, or with `location`
    // only those of that location. Dates may be written relative to the shop's clock ("@-1").
    'POST /banner-sliders': (ctx, body) => {
      const { sliders, location } = (body ?? {}) as { sliders?: unknown; location?: unknown };
      if (!Array.isArray(sliders)) throw new RestError('"sliders" must be a list.');
      // A slider's own location wins, then the request's location, and with neither it is stored
      // under an empty one.
      const given = (sliders as Record<string, unknown>[]).map((s) => ({
        ...s,
        location: typeof s.location === 'string' ? s.location : String(location ?? ''),
      }));
      // Sliders of other locations survive only when the request names a location; without one the
      // whole list is replaced. The count in the reply covers kept and new sliders together.
      const kept =
        typeof location === 'string'
          ? ctx.state.content.bannerSliders.filter((s) => s.location !== location)
          : [];
      ctx.state.content.bannerSliders = [...kept, ...given];
      return { body: { bannerSliders: ctx.state.content.bannerSliders.length } };
    },
  },
  snapshot: (state) => ({
    cmsPages: state.content.cmsPages.length,
    bannerSliders: state.content.bannerSliders.length,
  }),
};

export default contentDomain;
