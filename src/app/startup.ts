import { storage } from '../platform/storage';
import { getActions as authActions } from '../state/types/authTypes';
import { getActions as coreActions } from '../state/types/coreInitTypes';
import type { AppThunk } from '../state/store';

// The two start-ups the landing triggers. These restore the first-launch flag and the login kind
// until the start-up action modules take over.

async function readJSON(key: string): Promise<unknown> {
  try {
    const text = await storage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

export const startCoreInit = (): AppThunk<Promise<void>> => async (dispatch) => {
  const firstTime = await readJSON('first_time');
  dispatch(coreActions.updateFirstTime(firstTime === null ? null : false));
  await storage.setItem('first_time', 'false').catch(() => undefined);
  const loginAs = await readJSON('login_as');
  const kind = typeof loginAs === 'string' ? loginAs : null;
  dispatch(authActions.updateLoginAs(kind));
  dispatch(authActions.updateLoginAsFirst(kind));
};

export const startPluginInit = (): AppThunk<Promise<void>> => async () => {};
