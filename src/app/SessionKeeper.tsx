import { useEffect, useState } from 'react';

// The connector alone: the others belong to the screens' chunks, not the start-up bundle.
import { withAuthable } from '../state/connectors/withAuthable';
import type { AuthableProps } from '../state/connectors/props';
import { SessionKeeperCore } from './sessionCheck';

type SessionKeeperProps = Pick<AuthableProps, 'authData' | 'refreshToken' | 'login'>;

/** Keeps a signed-in customer's tokens fresh and signs a returning customer in again; draws nothing. */
export function SessionKeeperView({ authData, refreshToken, login }: SessionKeeperProps) {
  // The connector builds its action properties once per mount, so the keeper may keep them.
  const [keeper] = useState(
    () =>
      new SessionKeeperCore({
        refreshToken: () => refreshToken(),
        silentLogin: () => login('', '', true),
      }),
  );
  const loginAs = authData.login_as;
  useEffect(() => {
    void keeper.onLoginAs(loginAs);
  }, [keeper, loginAs]);
  useEffect(() => () => keeper.stop(), [keeper]);
  return null;
}

export const SessionKeeper = withAuthable(SessionKeeperView);
