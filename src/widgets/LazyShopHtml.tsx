// The shop's HTML, drawn by the HTML renderer. A phone's bundle holds the renderer anyway, so here
// it is the widget itself; the browser build draws it through LazyShopHtml.web.tsx.
export { ShopHtml } from './ShopHtml';
