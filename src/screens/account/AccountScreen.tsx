/*
 * Chooses what the account tab shows: a no-connection view, the menu, the sign-in form or the
 * account creation page. The login kind and user record decide between menu and forms, and local
 * state picks the form. Beside the drawing, the first showing may open Wallet and clears a "guest"
 * kind, and an effect clears that kind if it appears later.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstFocus } from '../../navigation/firstFocus';
import { navigationOptionsBack } from '../../navigation/headerOptions';
import { withData, withUserData } from '../../state/connectors';
import MessageModal from '../../widgets/MessageModal';
import { NoConnectionView } from '../../widgets/NoConnectionView';
import { AccountMenu } from './AccountMenu';
import { CreateAccountLanding } from './CreateAccountLanding';
import { LoginForm } from './LoginForm';

export interface AccountScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  loginAs: string | null;
  userData: Record<string, unknown> | null | undefined;
  networkInfo: boolean | null | undefined;
  updateLoginAs: (kind: string | null) => void;
}

/** The account tab's first route: the menu for a signed-in customer, the sign-in form otherwise. */
export function AccountScreenView(props: AccountScreenProps) {
  const { navigation, route, loginAs, userData, networkInfo, updateLoginAs } = props;
  // 1 is the sign-in form and any other number the creation page. The forms switch it through
  // `changeTab`.
  const [tab, setTab] = useState(1);
  // The first showing can come long after creation when the tab is drawn ahead; the effect below
  // refreshes this ref after each render, so the callback then sees current values.
  const now = useRef({ route, loginAs, userData });
  useEffect(() => {
    now.current = { route, loginAs, userData };
  });

  // Only the screen's first showing looks at `type` (its creation, unless its tab was drawn
  // ahead): a later sign-in here opens no wallet.
  const shown = useFirstFocus(navigation, () => {
    const { route: atFirst, loginAs: kind, userData: user } = now.current;
    const redirect = (atFirst.params as { type?: unknown } | undefined)?.type ?? false;
    // Any truthy `type` counts, whatever its text; without a signed-in customer and a user record
    // nothing opens.
    if (Boolean(redirect) && kind === 'customer' && !!user) navigation.push('Wallet');
    if (kind === 'guest') updateLoginAs(null);
  });

  // Does nothing before the first showing, where the callback above clears the kind instead.
  useEffect(() => {
    if (shown.current && loginAs === 'guest') updateLoginAs(null);
  }, [loginAs, updateLoginAs, shown]);

  // Only false means offline; null or undefined, an unknown state, still draws the screen.
  if (networkInfo === false) return <NoConnectionView />;
  const signedIn = loginAs === 'customer' && !!userData;
  return (
    <View style={styles.screen} testID="account-screen">
      <MessageModal />
      {signedIn ? (
        <AccountMenu />
      ) : tab === 1 ? (
        <LoginForm changeTab={setTab} />
      ) : (
        <CreateAccountLanding changeTab={setTab} prop={props} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});

export const AccountScreen = withData(withUserData(AccountScreenView), navigationOptionsBack);
export default AccountScreen;
