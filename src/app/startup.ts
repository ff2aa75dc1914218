import { storage } from '../platform/storage';
import { getCartDetails } from '../state/cartActions';
import { initData as pluginInitData } from '../state/pluginDataActions';
import { getActions as authActions } from '../state/types/authTypes';
import { getActions as coreActions } from '../state/types/coreInitTypes';
import type { AppDispatch, AppThunk, GetState } from '../state/store';

// The two start-ups the landing triggers. The core one restores the first-launch flag and the
// login kind and reads the guest cart.

async function readJSON(key: string): Promise<unknown> {
  try {
    const text = await storage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

export const startCoreInit =
  () =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const firstTime = await readJSON('first_time');
    dispatch(coreActions.updateFirstTime(firstTime === null ? null : false));
    await storage.setItem('first_time', 'false').catch(() => undefined);
    const loginAs = await readJSON('login_as');
    const kind = typeof loginAs === 'string' ? loginAs : null;
    dispatch(authActions.updateLoginAs(kind));
    dispatch(authActions.updateLoginAsFirst(kind));
    // A customer's cart comes with the silent sign-in; anyone else's is the guest cart.
    if (kind !== 'customer') void getCartDetails()(dispatch, getState).catch(() => undefined);
  };

export const startPluginInit = pluginInitData;
