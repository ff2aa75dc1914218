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
