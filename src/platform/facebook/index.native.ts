import { Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './types';

export const facebook: FacebookSdk = {
  initialize() {
    try {
      Settings.initializeSDK();
    } catch {
      // A build without the SDK's app settings starts without Facebook sign-in.
    }
  },
};
export type { FacebookSdk } from './types';
