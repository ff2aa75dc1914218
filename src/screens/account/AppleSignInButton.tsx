import { apple } from '../../platform/apple';
import { withAuthable } from '../../state/connectors';
import { SocialButton } from './socialButtonLook';
import { useSocialSignIn } from './useSocialSignIn';

export interface AppleSignInButtonProps {
  fromCheckout?: boolean;
  appleLogin: (authorizationCode: string, fromCheckout: boolean) => Promise<boolean>;
}

export function AppleSignInButtonView({
  fromCheckout = false,
  appleLogin,
}: AppleSignInButtonProps) {
  const { busy, withShop, press } = useSocialSignIn(fromCheckout);

  const signIn = async () => {
    const outcome = await apple.signIn(['email', 'fullName']);
    // A cancelled or failed request ends here without a message.
    if (outcome.type !== 'success') return;
    // An answer without its code is a failed request too: nothing goes to the shop.
    const code = outcome.authorizationCode;
    if (typeof code !== 'string' || code === '') return;
    await withShop(() => appleLogin(code, fromCheckout));
  };

  return (
    <SocialButton
      label={'Sign in with Apple     '}
      name="Sign in with Apple"
      icon="apple"
      background="#000000"
      busy={busy}
      onPress={press(signIn)}
      testID="apple-sign-in"
    />
  );
}

export const AppleSignInButton = withAuthable(AppleSignInButtonView);
export default AppleSignInButton;
