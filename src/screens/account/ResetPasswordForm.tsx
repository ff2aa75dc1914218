import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { HeaderNavigation } from '../../navigation/headerOptions';
import { withAuthable, type AuthableProps } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { FormTextInput } from '../../widgets/FormTextInput';
import { FormButton } from './FormButton';
import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';

type Props = Pick<AuthableProps, 'updateResetPassword'> & {
  navigation: HeaderNavigation & ClosingNavigation;
  /** The screen's route, closed once the shop has taken the request. */
  routeKey: string;
  token: string;
};

/** Sends the new password, exactly as typed, with the reset link's token. */
export function ResetPasswordFormView({ updateResetPassword, navigation, token, routeKey }: Props) {
  const [newPassword, setNewPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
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
      <FormTextInput
        name="Password"
        accessibilityLabel="Password"
        value={newPassword}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={setNewPassword}
        // The form's own eye (passed as `right`) keeps the masking state here.
        secureTextEntry={!showPassword}
        right={
          <TextInput.Icon
            icon={showPassword ? 'eye-outline' : 'eye-off-outline'}
            color={AppTheme.icon_gray_color}
            onPress={() => setShowPassword((s) => !s)}
            accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
            forceTextInputFocus={false}
          />
        }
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
