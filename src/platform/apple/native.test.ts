// The device binding over a stand-in for the system sign-in, on each platform.
const mockSignInAsync = jest.fn();
const mockIsAvailableAsync = jest.fn(async () => true);
/**
 * Changed by tests to move the same loaded binding from one platform to the other.
 */
let mockOs = 'ios';

jest.mock('react-native', () => ({
  Platform: {
    // A getter, so `Platform.OS` is looked up at each read; a plain value would be fixed when the
    // mock is built.
    get OS() {
      return mockOs;
    },
  },
}));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  // The arrows put off reading the mock functions until a call is made, because the factory can
  // run during the import, before those constants are set.
  isAvailableAsync: () => mockIsAvailableAsync(),
  signInAsync: (options: unknown) => mockSignInAsync(options),
}));

// eslint-disable-next-line import/first
import { apple, NOT_AVAILABLE } from './index.native';

beforeEach(() => {
  mockOs = 'ios';
  // This also drops the programmed answer, so each test that signs in sets its own.
  // `mockIsAvailableAsync` is left alone and goes on answering true.
  mockSignInAsync.mockReset();
});

describe('Sign in with Apple on a device', () => {
  it('on iOS asks for e-mail and full name and answers the authorization code', async () => {
    mockSignInAsync.mockResolvedValue({ authorizationCode: 'c.code', user: 'u' });
    expect(await apple.isAvailable()).toBe(true);
    expect(await apple.signIn(['email', 'fullName'])).toEqual({
      type: 'success',
      authorizationCode: 'c.code',
    });
    expect(mockSignInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it.each([
    ['a cancel', { code: 'ERR_REQUEST_CANCELED', message: 'canceled' }, { type: 'cancelled' }],
    [
      'a failure',
      { code: 'ERR_REQUEST_FAILED', message: 'failed' },
      { type: 'error', message: 'failed' },
    ],
  ])('on iOS %s is answered, never thrown', async (_n, error, outcome) => {
    mockSignInAsync.mockRejectedValue(error);
    // A plain `await` is enough to show that nothing is thrown, since a rejection would fail the
    // test here.
    expect(await apple.signIn(['email'])).toEqual(outcome);
  });

  it('an answer without a code says so', async () => {
    mockSignInAsync.mockResolvedValue({ authorizationCode: null });
    expect(await apple.signIn(['email'])).toEqual({ type: 'success', authorizationCode: null });
  });

  it('on Android it is not available and asks the system nothing', async () => {
    mockOs = 'android';
    expect(await apple.isAvailable()).toBe(false);
    expect(await apple.signIn(['email', 'fullName'])).toEqual({
      type: 'error',
      message: NOT_AVAILABLE,
    });
    expect(mockSignInAsync).not.toHaveBeenCalled();
  });
});
