/** The Facebook SDK the social sign-in relies on. */
export interface FacebookSdk {
  /** Starts the SDK; must run before any screen shows. Never throws. */
  initialize(): void;
}
