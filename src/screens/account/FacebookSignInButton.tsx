/*
 * Signs a customer in through Facebook: the login dialog yields an access token, a profile request
 * tests it, and the shop is then asked to log in with it. useSocialSignIn supplies the busy flag,
 * the press wrapper and withShop around the shop call. The shop is asked only when the earlier
 * steps have all succeeded.
 */
import { ToastMessage } from '../../lib/toastBus';
import { device } from '../../platform/device';
import { facebook } from '../../platform/facebook';
import { withAuthable } from '../../state/connectors';
import { SocialButton } from './socialButtonLook';
import { useSocialSignIn } from './useSocialSignIn';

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
  const { busy, withShop, press } = useSocialSignIn(fromCheckout);

  const signIn = async () => {
    // Has to come before the login call whose dialog it governs.
    if (device.os === 'android') facebook.setLoginBehavior('web_only');
    const outcome = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (outcome.type === 'error') {
      ToastMessage.show(`Login fail with error: ${outcome.message}`, 'danger');
      return;
    }
    // Closing the dialog is the customer's own choice, so it ends without a message, unlike an
    // error.
    if (outcome.type === 'cancelled') return;
    const token = await facebook.currentAccessToken();
    if (!token) return;
    const profile = await facebook.graphRequest('/me', token, PROFILE_FIELDS);
    // Only ok is looked at. The shop call carries the token, not the name or e-mail of the
    // profile.
    if (!profile.ok) {
      ToastMessage.show('Invalid facebook login', 'danger');
      return;
    }
    await withShop(() => socialLogin(token, 'facebook', fromCheckout));
  };

  return (
    <SocialButton
      label="Sign in with Facebook"
      name="Sign in with Facebook"
      icon="facebook"
      background="#4267B2"
      busy={busy}
      onPress={press(signIn)}
      testID="facebook-sign-in"
    />
  );
}

export const FacebookSignInButton = withAuthable(FacebookSignInButtonView);
export default FacebookSignInButton;
