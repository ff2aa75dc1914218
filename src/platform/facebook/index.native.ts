/*
 * Puts the Facebook SDK's login, token and Graph calls behind the app's `FacebookSdk` interface.
 * Each operation first checks that the build has an app id, then turns the SDK's results,
 * rejections and callbacks into plain outcome values. Callers therefore branch on `type` or `ok`
 * instead of catching errors. The access token stays with the SDK: a login answers only how it
 * ended, and `currentAccessToken` fetches the text afterwards.
 */
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';

import { readSettings } from '../../config/settings';
import { NOT_CONFIGURED } from './notConfigured';
import type { FacebookGraphAnswer, FacebookProfile, FacebookSdk } from './types';

export { NOT_CONFIGURED };

// The SDK aborts the app when it starts without an app id, so a build without the Facebook
// settings never calls it, and answers as the browser does without its gateway.
function configured(): boolean {
  // Settings are read on each call rather than once at load, so the answer follows the settings of
  // the moment.
  return readSettings().facebookAppId !== '';
}

/**
 * Thrown values need not be Error objects: a Graph error may be a plain object such as { message:
 * 'Invalid OAuth access token' }, whose text is taken by the last step. The optional chaining lets
 * null and undefined fall through to 'Unknown error'.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : 'Unknown error';
}

function profileOf(result: Record<string, unknown> | undefined): FacebookProfile {
  // Values that are not text are dropped, not converted: a numeric id becomes undefined. A missing
  // result gives a profile whose four fields are all undefined.
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    id: text(result?.id),
    email: text(result?.email),
    first_name: text(result?.first_name),
    last_name: text(result?.last_name),
  };
}

export const facebook: FacebookSdk = {
  initialize() {
    if (!configured()) return;
    try {
      Settings.initializeSDK();
    } catch {
      // A build without the SDK's app settings starts without Facebook sign-in.
    }
  },

  setLoginBehavior(behavior) {
    if (!configured()) return;
    try {
      LoginManager.setLoginBehavior(behavior);
    } catch {
      // iOS has no such behaviour; its default stays.
    }
  },

  async logInWithPermissions(permissions) {
    if (!configured()) return { type: 'error', message: NOT_CONFIGURED };
    try {
      // The spread gives the SDK an array of its own, since the interface promises not to change
      // the caller's list.
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return result.isCancelled ? { type: 'cancelled' } : { type: 'success' };
    } catch (error) {
      return { type: 'error', message: messageOf(error) };
    }
  },

  async currentAccessToken() {
    if (!configured()) return null;
    try {
      const token = await AccessToken.getCurrentAccessToken();
      // A missing token and an empty token text both count as not signed in.
      return token?.accessToken ? token.accessToken : null;
    } catch {
      return null;
    }
  },

  graphRequest(path, accessToken, fields) {
    if (!configured()) return Promise.resolve({ ok: false, message: NOT_CONFIGURED });
    // Both the callback and the catch resolve, so failures arrive as `ok: false` and the promise
    // does not reject.
    return new Promise<FacebookGraphAnswer>((resolve) => {
      try {
        const request = new GraphRequest(
          path,
          { accessToken, parameters: { fields: { string: fields } } },
          (error, result) => {
            if (error) resolve({ ok: false, message: messageOf(error) });
            else resolve({ ok: true, profile: profileOf(result) });
          },
        );
        new GraphRequestManager().addRequest(request).start();
      } catch (error) {
        // Reached when building or starting the request throws. If the callback has already
        // answered, this second resolve has no effect.
        resolve({ ok: false, message: messageOf(error) });
      }
    });
  },
};
export type {
  FacebookGraphAnswer,
  FacebookLoginOutcome,
  FacebookProfile,
  FacebookSdk,
} from './types';
