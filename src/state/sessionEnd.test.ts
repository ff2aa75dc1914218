import { describeSessionEnd } from '../../jest/sessionEndCases';
import { USER_KEY } from '../api/CustomerService';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { keystoreKey } from '../platform/secureStorage/keystore';

// The phone's binding: the keystore binding's own logic over a keystore that refuses what
// expo-secure-store refuses.
describeSessionEnd(
  'phone',
  () => fakeSecureStorage.keystore.data.get(keystoreKey(USER_KEY)) ?? null,
);
