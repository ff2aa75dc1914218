/*
 * Takes an e-mail address and sends it to the shop as a password reset request.
 * PasswordRequestForm draws the frame and the button, while useClosingSend gives the busy flag and
 * submit, and is handed the navigation and route key for the closing. The button and the
 * keyboard's send key go through the same submit.
 */
import { useState } from 'react';

import { Validators } from '../../lib/Validators';
import type { HeaderNavigation } from '../../navigation/headerOptions';
import type { ClosingNavigation } from '../../navigation/routing';
import { withAuthable, type AuthableProps } from '../../state/connectors';
import { FormTextInput } from '../../widgets/FormTextInput';
import { PasswordRequestForm, useClosingSend } from './PasswordRequestForm';

type Props = Pick<AuthableProps, 'updateForgetPassword'> & {
  navigation: HeaderNavigation & ClosingNavigation;
  /** The screen's route, closed once the shop has taken the request. */
  routeKey: string;
  status?: unknown;
};

/** Asks the shop to mail a reset link to the address typed. */
export function ForgotPasswordFormView({ updateForgetPassword, navigation, routeKey }: Props) {
  const [email, setEmail] = useState('');
  const [errorEmail, setErrorEmail] = useState('');
  // The callback is made anew on each render, so it sends the address as last typed. Blanks around
  // it are dropped here, while the field keeps them.
  const { busy, submit } = useClosingSend(navigation, routeKey, () =>
    updateForgetPassword(email.trim()),
  );

  return (
    <PasswordRequestForm label="Retrieve My Password" busy={busy} onPress={() => void submit()}>
      <FormTextInput
        name="Enter your email"
        accessibilityLabel="Enter your email"
        value={email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
        onChangeText={(value: string) => {
          setEmail(value);
          // Checks the new value, since the email state holds the old text until the next render.
          setErrorEmail(Validators.emailValidate(value));
        }}
        error={errorEmail}
      />
    </PasswordRequestForm>
  );
}

export const ForgotPasswordForm = withAuthable(ForgotPasswordFormView);
export default ForgotPasswordForm;
