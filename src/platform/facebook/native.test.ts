// The device binding over a stand-in for the Facebook SDK.
const mockLogIn = jest.fn();
const mockSetBehavior = jest.fn();
const mockCurrentToken = jest.fn();
let mockGraphAnswer: [Record<string, unknown> | undefined, Record<string, unknown> | undefined];
const mockGraphRequests: { path: string; config: unknown }[] = [];

// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// begin with `mock`, so the prefix on the variables above must stay.
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn() },
  LoginManager: {
    // The arrow function looks `mockLogIn` up when it is called. The factory runs while the
    // imports load, before the constants above are assigned, so passing `mockLogIn` directly would
    // capture nothing usable.
    logInWithPermissions: (p: string[]) => mockLogIn(p),
    setLoginBehavior: (b: string) => mockSetBehavior(b),
  },
  AccessToken: { getCurrentAccessToken: () => mockCurrentToken() },
  GraphRequest: class {
    callback: (e?: unknown, r?: unknown) => void;
    constructor(
      mockPath: string,
      mockConfig: unknown,
      mockCallback: (e?: unknown, r?: unknown) => void,
    ) {
      this.callback = mockCallback;
      // Building a request only records it and keeps its callback; nothing is answered until a
      // manager starts it.
      mockGraphRequests.push({ path: mockPath, config: mockConfig });
    }
  },
  GraphRequestManager: class {
    requests: { callback: (e?: unknown, r?: unknown) => void }[] = [];
    addRequest(r: { callback: (e?: unknown, r?: unknown) => void }) {
      this.requests.push(r);
      // Returned so that the binding can chain `addRequest(request).start()`.
      return this;
    }
    start() {
      // The callbacks run inside `start()` itself, so the binding's promise is resolved before
      // `graphRequest` returns.
      for (const r of this.requests) r.callback(...mockGraphAnswer);
    }
  },
}));

/**
 * `readSettings` reads this variable at each call, so a test can switch between a configured and
 * an unconfigured build without loading the binding again.
 */
let mockAppId = '1234567890123';
jest.mock('../../config/settings', () => ({
  readSettings: () => ({ facebookAppId: mockAppId }),
}));

// eslint-disable-next-line import/first
import { Settings } from 'react-native-fbsdk-next';
// eslint-disable-next-line import/first
import { facebook, NOT_CONFIGURED } from './index.native';
// eslint-disable-next-line import/first
import { NOT_CONFIGURED as WEB_NOT_CONFIGURED } from './index.web';

beforeEach(() => {
  mockAppId = '1234567890123';
  mockGraphRequests.length = 0;
  mockGraphAnswer = [
    undefined,
    { id: '1', email: 'a@example.com', first_name: 'A', last_name: 'B' },
  ];
});

describe('Facebook login on a device', () => {
  it.each([
    ['a success', async () => ({ isCancelled: false }), { type: 'success' }],
    ['a cancel', async () => ({ isCancelled: true }), { type: 'cancelled' }],
    [
      'a failure',
      async () => {
        // Thrown inside an async function, so the binding meets a rejected promise, as from a
        // failed SDK call.
        throw new Error('net::ERR');
      },
      { type: 'error', message: 'net::ERR' },
    ],
  ])('%s is answered, never thrown', async (_n, run, outcome) => {
    mockLogIn.mockImplementation(run);
    expect(await facebook.logInWithPermissions(['public_profile', 'email'])).toEqual(outcome);
    // The binding passes a copy of the list, so this compares contents, not identity.
    expect(mockLogIn).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('hands the web-only behaviour to the SDK and reads the current token text', async () => {
    facebook.setLoginBehavior('web_only');
    expect(mockSetBehavior).toHaveBeenCalledWith('web_only');
    mockCurrentToken.mockResolvedValue({ accessToken: 'EAAx' });
    expect(await facebook.currentAccessToken()).toBe('EAAx');
    // The SDK's answer when nobody is signed in; the binding must pass on null, not undefined.
    mockCurrentToken.mockResolvedValue(null);
    expect(await facebook.currentAccessToken()).toBeNull();
  });

  it('sends the Graph request with the token and fields, and answers its error as a failure', async () => {
    expect(await facebook.graphRequest('/me', 'EAAx', 'email,first_name,last_name')).toEqual({
      ok: true,
      profile: { id: '1', email: 'a@example.com', first_name: 'A', last_name: 'B' },
    });
    expect(mockGraphRequests[0]).toEqual({
      path: '/me',
      config: {
        accessToken: 'EAAx',
        parameters: { fields: { string: 'email,first_name,last_name' } },
      },
    });
    // A plain object rather than an Error, which takes `messageOf` through its last branch.
    mockGraphAnswer = [{ message: 'Invalid OAuth access token' }, undefined];
    expect(await facebook.graphRequest('/me', 'EAAx', 'email')).toEqual({
      ok: false,
      message: 'Invalid OAuth access token',
    });
  });
});

describe('a build without the Facebook settings', () => {
  // Runs after the outer `beforeEach`, which has just set a valid id, so the empty id wins in this
  // group.
  beforeEach(() => {
    mockAppId = '';
  });

  it('never starts the SDK, which would abort the app without an app id', () => {
    facebook.initialize();
    facebook.setLoginBehavior('web_only');
    expect(Settings.initializeSDK).not.toHaveBeenCalled();
    expect(mockSetBehavior).not.toHaveBeenCalled();
  });

  it('answers sign-in as the browser does without its gateway, asking nothing of the SDK', async () => {
    // Both bindings must export the same text, so that callers can compare with it on either
    // platform. Importing the browser binding is harmless here, since it touches `window` only
    // when a login runs.
    expect(NOT_CONFIGURED).toBe(WEB_NOT_CONFIGURED);
    expect(await facebook.logInWithPermissions(['public_profile', 'email'])).toEqual({
      type: 'error',
      message: NOT_CONFIGURED,
    });
    // The token and Graph calls are asked as well as the login, because each operation carries its
    // own check for the settings.
    expect(await facebook.currentAccessToken()).toBeNull();
    expect(await facebook.graphRequest('/me', 'EAAx', 'email')).toEqual({
      ok: false,
      message: NOT_CONFIGURED,
    });
    expect(mockLogIn).not.toHaveBeenCalled();
    expect(mockCurrentToken).not.toHaveBeenCalled();
    expect(mockGraphRequests).toHaveLength(0);
  });

  it('starts the SDK once the build has them', () => {
    // Same module as in the tests above: only the setting changes, which shows that the binding
    // does not remember an earlier unconfigured answer.
    mockAppId = '1234567890123';
    facebook.initialize();
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });
});
