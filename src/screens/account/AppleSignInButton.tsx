import { useRef, useState } from 'react';

import { apple } from '../../platform/apple';
import { withAuthable } from '../../state/connectors';
import { backOneScreen } from './backOneScreen';
import { SocialButton } from './socialButtonLook';
import { useHostNavigation } from './useHostNavigation';

export interface AppleSignInButtonProps {
  fromCheckout?: boolean;
  appleLogin: (authorizationCode: string, fromCheckout: boolean) => Promise<boolean>;
}

export function AppleSignInButtonView({
  fromCheckout = false,
  appleLogin,
}: AppleSignInButtonProps) {
  const navigation = useHostNavigation();
  const [onLoading, setOnLoading] = useState(false);
  // Presses are ignored until the first sign-in has answered, Apple's own step included.
  const running = useRef(false);

  const signIn = async () => {
    const outcome = await apple.signIn(['email', 'fullName']);
    // A cancelled or failed request ends here without a message.
    if (outcome.type !== 'success') return;
    // An answer without its code is a failed request too: nothing goes to the shop.
    const code = outcome.authorizationCode;
    if (typeof code !== 'string' || code === '') return;
    setOnLoading(true);
    let ok = false;
    try {
      ok = await appleLogin(code, fromCheckout);
    } finally {
      setOnLoading(false);
    }
    if (ok && fromCheckout) navigation.navigate('Checkout');
    else if (!ok) backOneScreen(navigation);
  };

  const onPress = () => {
    if (running.current) return;
    running.current = true;
    void signIn().finally(() => {
      running.current = false;
    });
  };

  return (
    <SocialButton
      label={'Sign in with Apple     '}
      name="Sign in with Apple"
      icon="apple"
      background="#000000"
      busy={onLoading}
      onPress={onPress}
      testID="apple-sign-in"
    />
  );
}

export const AppleSignInButton = withAuthable(AppleSignInButtonView);
export default AppleSignInButton;
