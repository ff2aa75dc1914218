/** How a Facebook login ended: the SDK keeps the access token of a successful one. */
export type FacebookLoginOutcome =
  { type: 'success' } | { type: 'cancelled' } | { type: 'error'; message: string };

/** The fields of the Graph "/me" answer the app may ask for. */
export interface FacebookProfile {
  id?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
}

export type FacebookGraphAnswer =
  { ok: true; profile: FacebookProfile } | { ok: false; message: string };

/** The Facebook SDK the social sign-in relies on. None of these operations throws. */
export interface FacebookSdk {
  /** Starts the SDK; must run before any screen shows. */
  initialize(): void;
  /** "web_only" makes Android use the web dialog instead of the Facebook app. */
  setLoginBehavior(behavior: 'web_only'): void;
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginOutcome>;
  /** The access-token text of the latest login, or null. */
  currentAccessToken(): Promise<string | null>;
  /** A Graph request for `path` ("/me") with the given token and the `fields` parameter. */
  graphRequest(path: string, accessToken: string, fields: string): Promise<FacebookGraphAnswer>;
}
