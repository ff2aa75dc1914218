// Whether this phone build holds Firebase: a build given no Google services file starts no
// default app, and every Firebase call would then throw. Imported by device bindings only.
import { getApps } from '@react-native-firebase/app';

let said = false;

/** True when the default Firebase app runs; otherwise says so once, in development only. */
export function firebaseConfigured(): boolean {
  let running = false;
  try {
    running = getApps().some((app) => app.name === '[DEFAULT]');
  } catch {
    running = false;
  }
  if (!running && !said) {
    said = true;
    if (__DEV__) {
      console.log(
        'Firebase is not configured in this build (no Google services file): no analytics, no push.',
      );
    }
  }
  return running;
}

/** For tests: the next unconfigured check speaks again. */
export function resetFirebaseNotice(): void {
  said = false;
}
