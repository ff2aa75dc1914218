import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
  const [tab, setTab] = useState(1);
  const [redirect] = useState<unknown>(
    () => (route.params as { type?: unknown } | undefined)?.type ?? false,
  );

  // Only the screen's creation looks at `type`: a later sign-in here opens no wallet.
  const [walletAtStart] = useState(() => Boolean(redirect) && loginAs === 'customer' && !!userData);
  useEffect(() => {
    if (walletAtStart) navigation.push('Wallet');
  }, [walletAtStart, navigation]);

  useEffect(() => {
    if (loginAs === 'guest') updateLoginAs(null);
  }, [loginAs, updateLoginAs]);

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
