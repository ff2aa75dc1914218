/*
 * Binds the app's protected storage to expo-secure-store, whose module serves directly as the
 * keystore library.
 */
import * as SecureStore from 'expo-secure-store';

import { createSecureStorage } from './keystore';
import type { SecureStorage } from './types';

export const secureStorage: SecureStorage = createSecureStorage(SecureStore);
export type { SecureStorage } from './types';
