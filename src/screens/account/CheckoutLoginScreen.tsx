/*
 * Shows the login form or the create-account landing, and leaves by itself when a signed-in
 * customer returns to it. The login kind arrives as a prop and is used twice: an effect clears
 * "guest", and a ref passes the current value to the focus callback. Opening the checkout is not
 * done here; both children only receive fromCheckout.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { navigationOptionWithLogo } from '../../navigation/headerOptions';
import { withUserData } from '../../state/connectors';
import MessageModal from '../../widgets/MessageModal';
import { backOneScreen } from './backOneScreen';
import { CreateAccountLanding } from './CreateAccountLanding';
import { LoginForm } from './LoginForm';

export interface CheckoutLoginScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  loginAs: string | null;
  updateLoginAs: (kind: string | null) => void;
}

/** The sign-in gate between the cart and the checkout. */
export function CheckoutLoginScreenView(props: CheckoutLoginScreenProps) {
  const { navigation, loginAs, updateLoginAs } = props;
  // 1 shows the login form and any other number the landing. Both children switch it through
  // changeTab.
  const [tab, setTab] = useState(1);
  const [loading, setLoading] = useState(false);
  // Read at focus time: a sign-in here must not count as coming back signed in.
  const loginAsNow = useRef(loginAs);
  // Declared ahead of the focus effect, so on a shared commit the ref is already up to date when
  // the focus callback reads it.
  useEffect(() => {
    loginAsNow.current = loginAs;
  }, [loginAs]);

  // A customer who comes back here (from the checkout) is sent on to the cart at once.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      // The value comes from the ref so that loginAs stays out of the dependencies. As a
      // dependency it would rerun this callback on a sign-in while the gate is focused, and the
      // gate would go back to the cart.
      if (loginAsNow.current === 'customer') backOneScreen(navigation);
      setLoading(false);
    }, [navigation]),
  );

  useEffect(() => {
    // Setting null ends the matter: the effect runs again with null and does nothing.
    if (loginAs === 'guest') updateLoginAs(null);
  }, [loginAs, updateLoginAs]);

  if (loading) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator
          accessibilityLabel="Signing in"
          size="small"
          testID="checkout-login-busy"
        />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="checkout-login">
      <MessageModal />
      {tab === 1 ? (
        <LoginForm fromCheckout changeTab={setTab} />
      ) : (
        <CreateAccountLanding fromCheckout changeTab={setTab} prop={props} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

export const CheckoutLoginScreen = withUserData(CheckoutLoginScreenView, navigationOptionWithLogo);
export default CheckoutLoginScreen;
