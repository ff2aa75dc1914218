/*
 * An in-memory Facebook binding for tests: `fakeFacebook` holds what a test has chosen and what
 * was called, and `facebook` acts on the one and fills the other. A login records its permissions,
 * waits at the gate if there is one, then ends as `login` says. Only the token ending sets
 * `current`, which a Graph request must then match. The state is shared by the whole module, so
 * `reset()` has to run between tests that need the defaults.
 */
import type {
  FacebookGraphAnswer,
  FacebookLoginOutcome,
  FacebookProfile,
  FacebookSdk,
} from './types';

export type FakeLoginChoice = 'token' | 'cancel' | 'error';

// The permissions the SDK can ask for at login that this app may use; others are refused.
const KNOWN_PERMISSIONS = new Set(['public_profile', 'email']);

const DEFAULT_TOKEN = 'EAAVelmoraTestTokenAina';
const DEFAULT_PROFILE: FacebookProfile = {
  id: '10001',
  email: 'aina@example.com',
  first_name: 'Aina',
  last_name: 'Rahman',
};

/**
 * Tests choose how the next login ends (`login`), the token it leaves, and whether the profile
 * request fails; `hold()` keeps the login open until the test releases it.
 */
export const fakeFacebook = {
  initialized: 0,
  login: 'token' as FakeLoginChoice,
  token: DEFAULT_TOKEN,
  errorText: 'Login dialog failed',
  profileFails: false,
  profileError: 'Invalid OAuth access token',
  behaviors: [] as string[],
  logins: [] as string[][],
  graphCalls: [] as { path: string; accessToken: string; fields: string }[],
  current: null as string | null,
  gate: null as Promise<void> | null,
  hold(): () => void {
    let release = () => {};
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // when the function below is handed out.
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      // Logins already waiting keep their own reference to the promise, so clearing the gate frees
      // later logins without stranding these.
      this.gate = null;
      release();
    };
  },
  reset() {
    this.initialized = 0;
    this.login = 'token';
    this.token = DEFAULT_TOKEN;
    this.errorText = 'Login dialog failed';
    this.profileFails = false;
    this.profileError = 'Invalid OAuth access token';
    this.behaviors = [];
    this.logins = [];
    this.graphCalls = [];
    this.current = null;
    this.gate = null;
  },
};

export const facebook: FacebookSdk = {
  initialize() {
    fakeFacebook.initialized += 1;
  },
  setLoginBehavior(behavior) {
    if (behavior !== 'web_only') throw new Error(`unknown login behaviour ${String(behavior)}`);
    fakeFacebook.behaviors.push(behavior);
  },
  async logInWithPermissions(permissions): Promise<FacebookLoginOutcome> {
    // Since the method is async, this throw reaches the caller as a rejection, and the refused
    // request is not recorded in `logins`.
    if (permissions.length === 0 || permissions.some((p) => !KNOWN_PERMISSIONS.has(p))) {
      throw new Error(`permissions the app may not ask for: ${permissions.join(',')}`);
    }
    // A copy, so a caller that later changes its array does not change the record.
    fakeFacebook.logins.push([...permissions]);
    if (fakeFacebook.gate) await fakeFacebook.gate;
    // The choice is read after the gate, so a test may still change `login` while the login is
    // held open.
    if (fakeFacebook.login === 'cancel') return { type: 'cancelled' };
    if (fakeFacebook.login === 'error') return { type: 'error', message: fakeFacebook.errorText };
    fakeFacebook.current = fakeFacebook.token;
    return { type: 'success' };
  },
  async currentAccessToken() {
    return fakeFacebook.current;
  },
  async graphRequest(path, accessToken, fields): Promise<FacebookGraphAnswer> {
    // Recorded before the checks, so a refused request shows up in `graphCalls` as well.
    fakeFacebook.graphCalls.push({ path, accessToken, fields });
    // Graph answers only for the token the SDK holds.
    if (fakeFacebook.profileFails || accessToken !== fakeFacebook.current || path !== '/me') {
      return { ok: false, message: fakeFacebook.profileError };
    }
    const wanted = new Set(fields.split(','));
    // The id is given whatever was asked: fields "email" answers the id and the email, without the
    // names.
    const profile: FacebookProfile = { id: DEFAULT_PROFILE.id };
    for (const key of ['email', 'first_name', 'last_name'] as const) {
      if (wanted.has(key)) profile[key] = DEFAULT_PROFILE[key];
    }
    return { ok: true, profile };
  },
};
export type {
  FacebookGraphAnswer,
  FacebookLoginOutcome,
  FacebookProfile,
  FacebookSdk,
} from './types';
