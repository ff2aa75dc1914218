import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import MessageModal from '../../widgets/MessageModal';
import { MediumText, RegularText } from '../../widgets/Text';
import { FormButton } from './FormButton';

export const SIGNED_OUT_TITLE = 'You are signed out';
export const SIGNED_OUT_TEXT = 'Sign in to see your account.';
export const SIGN_IN_LABEL = 'Sign In';

interface GateProps {
  authData?: { login_as?: string | null } | null;
  navigation?: { navigate?: (name: string) => void } | null;
}

/** What an account screen shows to anyone but a signed-in customer: the way to the sign-in. */
export function SignedOutNotice({ navigation }: Pick<GateProps, 'navigation'>) {
  return (
    <View style={styles.notice} testID="signed-out-notice">
      {/* Why the customer is signed out ("User Expired"): the screen in front carries the dialog. */}
      <MessageModal />
      <MediumText fontWeight="bold" style={styles.title} accessibilityRole="header">
        {SIGNED_OUT_TITLE}
      </MediumText>
      <RegularText style={styles.text}>{SIGNED_OUT_TEXT}</RegularText>
      <FormButton
        label={SIGN_IN_LABEL}
        busy={false}
        onPress={() => navigation?.navigate?.('Account')}
      />
    </View>
  );
}

/**
 * An account screen that draws the customer's own details. The store may still hold a former
 * customer's record (a session the shop ended keeps it), so the screen draws only while a
 * customer is signed in; the view mounts afresh, and reads the record anew, at the next sign-in.
 */
export function customerOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function CustomerOnly(props: P) {
    const { authData, navigation } = props as GateProps;
    if (authData?.login_as !== 'customer') return <SignedOutNotice navigation={navigation} />;
    return <Screen {...props} />;
  }
  CustomerOnly.displayName = `customerOnly(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return CustomerOnly;
}

const styles = StyleSheet.create({
  notice: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 24 },
});
