import type { FacebookSdk } from './types';

export const fakeFacebook = {
  initialized: 0,
  reset() {
    this.initialized = 0;
  },
};

export const facebook: FacebookSdk = {
  initialize() {
    fakeFacebook.initialized += 1;
  },
};
export type { FacebookSdk } from './types';
