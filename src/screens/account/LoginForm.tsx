/*
 * Signs an existing customer in with e-mail and password, and offers social sign-in or a sign-up
 * form drawn in its place. The Login button and Enter in the password field both call submit,
 * which hands the texts to the login action and acts on the answer. Anything but true refreshes
 * the field errors and asks for a step back; true opens Checkout if the form stands at the gate
 * and the store holds a token, and otherwise leaves the customer on the same screen.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useStore } from 'react-redux';

import { Validators } from '../../lib/Validators';
import { device } from '../../platform/device';
import { withAuthable } from '../../state/connectors';
import type { RootState } from '../../state/store';
import { AppTheme, mainButtonStyle } from '../../widgets/AppTheme';
import { FormTextInput } from '../../widgets/FormTextInput';
import { MediumText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { AppleSignInButton } from './AppleSignInButton';
import { backOneScreen } from './backOneScreen';
import { Benefits, OrDivider } from './Benefits';
import { FacebookSignInButton } from './FacebookSignInButton';
import { MoreInformation } from './MoreInformation';
import { SignUpForm } from './SignUpForm';
import { useHostNavigation } from './useHostNavigation';
import { EYE_GREY, PasswordField } from '../../widgets/PasswordField';
import { tabBarRoom } from '../../widgets/tabBarRoom';

const W = Dimensions.get('window').width;

export interface LoginFormProps {
  /** True only at the checkout's sign-in gate. */
  fromCheckout?: boolean;
  /** The host's tab switch, handed on to the sign-up form. */
  changeTab?: (tab: number) => void;
  /**
   * Only true means success. False and undefined are handled alike by submit, so an action that
   * ends without a value takes the failure path.
   */
  login: (
    email: string,
    password: string,
    silent: boolean,
    fromCheckout: boolean,
  ) => Promise<boolean | undefined>;
}

export function LoginFormView({ fromCheckout = false, changeTab, login }: LoginFormProps) {
  const navigation = useHostNavigation();
  // The store itself is taken, not a selected value, so that submit can read the token as it
  // stands after the login call. A value captured at render would date from before it.
  const store = useStore<RootState>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [onLoading, setOnLoading] = useState(false);
  // 1 is the login view, 2 the sign-up form. The host's changeTab is separate and is only passed
  // on.
  const [tab, setTab] = useState(1);
  const [errorEmail, setErrorEmail] = useState('');
  const [errorPass, setErrorPass] = useState('');
  // A ref changes at once, whereas onLoading changes with the next render. The ref also covers
  // Enter in the password field, which the disabled button does not block.
  const busy = useRef(false);
  const passwordField = useRef<TextInput>(null);

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setOnLoading(true);
    try {
      // The texts go as typed; the action alone decides what counts as empty.
      const answer = await login(email, password, false, Boolean(fromCheckout));
      // With a wrong password both texts are filled, so the checks leave the fields unmarked and
      // the dialog alone tells the reason. The step back matters at the gate, where it returns to
      // the cart; on the account tab's first route it goes nowhere.
      if (answer !== true) {
        setErrorEmail(Validators.emptyValidate(email));
        setErrorPass(Validators.emptyValidate(password));
        backOneScreen(navigation);
      } else if (fromCheckout && store.getState().authData.token) {
        // Needs a token besides the true answer. On the account tab a success makes no navigation
        // call.
        navigation.navigate('Checkout');
      }
    } finally {
      // Runs after a throw as well. If it were skipped, the ref would turn away each later
      // attempt.
      busy.current = false;
      setOnLoading(false);
    }
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The typed texts are state of this component, so they are still there when onBack
  // sets 1.
  if (tab === 2) {
    return <SignUpForm onChangeTab={changeTab} onBack={() => setTab(1)} />;
  }

  return (
    <ScrollView
      contentContainerStyle={[styles.content, tabBarRoom]}
      keyboardShouldPersistTaps="handled"
    >
      <MediumText accessibilityRole="header" style={styles.heading}>
        Existing Customer
      </MediumText>
      <View style={styles.field}>
        <FormTextInput
          name="Email"
          value={email}
          autoCapitalize="none"
          autoComplete="email"
          keyboardType="email-address"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          error={errorEmail}
          onChangeText={(t) => {
            setEmail(t);
            // Works on t, because email keeps the old text until the next render. Typing a
            // character into an empty field clears its error, and emptying the field brings it
            // back.
            setErrorEmail(Validators.emptyValidate(t));
          }}
          testID="login-email"
        />
      </View>
      <View style={styles.field}>
        <PasswordField
          ref={passwordField}
          name="Password"
          value={password}
          autoComplete="current-password"
          // Enter (the keyboard's Go) signs in as the Login button does.
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          eyeColor={EYE_GREY}
          error={errorPass}
          onChangeText={(t) => {
            setPassword(t);
            setErrorPass(Validators.emptyValidate(t));
          }}
          testID="login-password"
        />
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate('Password', { status: null })}
        hitSlop={FORGOT_SLOP}
        style={styles.forgot}
      >
        <MediumText style={styles.forgotText}>Forget Your Password ?</MediumText>
        <TouchBox slop={FORGOT_SLOP} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Login"
        aria-disabled={onLoading}
        aria-busy={onLoading}
        disabled={onLoading}
        onPress={() => void submit()}
        style={styles.button}
        testID="login-submit"
      >
        {onLoading ? (
          <ActivityIndicator accessibilityLabel="Signing in" color="white" testID="login-busy" />
        ) : (
          <MediumText style={styles.buttonText}>Login</MediumText>
        )}
      </Pressable>

      <OrDivider />
      {device.os === 'ios' ? <AppleSignInButton fromCheckout={Boolean(fromCheckout)} /> : null}
      <FacebookSignInButton fromCheckout={Boolean(fromCheckout)} />

      <View style={styles.rule} />
      <MediumText accessibilityRole="header" style={styles.heading}>
        New Customer
      </MediumText>
      <Benefits />
      <Pressable
        accessibilityRole="button"
        onPress={() => setTab(2)}
        style={styles.create}
        testID="login-create-account"
      >
        <MediumText style={styles.buttonText}>Create an account</MediumText>
      </Pressable>
      <View style={styles.more}>
        <MoreInformation />
      </View>
    </ScrollView>
  );
}

// The link's line, 18 high, grows into its margins: 14 up to the password field, 6 down to Login.
const FORGOT_SLOP: Slop = { top: 14, bottom: 6, left: 0, right: 0 };

/**
 * The margins of forgot, 14 and 6, are the same numbers as in FORGOT_SLOP: the link takes touches
 * over 14 + 18 + 6 = 38. If one changes, the other has to follow. In button the spread comes
 * first, so the keys after it win over mainButtonStyle.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 20, paddingBottom: 30, backgroundColor: 'white' },
  heading: { fontSize: 25, fontWeight: 'bold', color: '#000', marginVertical: 10 },
  field: { width: W * 0.8, marginTop: 12 },
  forgot: { width: W * 0.8, marginTop: 14, marginBottom: 6 },
  forgotText: { color: AppTheme.primary_color, fontWeight: 'bold', fontSize: 14 },
  button: {
    ...mainButtonStyle,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 21 },
  rule: { width: W * 0.9, height: 1, backgroundColor: AppTheme.light_grey, marginTop: 24 },
  create: {
    width: W * 0.8,
    height: 50,
    borderRadius: 15,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  more: { width: '100%', marginTop: 20 },
});

/**
 * The connector supplies login, so a host passes only fromCheckout and changeTab.
 */
export const LoginForm = withAuthable(LoginFormView);
export default LoginForm;
