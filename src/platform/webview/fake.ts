import { createElement } from 'react';

import type { WebAddressViewProps, WebPageViewProps } from './types';

/**
 * Draws a plain box in place of the web view and keeps its last properties, so a test can have
 * the page follow a link (`navigate`) or finish loading (`finishLoad`).
 */
export const fakeWebview = {
  last: null as WebPageViewProps | null,
  navigate(url: string, topFrame = true): boolean {
    if (!this.last) throw new Error('no web view is drawn');
    return this.last.onNavigate(url, topFrame);
  },
  finishLoad() {
    if (!this.last) throw new Error('no web view is drawn');
    this.last.onLoadEnd();
  },
  reset() {
    this.last = null;
  },
};

export function WebPageView(props: WebPageViewProps) {
  fakeWebview.last = props;
  // A host element by name: the node tests load this fake too, without react-native.
  return createElement('View', {
    testID: props.testID ?? 'web-page-view',
    style: { width: props.width, height: props.height },
  });
}
export type { WebPageViewProps } from './types';

/**
 * The address view's stand-in: keeps its last properties so a test can report where the page
 * went (`report`) and how its load ended (`finish`).
 */
export const fakeWebAddress = {
  last: null as WebAddressViewProps | null,
  report(url: string, loading = false) {
    if (!this.last) throw new Error('no address view is drawn');
    this.last.onAddress({ url, loading });
  },
  finish(url: string, ok = true, status: number | null = 200) {
    if (!this.last) throw new Error('no address view is drawn');
    this.last.onLoadResult({ url, ok, status });
  },
  reset() {
    this.last = null;
  },
};

export function WebAddressView(props: WebAddressViewProps) {
  fakeWebAddress.last = props;
  return createElement('View', {
    testID: props.testID ?? 'web-address-view',
    style: { width: props.width, height: props.height },
  });
}
