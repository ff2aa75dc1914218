/*
 * Shows a new customer the benefits of an account and the ways to get one, and swaps itself for
 * the sign-up form on request. Two tab switches are in play: the component's own state picks
 * landing or form, while changeTab moves the host. The Facebook and Apple buttons get no callback
 * from here and run their sign-in on their own. Only the SIGN IN link and the sign-up form reach
 * the host's switch.
 */
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { device } from '../../platform/device';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText } from '../../widgets/Text';
import { AppleSignInButton } from './AppleSignInButton';
import { Benefits, OrDivider } from './Benefits';
import { FacebookSignInButton } from './FacebookSignInButton';
import { SignUpForm } from './SignUpForm';

/**
 * Measured once, when the module loads, so a later rotation or resize leaves the button at its
 * first width.
 */
const W = Dimensions.get('window').width;

export interface CreateAccountLandingProps {
  /** The host's tab switch. */
  changeTab: (tab: number) => void;
  /** Passed by the host; the landing does not read them. */
  fromCheckout?: boolean;
  prop?: unknown;
}

/** A landing for new customers; the hosts would show it on their second tab. */
export function CreateAccountLanding({ changeTab }: CreateAccountLandingProps) {
  // 1 is the landing, 2 the sign-up form. The number is local: the 1 in changeTab(1) goes to the
  // host and leaves this state alone.
  const [tab, setTab] = useState(1);
  // The form replaces the landing and does not cover it. The state lives in this component, so
  // setting it to 1 is all onBack needs to bring the landing back.
  if (tab === 2) return <SignUpForm onChangeTab={changeTab} onBack={() => setTab(1)} />;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <MediumText accessibilityRole="header" style={styles.heading}>
        Create an account
      </MediumText>
      <Benefits />
      <Pressable
        accessibilityRole="button"
        onPress={() => setTab(2)}
        style={styles.create}
        testID="landing-create-account"
      >
        <MediumText style={styles.createText}>Create an account</MediumText>
      </Pressable>
      <OrDivider />
      <View style={styles.social}>
        <FacebookSignInButton fromCheckout={false} />
        {device.os === 'ios' ? <AppleSignInButton fromCheckout={false} /> : null}
      </View>
      <MediumText style={styles.existing}>Existing Customer</MediumText>
      <Pressable accessibilityRole="link" onPress={() => changeTab(1)} hitSlop={8}>
        <MediumText style={styles.signIn}>SIGN IN</MediumText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 24, backgroundColor: 'white' },
  heading: { fontSize: 25, fontWeight: 'bold', color: '#000', marginBottom: 10 },
  create: {
    width: W * 0.8,
    height: 50,
    borderRadius: 15,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  createText: { color: 'white', fontWeight: 'bold', fontSize: 21 },
  // Side by side where the window is wide enough, else one under the other.
  social: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 10,
    width: '100%',
  },
  existing: { fontSize: 20, color: '#000', marginTop: 24 },
  signIn: { fontSize: 25, fontWeight: 'bold', color: AppTheme.primary_color, marginTop: 6 },
});

export default CreateAccountLanding;
