/*
 * Plays a scripted Apple sign-in. `signIn` checks the platform and the scopes, logs the request,
 * waits if a gate is held, and then turns `answer` into an outcome.
 */
import { fakeDevice } from '../device/fake';
import type { AppleScope, AppleSignIn, AppleSignInOutcome } from './types';

export const NOT_AVAILABLE = 'Sign in with Apple is not available on this device';

export type FakeAppleChoice = 'code' | 'no-code' | 'cancel' | 'error';

const SCOPES = new Set<AppleScope>(['email', 'fullName']);

/**
 * Tests choose how the next request ends; as on a device it is available on iOS only (the
 * device fake's `os`). `hold()` keeps the request open until the test releases it.
 */
export const fakeApple = {
  answer: 'code' as FakeAppleChoice,
  code: 'c.velmora-test.apple-code.nur',
  requests: [] as AppleScope[][],
  gate: null as Promise<void> | null,
  hold(): () => void {
    // A promise runs its executor at once, so `release` is the real resolver before `hold`
    // returns; the empty function is just a starting value.
    let release = () => {};
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      // Clearing the gate lets later requests straight through, while those already waiting hold
      // the old promise and go on when it resolves.
      this.gate = null;
      release();
    };
  },
  reset() {
    this.answer = 'code';
    this.code = 'c.velmora-test.apple-code.nur';
    this.requests = [];
    this.gate = null;
  },
};

export const apple: AppleSignIn = {
  async isAvailable() {
    return fakeDevice.os === 'ios';
  },
  async signIn(scopes): Promise<AppleSignInOutcome> {
    if (fakeDevice.os !== 'ios') return { type: 'error', message: NOT_AVAILABLE };
    if (scopes.some((s) => !SCOPES.has(s))) throw new Error(`unknown scope in ${scopes.join(',')}`);
    // Logged before the gate, so a test can see a request that is still open. The copy keeps later
    // changes to the caller's array out of the log.
    fakeApple.requests.push([...scopes]);
    if (fakeApple.gate) await fakeApple.gate;
    // Read after the wait, so a test may still change `answer` while the request is held.
    switch (fakeApple.answer) {
      case 'cancel':
        return { type: 'cancelled' };
      case 'error':
        return { type: 'error', message: 'The authorization attempt failed' };
      case 'no-code':
        return { type: 'success', authorizationCode: null };
      default:
        return { type: 'success', authorizationCode: fakeApple.code };
    }
  },
};
export type { AppleScope, AppleSignIn, AppleSignInOutcome } from './types';
