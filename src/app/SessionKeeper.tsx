import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { login, refreshToken } from '../state/authActions';
import type { RootState } from '../state/rootState';
import type { AppDispatch } from '../state/store';
import { SessionKeeperCore } from './sessionCheck';

/** Keeps a signed-in customer's tokens fresh and signs a returning customer in again; draws nothing. */
export function SessionKeeper() {
  const dispatch = useDispatch<AppDispatch>();
  const loginAs = useSelector((state: RootState) => state.authData.login_as);
  const [keeper] = useState(
    () =>
      new SessionKeeperCore({
        refreshToken: () => dispatch(refreshToken()),
        silentLogin: () => dispatch(login('', '', true)),
      }),
  );
  useEffect(() => {
    void keeper.onLoginAs(loginAs);
  }, [keeper, loginAs]);
  useEffect(() => () => keeper.stop(), [keeper]);
  return null;
}
