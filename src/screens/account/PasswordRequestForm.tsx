import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';
import { FormButton } from './FormButton';

/**
 * The send of the forgotten-password and reset forms: one request at a time (a second press before
 * the answer has redrawn the button is dropped), and once the shop has taken it the screen closes
 * its own route.
 */
export function useClosingSend(
  navigation: ClosingNavigation,
  routeKey: string,
  send: () => Promise<{ status?: unknown } | null | undefined | false>,
) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const answer = await send();
      if (answer && answer.status === 1) closeOwnRoute(navigation, routeKey);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, submit };
}

/** One field over the form's button. */
export function PasswordRequestForm({
  children,
  label,
  busy,
  onPress,
}: {
  children: ReactNode;
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.form}>
      {children}
      <View style={styles.gap} />
      <FormButton label={label} busy={busy} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  gap: { height: 30 },
});
