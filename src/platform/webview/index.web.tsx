import { lazyComponent } from '../lazyComponent';
import type { WebAddressViewProps, WebPageViewProps } from './types';

// The frames and the HTML sanitiser they need are one chunk of their own, fetched the first time a
// shop page is shown (the screen's loading view meanwhile); the screens that show pages share it.
const loadViews = () => import('./views.web');

export const WebPageView = lazyComponent<WebPageViewProps>(loadViews, 'WebPageView');
export const WebAddressView = lazyComponent<WebAddressViewProps>(loadViews, 'WebAddressView');

export type { WebPageViewProps } from './types';
