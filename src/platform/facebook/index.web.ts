import type { FacebookSdk } from './types';

// The browser build has no native Facebook SDK to start.
export const facebook: FacebookSdk = {
  initialize() {},
};
export type { FacebookSdk } from './types';
