/*
 * Opens a modal over the app when the signed-in customer's address is a placeholder, and keeps it
 * open until a real address is saved or the customer gives up. Each render tests the auth slice
 * with compareEmail and raises the local visible flag, which only the save and cancel handlers
 * lower. Typing feeds the validator, whose error together with the loading flag decides whether
 * Save may run. Saving goes through updateEmptyEmail; cancelling signs out and navigates back.
 */
import { useState } from 'react';
import { ActivityIndicator, Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { config } from '../config/config';
import { lazyComponent } from '../platform/lazyComponent';
import { back } from '../navigation/NavigationService';
import { alerts } from '../platform/alerts';
// The connector alone: the others belong to the screens' chunks, not the start-up bundle.
import { withAuthable } from '../state/connectors/withAuthable';
import type { AuthableProps } from '../state/connectors/props';
import { AntIcon } from '../widgets/AntIcon';
import { AppTheme } from '../widgets/AppTheme';
import type { FormTextInputProps } from '../widgets/FormTextInput';
import { MediumText, RegularText } from '../widgets/Text';
import { Validators } from '../lib/Validators';

export const PROMPT_TEXT =
  'Kindly input your email in order for us to complete your login request.';
/**
 * Both outcomes ask the modal to close first and raise their alert this much later, so the two do
 * not happen in the same step.
 */
const ALERT_DELAY_MS = 100;

// The form kit's field loads when the prompt first shows, which few starts ever see.
const FormTextInput = lazyComponent<FormTextInputProps>(
  () => import('../widgets/FormTextInput'),
  'FormTextInput',
  {
    fallback: <ActivityIndicator accessibilityLabel="Loading form" />,
  },
);

/** A signed-in customer whose e-mail is the placeholder a social sign-in without one gets. */
export function compareEmail(loginAs: unknown, email: unknown): boolean {
  return (
    loginAs === 'customer' &&
    typeof email === 'string' &&
    email !== '' &&
    email.includes(config.tempEmailHolder)
  );
}

type MissingEmailPromptProps = Pick<AuthableProps, 'authData' | 'updateEmptyEmail' | 'logout'>;

/** Asks a customer signed in with a placeholder e-mail for a real one; closing signs out. */
export function MissingEmailPromptView({
  authData,
  updateEmptyEmail,
  logout,
}: MissingEmailPromptProps) {
  const loginAs = authData.login_as;
  // The user is null while nobody is signed in; the optional access then yields undefined, which
  // compareEmail turns down.
  const userEmail = (authData.user as { email?: unknown } | null)?.email;
  // Kept as state rather than derived from the address, so the modal stays open through a save
  // until a handler closes it.
  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');
  // Two separate messages: this one is the validator's verdict on the typed text and blocks Save,
  // while resultError is the answer to a failed save and does not.
  const [errorEmail, setErrorEmail] = useState('');
  const [resultError, setResultError] = useState('');
  const [loading, setLoading] = useState(false);

  // The !visible guard below is essential: setting state during render without it would render
  // again without end.
  const needed = compareEmail(loginAs, userEmail);
  // At every update a hidden prompt shows while the placeholder address is in place (set during
  // render, so it shows in the same pass).
  if (!visible && needed) setVisible(true);

  // An untouched field has no validation error yet, so the trim test is what keeps Save grey at
  // first. "nur@" is blocked by its error, and a request under way blocks a second one.
  const disableSubmit = errorEmail !== '' || email.trim() === '' || loading;

  // A failed save's message concerned the earlier text, so any edit removes it, while the new text
  // is validated at once.
  const onChangeText = (text: string) => {
    setEmail(text);
    setResultError('');
    setErrorEmail(Validators.emailValidate(text));
  };

  const onSubmit = async () => {
    // The button only carries aria-disabled and a grey colour, so a press can still arrive here
    // and has to be turned away.
    if (disableSubmit) return;
    setResultError('');
    setLoading(true);
    // Loading is set before this await, so the spinner shows and further presses are ignored until
    // the answer arrives.
    const result = await updateEmptyEmail(email);
    // Closing lasts only if the user record now holds the real address: with the placeholder still
    // in the store, the check during render would raise visible again.
    if (result.status === 1) {
      setVisible(false);
      setLoading(false);
      setTimeout(
        () => alerts.show('Success', 'Updated email successfully', [{ text: 'OK' }]),
        ALERT_DELAY_MS,
      );
    } else {
      // The prompt and the typed text stay, so the customer can correct the address. A string in
      // data is shown as it is; anything else gives the general message.
      setResultError(typeof result.data === 'string' ? result.data : 'Something went wrong');
      setLoading(false);
    }
  };

  // Shared by the close button and the modal's onRequestClose, which Android calls for the back
  // button, so both ways out end the session. The sign-out is not awaited: navigation and the
  // alert timer go ahead while it runs.
  const cancelLogin = () => {
    setVisible(false);
    setLoading(false);
    void logout();
    back();
    setTimeout(
      () => alerts.show('Failed to Login', 'Failed to get email ID to continue.', [{ text: 'OK' }]),
      ALERT_DELAY_MS,
    );
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={cancelLogin}
      aria-label="E-mail address"
    >
      <View style={styles.backdrop} testID="missing-email-prompt">
        <View style={styles.card}>
          <Pressable
            style={styles.close}
            onPress={cancelLogin}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="missing-email-close"
          >
            <AntIcon name="close" size={22} color="#000" />
          </Pressable>
          <RegularText fontSize="small" fontWeight="bold" style={styles.text} text={PROMPT_TEXT} />
          <FormTextInput
            name="Email"
            value={email}
            error={errorEmail}
            onChangeText={onChangeText}
            autoCapitalize="none"
            keyboardType="email-address"
            testID="missing-email-input"
          />
          <Pressable
            accessibilityRole="button"
            aria-disabled={disableSubmit}
            testID="missing-email-save"
            onPress={() => void onSubmit()}
            style={[
              styles.save,
              { backgroundColor: disableSubmit ? AppTheme.light_grey : AppTheme.primary_color },
            ]}
          >
            {loading ? (
              <ActivityIndicator
                accessibilityLabel="Saving e-mail"
                color="#fff"
                testID="missing-email-spinner"
              />
            ) : (
              <MediumText color="#fff" fontWeight="bold" style={styles.saveLabel} text="Save" />
            )}
          </Pressable>
          {resultError !== '' ? (
            <MediumText color="red" fontWeight="bold" style={styles.error} text={resultError} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The connector supplies authData and the two actions from the store; the view itself takes them
 * as plain props.
 */
export const MissingEmailPrompt = withAuthable(MissingEmailPromptView);

/**
 * The card's width is worked out once, when the module loads: a window 400 points wide gives a
 * card of 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: Dimensions.get('window').width * 0.8,
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 16,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  text: { textAlign: 'center', marginVertical: 12 },
  save: {
    height: 50,
    borderRadius: 6,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { fontSize: 21 },
  error: { fontSize: 14, textAlign: 'center', marginTop: 10 },
});
