import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Validators } from '../../lib/Validators';
import type { HeaderNavigation } from '../../navigation/headerOptions';
import { withAuthable, type AuthableProps } from '../../state/connectors';
import { FormTextInput } from '../../widgets/FormTextInput';
import { FormButton } from './FormButton';
import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';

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
  const [onLoading, setOnLoading] = useState(false);
  // A second press before the first answer has redrawn the button is dropped here.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setOnLoading(true);
    try {
      const answer = await updateForgetPassword(email.trim());
      if (answer && answer.status === 1) closeOwnRoute(navigation, routeKey);
    } finally {
      running.current = false;
      setOnLoading(false);
    }
  };

  return (
    <View style={styles.form}>
      <FormTextInput
        name="Enter your email"
        accessibilityLabel="Enter your email"
        value={email}
        keyboardType="email-address"
        autoCapitalize="none"
        onChangeText={(value: string) => {
          setEmail(value);
          setErrorEmail(Validators.emailValidate(value));
        }}
        error={errorEmail}
      />
      <View style={styles.gap} />
      <FormButton label="Retrieve My Password" busy={onLoading} onPress={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  gap: { height: 30 },
});

export const ForgotPasswordForm = withAuthable(ForgotPasswordFormView);
export default ForgotPasswordForm;
