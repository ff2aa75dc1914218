import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HeaderNavigation } from '../../navigation/headerOptions';
import { withAuthable, type AuthableProps } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { FormButton } from './FormButton';
import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';
import { PasswordField } from '../../widgets/PasswordField';

type Props = Pick<AuthableProps, 'updateResetPassword'> & {
  navigation: HeaderNavigation & ClosingNavigation;
  /** The screen's route, closed once the shop has taken the request. */
  routeKey: string;
  token: string;
};

/** Sends the new password, exactly as typed, with the reset link's token. */
export function ResetPasswordFormView({ updateResetPassword, navigation, token, routeKey }: Props) {
  const [newPassword, setNewPassword] = useState('');
  const [onLoading, setOnLoading] = useState(false);
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setOnLoading(true);
    try {
      const answer = await updateResetPassword(token, newPassword);
      if (answer && answer.status === 1) closeOwnRoute(navigation, routeKey);
    } finally {
      running.current = false;
      setOnLoading(false);
    }
  };

  return (
    <View style={styles.form}>
      <PasswordField
        name="Password"
        accessibilityLabel="Password"
        value={newPassword}
        autoCorrect={false}
        onChangeText={setNewPassword}
        eyeColor={AppTheme.icon_gray_color}
      />
      <View style={styles.gap} />
      <FormButton label="Reset My Password" busy={onLoading} onPress={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  gap: { height: 30 },
});

export const ResetPasswordForm = withAuthable(ResetPasswordFormView);
export default ResetPasswordForm;
