import { storage } from '../platform/storage';
import { detach, writeStored } from './actionHelpers';
import { loadOperations } from './operations';
import type { AppThunk } from './store';
import { getActions as authActions } from './types/authTypes';
import { getActions, getType } from './types/coreInitTypes';

export { getActions, getType };

async function readText(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

/** The login kind as stored: JSON text of a string, or (from older writes) the bare text. */
function loginKind(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'string' ? parsed : null;
  } catch {
    return raw;
  }
}

/**
 * The core start-up: the first-launch flag (null only on the very first start), the login kind
 * restored, and a guest's cart read. A customer's cart comes with the silent sign-in instead.
 */
export const initData = (): AppThunk<Promise<void>> => async (dispatch) => {
  const firstTime = await readText('first_time');
  dispatch(getActions.updateFirstTime(firstTime === null ? null : false));
  dispatch(getActions.updateFirstTimeRead(true));
  void writeStored('first_time', false);

  const loginAs = loginKind(await readText('login_as'));
  dispatch(authActions.updateLoginAs(loginAs));
  dispatch(authActions.updateLoginAsFirst(loginAs));

  if (loginAs !== 'customer')
    detach(loadOperations().then((ops) => dispatch(ops.cart.getCartDetails())));
};
