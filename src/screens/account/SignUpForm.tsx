/*
 * Draws the "Create an account" form and sends what was entered as one registration. Each
 * keystroke stores the text and checks that field, and a message on any field disables the button.
 * Submitting checks the five required fields for emptiness, passes trimmed values to signUp and
 * returns to the host's sign-in form on success. The consent links look up a shop page and open it
 * through the host's navigation.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { Validators } from '../../lib/Validators';
import type { ServiceResult } from '../../api/types';
import type { ResolvedLink } from '../../state/searchActions';
import { withAuthable, withSearchData } from '../../state/connectors';
import { AppTheme, mainButtonStyle } from '../../widgets/AppTheme';
import { DateField } from '../../widgets/DateField';
import { FormDropdown } from '../../widgets/FormDropdown';
import { FormTextInput } from '../../widgets/FormTextInput';
import { MediumText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { dayText } from '../../widgets/dateFieldLook';
import { openShopPage } from './shopPage';
import { useHostNavigation } from './useHostNavigation';
import { EYE_GREY, PasswordField } from '../../widgets/PasswordField';
import { tabBarRoom } from '../../widgets/tabBarRoom';

/**
 * Taken once at module load; the rows below use 80% of it.
 */
const W = Dimensions.get('window').width;

/**
 * These numbers are the gender values handed to signUp; the form holds an empty string while
 * nothing is chosen.
 */
const GENDERS = [
  { label: 'Male', value: 1 },
  { label: 'Female', value: 2 },
] as const;

export interface SignUpFormProps {
  /** Returns the host to its sign-in form. */
  onBack: () => void;
  /** The host's tab switch; the form does not call it. */
  onChangeTab?: (tab: number) => void;
  /**
   * The arguments go by position and the first six are plain strings, so swapping two of them
   * would still compile. The e-mail comes first, ahead of the names. The date and the gender are
   * empty strings when left out.
   */
  signUp: (
    email: string,
    firstname: string,
    lastname: string,
    password: string,
    confirmPassword: string,
    dob: string,
    gender: number | string,
    subscribe: boolean,
  ) => Promise<ServiceResult<string>>;
  getResolveUrl: (path: string) => Promise<ResolvedLink>;
}

/**
 * One message per required field, where an empty string means there is nothing to complain about.
 * The birth date and the gender are optional and have no entry.
 */
interface Errors {
  errorName: string;
  errorLastName: string;
  errorEmail: string;
  errorPassword: string;
  errorComfirm: string;
}

/**
 * Starting without messages keeps the button enabled on an untouched form, so empty fields are
 * flagged by the first press and not on opening.
 */
const NO_ERRORS: Errors = {
  errorName: '',
  errorLastName: '',
  errorEmail: '',
  errorPassword: '',
  errorComfirm: '',
};

export function SignUpFormView({ onBack, signUp, getResolveUrl }: SignUpFormProps) {
  const navigation = useHostNavigation();
  const [first_name, setFirstName] = useState('');
  const [last_name, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [dob, setDob] = useState('');
  // The empty string stands for "not chosen" and is turned into undefined for the dropdown, which
  // then has no selected value.
  const [gender, setGender] = useState<number | ''>('');
  const [subscribe, setSubscribe] = useState(false);
  // This state only drives the drawing; the ref below is what blocks a second submission.
  const [onLoading, setOnLoading] = useState(false);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // A second press while the first registration runs is ignored, even before the redraw.
  const busy = useRef(false);
  // Fixed when the form opens, and used as the latest birth date that can be picked.
  const [today] = useState(() => dayText(new Date()));
  // Enter in a field goes to the next one; in the last it does what the button does.
  const lastName = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // Updates from the previous object, so changing one message keeps the others even when several
  // updates fall into the same render.
  const setError = (key: keyof Errors, text: string) => setErrors((e) => ({ ...e, [key]: text }));
  // Derived on each render instead of being stored, so it cannot drift from the messages.
  const anyError = Object.values(errors).some((e) => e !== '');

  // The lookup is asynchronous and its promise is not awaited, so the form stays usable while the
  // page is being found.
  const openConsent = (key: string) =>
    void openShopPage(getResolveUrl, (route, params) => navigation.navigate(route, params), key, {
      List: true,
    });

  // Runs from the button and from the keyboard key of the last field. It stops before any request
  // if a required field is empty or a registration is already running.
  const submit = async () => {
    // Collected in a local object because setErrors takes effect with the next render; until then,
    // errors still holds the old messages. The result replaces every message at once.
    const checked: Errors = {
      errorName: Validators.emptyValidate(first_name),
      errorLastName: Validators.emptyValidate(last_name),
      errorEmail: Validators.emptyValidate(email),
      errorPassword: Validators.emptyValidate(password),
      errorComfirm: Validators.emptyValidate(confirmPassword),
    };
    setErrors(checked);
    if (Object.values(checked).some((e) => e !== '') || busy.current) return;
    // The ref changes at once, while the state waits for a redraw. With the state alone, two quick
    // presses could both get past the check above.
    busy.current = true;
    setOnLoading(true);
    let result: ServiceResult<string> | undefined;
    // The finally block releases the form even when signUp rejects. Without it the button would
    // stay disabled and later presses would be ignored.
    try {
      // Blanks at the ends are cut here and not while typing, so " Siti " is sent as "Siti" while
      // the field keeps what was entered.
      result = await signUp(
        email.trim(),
        first_name.trim(),
        last_name.trim(),
        password.trim(),
        confirmPassword.trim(),
        dob,
        gender,
        subscribe,
      );
    } finally {
      busy.current = false;
      setOnLoading(false);
    }
    // Any status but 1 leaves the form open with its entries, ready for a correction.
    if (result?.status === 1) onBack();
  };

  return (
    <ScrollView
      contentContainerStyle={[styles.content, tabBarRoom]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to sign in"
          onPress={onBack}
          hitSlop={BACK_SLOP}
          style={styles.chevron}
        >
          <FontAwesome name="chevron-left" size={20} color="#000" />
          <TouchBox slop={BACK_SLOP} />
        </Pressable>
        <MediumText accessibilityRole="header" style={styles.title}>
          Create an account
        </MediumText>
      </View>

      <View style={styles.field}>
        <FormTextInput
          name="First Name"
          value={first_name}
          autoComplete="given-name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => lastName.current?.focus()}
          error={errors.errorName}
          onChangeText={(t) => {
            setFirstName(t);
            // Checks the new text itself, because first_name still holds the previous value during
            // this handler.
            setError('errorName', Validators.emptyValidate(t));
          }}
          testID="signup-first-name"
        />
      </View>
      <View style={styles.field}>
        <FormTextInput
          ref={lastName}
          name="Last Name"
          value={last_name}
          autoComplete="family-name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailField.current?.focus()}
          error={errors.errorLastName}
          onChangeText={(t) => {
            setLastName(t);
            setError('errorLastName', Validators.emptyValidate(t));
          }}
          testID="signup-last-name"
        />
      </View>
      <View style={styles.field}>
        <FormTextInput
          ref={emailField}
          name="Email"
          value={email}
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          keyboardType="email-address"
          autoCapitalize="none"
          error={errors.errorEmail}
          onChangeText={(t) => {
            setEmail(t);
            // The pattern is checked while typing, so clearing this field reports an invalid
            // address; the message for an empty field comes with submitting.
            setError('errorEmail', Validators.emailValidate(t));
          }}
          testID="signup-email"
        />
      </View>
      <View style={styles.field}>
        <PasswordField
          ref={passwordField}
          name="Password"
          value={password}
          autoComplete="new-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmField.current?.focus()}
          eyeColor={EYE_GREY}
          error={errors.errorPassword}
          onChangeText={(t) => {
            setPassword(t);
            // Only this field is checked again. A password changed after its confirmation leaves
            // the confirmation's message as it was, and signUp is given both values to compare.
            setError('errorPassword', Validators.passwordValidate(t));
          }}
          testID="signup-password"
        />
      </View>
      <View style={styles.field}>
        <PasswordField
          ref={confirmField}
          name="Confirm Password"
          value={confirmPassword}
          autoComplete="new-password"
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          eyeLabel="confirm password"
          eyeColor={EYE_GREY}
          error={errors.errorComfirm}
          onChangeText={(t) => {
            setConfirmPassword(t);
            // Compares the password from the current render with the text just typed, as
            // confirmPassword has not been updated yet.
            setError('errorComfirm', Validators.passwordMatchValidate(password, t));
          }}
          testID="signup-confirm-password"
        />
      </View>
      <View style={styles.field}>
        <DateField
          value={dob}
          onChange={setDob}
          placeholder="Date Of Birth"
          minDate="1900-01-01"
          maxDate={today}
          testID="signup-dob"
        />
      </View>
      <View style={styles.field}>
        <FormDropdown
          data={GENDERS}
          placeholder="Gender"
          labelExtractor={(g) => g.label}
          valueExtractor={(g) => g.value}
          value={gender === '' ? undefined : gender}
          onChangeText={(v) => setGender(Number(v) === 1 ? 1 : Number(v) === 2 ? 2 : '')}
          testID="signup-gender"
        />
      </View>

      <MediumText style={styles.line}>
        Already have an account?{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={onBack}>
          Login
        </Text>{' '}
        now
      </MediumText>

      <MediumText style={styles.line}>
        By confirming registration, I agree and consent to Velmora&apos;s online{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={() => openConsent('tnc')}>
          Terms and Conditions
        </Text>{' '}
        and{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={() => openConsent('pdpa')}>
          Privacy Policy.
        </Text>
      </MediumText>

      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Subscribe to newsletter"
        aria-checked={subscribe}
        onPress={() => setSubscribe((s) => !s)}
        hitSlop={TICK_SLOP}
        style={styles.tickRow}
        testID="signup-subscribe"
      >
        <TouchBox slop={TICK_SLOP} />
        <View style={styles.tick}>{subscribe ? <View style={styles.dot} /> : null}</View>
        <MediumText style={styles.tickLabel}>Subscribe to newsletter</MediumText>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Create an account"
        aria-disabled={anyError || onLoading}
        aria-busy={onLoading}
        disabled={anyError || onLoading}
        onPress={() => void submit()}
        style={[styles.button, (anyError || onLoading) && styles.disabled]}
        testID="signup-submit"
      >
        {onLoading ? (
          <ActivityIndicator
            accessibilityLabel="Creating account"
            color="white"
            testID="signup-busy"
          />
        ) : (
          <MediumText style={styles.buttonText}>Create an account</MediumText>
        )}
      </Pressable>
    </ScrollView>
  );
}

// The newsletter row is one line, 20 high, 16 below the sentence above it and above the button.
// The chevron with its padding, about 29 x 32, alone left of the title.
const BACK_SLOP: Slop = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * The 20 high row reaches 20 + 12 + 12 = 44 for a finger, and 4 of the 16 above it stay outside
 * its touch area. The sides need nothing, because the row already has the full width of the
 * fields.
 */
const TICK_SLOP: Slop = { top: 12, bottom: 12, left: 0, right: 0 };

/**
 * The order of the keys matters where a shared style is spread: the button's radius of 15 comes
 * after mainButtonStyle and so wins over any radius set there. The link's extra padding is added
 * on the web only.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 40, backgroundColor: 'white' },
  header: { width: W * 0.8, flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  chevron: { paddingRight: 14, paddingVertical: 6 },
  title: { fontSize: 25, fontWeight: 'bold', color: '#000' },
  field: { width: W * 0.8, marginTop: 12 },
  line: { width: W * 0.8, marginTop: 16, fontSize: 14, color: '#000', lineHeight: 20 },
  // A link inside a sentence keeps the sentence's lines; in the browser its box reaches half a line
  // above and below them, which lays nothing out anew. A phone draws it in the line's height.
  link: {
    color: AppTheme.primary_color,
    fontWeight: 'bold',
    ...(Platform.OS === 'web' ? { paddingVertical: 12 } : null),
  },
  tickRow: { width: W * 0.8, flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tick: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '#919191',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppTheme.primary_color },
  tickLabel: { fontSize: 14, color: '#000' },
  button: {
    ...mainButtonStyle,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 21 },
});

/** The "Create an account" form, given its host's navigation. */
export const SignUpForm = withAuthable(withSearchData(SignUpFormView));
export default SignUpForm;
