import type { AppDispatch } from '../state/store';
import type { NotificationPopupHandle } from './NotificationPopup';
import type { RootState } from '../state/rootState';

/** The storage key of a link that was recorded but not yet handled (plain text). */
export const TEMP_URL_KEY = '@tempHandleURL';

/** Links longer than this are no shop link: they are dropped before they are stored. */
export const MAX_LINK_LENGTH = 8192;

/** Whether a recorded value can be a link worth keeping. */
export function isKeepableLink(url: unknown): url is string {
  return typeof url === 'string' && url !== '' && url.length <= MAX_LINK_LENGTH;
}

/** What the app component hands to the push and link handling. */
export interface LinkContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The in-app notification popup, once mounted. */
  popup: () => NotificationPopupHandle | null;
  /** Records a link as pending (in memory, and under TEMP_URL_KEY). */
  recordLink(url: string): void;
  /** Replaces the pending link in memory only (the decoded form, say). */
  setPendingLink(url: string): void;
  /** Clears the pending link in memory, and its stored copy when `removeStored`. */
  clearPendingLink(removeStored: boolean): Promise<void>;
}

export interface LinkHandler {
  /** Set-up of push messaging at the app's mount (not awaited). */
  notificationLink(context: LinkContext): Promise<void>;
  /** Processes the pending link; the app starts at most one processing of a link at a time. */
  processPendingLink(url: string, context: LinkContext): Promise<void>;
}

// No push or link handling is installed yet: links are recorded and kept for a later run.
const idle: LinkHandler = {
  notificationLink: async () => undefined,
  processPendingLink: async () => undefined,
};

let current: LinkHandler = idle;

/** Installs the push and link handling (called once at load by the module that provides it). */
export function setLinkHandler(handler: LinkHandler | null) {
  current = handler ?? idle;
}

export function linkHandler(): LinkHandler {
  return current;
}
