import { useRef, useState } from 'react';

import { ToastMessage } from '../../lib/toastBus';
import { device } from '../../platform/device';
import { facebook } from '../../platform/facebook';
import { withAuthable } from '../../state/connectors';
import { backOneScreen } from './backOneScreen';
import { SocialButton } from './socialButtonLook';
import { useHostNavigation } from './useHostNavigation';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
export const PROFILE_FIELDS = 'email,first_name,last_name';

export interface FacebookSignInButtonProps {
  fromCheckout?: boolean;
  socialLogin: (accessToken: string, provider: string, fromCheckout: boolean) => Promise<boolean>;
}

export function FacebookSignInButtonView({
  fromCheckout = false,
  socialLogin,
}: FacebookSignInButtonProps) {
  const navigation = useHostNavigation();
  const [onLoading, setOnLoading] = useState(false);
  // From the press until the shop has answered, provider step included, presses are ignored:
  // a second sign-in would start a second merge of the guest cart.
  const running = useRef(false);

  const signIn = async () => {
    if (device.os === 'android') facebook.setLoginBehavior('web_only');
    const outcome = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (outcome.type === 'error') {
      ToastMessage.show(`Login fail with error: ${outcome.message}`, 'danger');
      return;
    }
    if (outcome.type === 'cancelled') return;
    const token = await facebook.currentAccessToken();
    if (!token) return;
    const profile = await facebook.graphRequest('/me', token, PROFILE_FIELDS);
    if (!profile.ok) {
      ToastMessage.show('Invalid facebook login', 'danger');
      return;
    }
    setOnLoading(true);
    let ok = false;
    try {
      ok = await socialLogin(token, 'facebook', fromCheckout);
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
      label="Sign in with Facebook"
      name="Sign in with Facebook"
      icon="facebook"
      background="#4267B2"
      busy={onLoading}
      onPress={onPress}
      testID="facebook-sign-in"
    />
  );
}

export const FacebookSignInButton = withAuthable(FacebookSignInButtonView);
export default FacebookSignInButton;
