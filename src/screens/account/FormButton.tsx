/*
 * Draws a shared submit button whose look and press both follow the busy flag held by its caller.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppTheme, mainButtonStyle } from '../../widgets/AppTheme';
import { MediumText } from '../../widgets/Text';

interface Props {
  label: string;
  /**
   * The caller has to clear this after a failed send too, or the button stays shut.
   */
  busy: boolean;
  onPress: () => void;
  testID?: string;
}

/** The forms' main button: a spinner in place of its label, and no press, while busy. */
export function FormButton({ label, busy, onPress, testID }: Props) {
  // The accessible name stays the label while the spinner shows, so the button can still be found
  // by it. mainButtonStyle comes last in the style list and wins where both set the same key.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, mainButtonStyle]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel={`${label}: in progress`} color="#FFFFFF" />
      ) : (
        <MediumText color="#FFFFFF" fontWeight="bold" style={styles.label}>
          {label}
        </MediumText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: AppTheme.primary_color,
  },
  label: { fontSize: 18 },
});

export default FormButton;
