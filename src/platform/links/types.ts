/** The outcome of handing an address to the system; opening never throws. */
export type OpenResult = { ok: true } | { ok: false; message: string };

export interface UrlEvent {
  url: string;
}

export type UrlListener = (event: UrlEvent) => void;

export interface Links {
  /** Hands the address to the system: the browser, dialler, mail, maps or messages app. */
  openURL(url: string): Promise<OpenResult>;
  /** Whether the system has an app for the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** The link the app was started with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs; answers the unsubscribe. */
  addEventListener(type: 'url', listener: UrlListener): () => void;
  /** Where the app itself is served from (a browser page's origin); null on a phone. */
  appOrigin(): string | null;
}
