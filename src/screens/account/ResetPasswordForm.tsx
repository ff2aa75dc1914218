/*
 * Keeps the new password while it is typed and sends it together with the token its host passes
 * in. The button and the keyboard's send key run the same submit, and the busy flag that comes
 * with it goes to the shared form around the field.
 */
import { useState } from 'react';

import type { HeaderNavigation } from '../../navigation/headerOptions';
import type { ClosingNavigation } from '../../navigation/routing';
import { withAuthable, type AuthableProps } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { PasswordField } from '../../widgets/PasswordField';
import { PasswordRequestForm, useClosingSend } from './PasswordRequestForm';

type Props = Pick<AuthableProps, 'updateResetPassword'> & {
  navigation: HeaderNavigation & ClosingNavigation;
  /** The screen's route, closed once the shop has taken the request. */
  routeKey: string;
  token: string;
};

/** Sends the new password, exactly as typed, with the reset link's token. */
export function ResetPasswordFormView({ updateResetPassword, navigation, token, routeKey }: Props) {
  const [newPassword, setNewPassword] = useState('');
  // The callback is made anew on each render, so it sends the latest text. The route key names the
  // screen to close, whichever one is on top by then.
  const { busy, submit } = useClosingSend(navigation, routeKey, () =>
    updateResetPassword(token, newPassword),
  );

  return (
    <PasswordRequestForm label="Reset My Password" busy={busy} onPress={() => void submit()}>
      <PasswordField
        name="Password"
        accessibilityLabel="Password"
        value={newPassword}
        autoCorrect={false}
        autoComplete="new-password"
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
        onChangeText={setNewPassword}
        eyeColor={AppTheme.icon_gray_color}
      />
    </PasswordRequestForm>
  );
}

/**
 * The connector supplies updateResetPassword; the other props come from the screen.
 */
export const ResetPasswordForm = withAuthable(ResetPasswordFormView);
export default ResetPasswordForm;
