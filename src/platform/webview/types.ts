import type { ComponentType } from 'react';

export interface WebPageViewProps {
  /** The whole document to show, as HTML text. */
  html: string;
  /** The address relative links and pictures of the document resolve against. */
  baseUrl: string;
  /**
   * Asked for every navigation the page tries (links, redirects, new windows), with the whole
   * address; answers true to let it load in the view. `topFrame` is false for a frame inside the
   * page, which must never send the customer elsewhere on its own.
   */
  onNavigate: (url: string, topFrame: boolean) => boolean;
  /** A load in the view has ended. */
  onLoadEnd: () => void;
  width: number;
  height: number;
  testID?: string;
}

export type WebPageView = ComponentType<WebPageViewProps>;

/** Where the address view is and whether a load is running. */
export interface WebAddressReport {
  url: string;
  loading: boolean;
}

/** How a load of the address view ended. */
export interface WebAddressResult {
  /** The address the load ended on, after redirects. */
  url: string;
  /** false after a load error or an HTTP error status. */
  ok: boolean;
  /** The HTTP status when one came back. */
  status: number | null;
}

export interface WebAddressViewProps {
  /** The address to load, without any cache. */
  uri: string;
  /** Each change of place: the start and end of each load, each redirect, with the address. */
  onAddress: (report: WebAddressReport) => void;
  /** Each load that has ended, well or not. */
  onLoadResult: (result: WebAddressResult) => void;
  /** Asked before the view follows a link or redirect; false keeps it where it is. */
  allowAddress?: (url: string) => boolean;
  width: number;
  height: number;
  testID?: string;
}

export type WebAddressView = ComponentType<WebAddressViewProps>;
