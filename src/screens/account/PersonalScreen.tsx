/*
 * Renders the customer's own profile as an editable form and saves it, optionally changing the
 * password in the same go. The stored record fills the fields once on mount; after that the local
 * state is what gets edited and sent. Field handlers store an error text beside the value, and any
 * such text that applies blocks Confirm. Submitting updates the profile first and changes the
 * password only after that succeeded; success shows a header message and then closes the route,
 * while an expired session leads to the account page and a logout.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { INVALID_ACCESS_TOKEN } from '../../api/session';
import { ToastMessage } from '../../lib/toastBus';
import { Validators } from '../../lib/Validators';
import type { HeaderParams } from '../../navigation/header/headerParams';
import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';
import {
  withAuthable,
  withUserData,
  type AuthableProps,
  type UserDataProps,
} from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { DateOfBirthField } from '../../widgets/DateOfBirthField';
import { FormDropdown } from '../../widgets/FormDropdown';
import { AntIcon } from '../../widgets/AntIcon';
import { FormTextInput } from '../../widgets/FormTextInput';
import MessageModal from '../../widgets/MessageModal';
import { MediumText, RegularText } from '../../widgets/Text';
import { PasswordField } from '../../widgets/PasswordField';
import { customerOnly } from './customerOnly';
import { tabBarRoom } from '../../widgets/tabBarRoom';

export const UPDATE_SUCCESSFUL = 'Update Successful!';
/**
 * Time the success message stays in the route params before it is cleared and the screen closes.
 */
export const UPDATE_MESSAGE_MS = 2000;
export const SESSION_EXPIRED = 'The session has expired, Please login again';
const NOT_AUTHORIZED = "The current customer isn't authorized.";
const EMPTY = 'This Field Cannot Be Empty';

const GENDERS = [
  { label: 'Male', value: 1 },
  { label: 'Female', value: 2 },
];

interface Navigation extends ClosingNavigation {
  setParams(params: HeaderParams): void;
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/**
 * The stored record arrives loosely typed as an object or null, so the view casts it to
 * StoredCustomer and treats a missing record as an empty one.
 */
type Props = Pick<UserDataProps, 'updateProfile' | 'changePassword'> &
  Pick<AuthableProps, 'logout' | 'updateErrorMsg'> & {
    userData?: object | null;
    navigation: Navigation;
    route: { key: string };
  };

/**
 * Any field may be absent or null, which is why each read supplies its own fallback.
 */
interface StoredCustomer {
  email?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  date_of_birth?: string | null;
  gender?: number | null;
  staff_code?: string | null;
}

/** The text a refused update answers: the service's message, or the first error of a list. */
function failureText(data: unknown): string {
  // An empty string does not count as a message and falls through to the generic text. For example
  // 'Name too long' is returned as it is, [{ message: 'Bad date' }] gives 'Bad date', and
  // undefined, '' or an empty array give 'Something went wrong'. Later entries of a list are not
  // looked at.
  if (typeof data === 'string' && data !== '') return data;
  if (Array.isArray(data) && data[0] && typeof data[0].message === 'string') return data[0].message;
  return 'Something went wrong';
}

/**
 * Read once when the module loads, so the widths derived from it do not follow a later change of
 * window size. On a window 400 wide, controls and buttons are 320.
 */
const W = Dimensions.get('window').width;

function PersonalView({
  userData,
  updateProfile,
  changePassword,
  logout,
  updateErrorMsg,
  navigation,
  route,
}: Props) {
  // Filled once from the stored customer; a later change of the record does not refill them.
  const [initial] = useState(() => (userData ?? {}) as StoredCustomer);
  const [firstName, setFirstName] = useState(initial.firstname ?? '');
  const [lastName, setLastName] = useState(initial.lastname ?? '');
  const [dob, setDob] = useState(initial.date_of_birth ?? '');
  // An empty string means no gender chosen. The dropdown gets undefined in that case so that it
  // can show its placeholder, while the update call receives the empty string itself.
  const [gender, setGender] = useState<number | ''>(initial.gender ?? '');
  const [staffCode, setStaffCode] = useState(initial.staff_code ?? '');
  const [checkedChangePassword, setChecked] = useState(false);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [onLoading, setOnLoading] = useState(false);
  const [errorFirstName, setErrorFirstName] = useState('');
  const [errorLastName, setErrorLastName] = useState('');
  const [errorCurrentPassword, setErrorCurrentPassword] = useState('');
  const [errorNewPassword, setErrorNewPassword] = useState('');
  // Guards against a second submit. A ref changes at once, whereas onLoading only reaches the
  // button with the next render, so two quick presses could both get past a check on the state.
  const running = useRef(false);

  // Password errors count only while the change is ticked; unticking hides those fields, and a
  // leftover error there would otherwise block Confirm with nothing on screen to explain it. The
  // error texts start empty, so an untouched form can be submitted.
  const disableSubmit =
    errorFirstName !== '' ||
    errorLastName !== '' ||
    (checkedChangePassword && (errorNewPassword !== '' || errorCurrentPassword !== '')) ||
    onLoading;

  // Hands the message to the header through the route params, then removes it again before
  // closing, so the message does not outlive its two seconds.
  const succeed = () => {
    navigation.setParams({ msg: UPDATE_SUCCESSFUL });
    setTimeout(() => {
      navigation.setParams({ msg: false });
      // The route's own key is passed because the user may have moved elsewhere during the delay;
      // the close has to concern this screen and not whichever is on top by then.
      closeOwnRoute(navigation, route.key);
    }, UPDATE_MESSAGE_MS);
  };

  const submit = async () => {
    if (running.current) return;
    // The form offers no email field. The stored address goes into both calls, or an empty string
    // when the record has none.
    const email = (initial.email ?? '').trim();
    if (checkedChangePassword) {
      // One of the two left empty would skip the change yet report success: ask for it instead.
      const currentEmpty = currentPassword === '';
      const newEmpty = newPassword === '';
      // True when exactly one of the two is empty. With both filled the change goes ahead; with
      // both empty the profile alone is saved. Returning here happens before running is set, so
      // nothing has to be released.
      if (currentEmpty !== newEmpty) {
        if (currentEmpty) setErrorCurrentPassword(EMPTY);
        if (newEmpty) setErrorNewPassword(EMPTY);
        return;
      }
    }
    running.current = true;
    setOnLoading(true);
    // Names and staff code are trimmed, while the birth date and gender go out as held. The last
    // argument is the staff code as it was loaded, next to the edited one, with null when there
    // was none.
    const answer = await updateProfile(
      email,
      firstName.trim(),
      lastName.trim(),
      dob,
      gender,
      staffCode.trim(),
      initial.staff_code ?? null,
    );
    if (answer.status) {
      // Reached only once the profile has been accepted, so a refused password leaves the new
      // profile data saved.
      if (checkedChangePassword && currentPassword !== '' && newPassword !== '') {
        const changed = await changePassword(email, currentPassword, newPassword);
        // Stays on the form with everything still typed in and skips the success message; both
        // busy flags are released because this return bypasses the end of the method.
        if (!changed) {
          running.current = false;
          setOnLoading(false);
          return;
        }
      }
      succeed();
    } else {
      // The answer may carry no result at all; the optional access then yields undefined and
      // failureText supplies its generic wording.
      const text = failureText(answer.rslt?.data);
      // These two texts are the only sign here that the session is no longer accepted, so the
      // comparison has to match the service's wording exactly. Any other text is an ordinary
      // refusal.
      if (text === INVALID_ACCESS_TOKEN || text === NOT_AUTHORIZED) {
        ToastMessage.show(SESSION_EXPIRED, 'danger');
        // Navigation comes before the logout, so the user is already being taken off this form
        // when the session data goes. The logout itself is not awaited.
        navigation.navigate('Account');
        setOnLoading(false);
        void logout();
      } else {
        // An ordinary refusal publishes its text and leaves the form open with its values, ready
        // for another attempt.
        updateErrorMsg(text);
      }
    }
    running.current = false;
    setOnLoading(false);
  };

  return (
    <View style={styles.page}>
      <MessageModal />
      <ScrollView
        contentContainerStyle={[styles.content, tabBarRoom]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.control}>
          <FormTextInput
            name="First Name"
            testID="first-name"
            value={firstName}
            error={errorFirstName}
            onChangeText={(t) => {
              setFirstName(t);
              // Runs on each keystroke with the new text, since the state still holds the old one
              // at this point. An empty result means the value is fine, which is what
              // disableSubmit tests for.
              setErrorFirstName(Validators.emptyValidate(t));
            }}
          />
        </View>
        <View style={styles.control}>
          <FormTextInput
            name="Last Name"
            testID="last-name"
            value={lastName}
            error={errorLastName}
            onChangeText={(t) => {
              setLastName(t);
              setErrorLastName(Validators.emptyValidate(t));
            }}
          />
        </View>
        <View style={styles.control}>
          <DateOfBirthField value={dob} onChange={setDob} placeholder="Date Of Birth" />
        </View>
        <View style={styles.control}>
          <FormDropdown
            data={GENDERS}
            placeholder="Gender"
            label="Gender"
            value={gender === '' ? undefined : gender}
            onChangeText={(v) => setGender(Number(v) as number)}
          />
        </View>
        <View style={styles.control}>
          <FormTextInput
            name="VGM ID"
            testID="vgm-id"
            value={staffCode}
            keyboardType="numeric"
            onChangeText={setStaffCode}
          />
          <RegularText color={AppTheme.grey_text} fontSize="exsmall">
            Key-in numeric numbers only
          </RegularText>
        </View>
        <Pressable
          style={[styles.control, styles.checkRow]}
          accessibilityRole="checkbox"
          accessibilityLabel="Change Password"
          aria-checked={checkedChangePassword}
          onPress={() => setChecked((c) => !c)}
        >
          {/* Drawn only: the row is the one control, so no box of its own to stop on. */}
          <View
            style={[styles.tickBox, checkedChangePassword && styles.tickBoxOn]}
            testID="change-password-box"
          >
            {checkedChangePassword ? <AntIcon name="check" size={14} color="#FFFFFF" /> : null}
          </View>
          <MediumText>Change Password</MediumText>
        </Pressable>
        {checkedChangePassword ? (
          <>
            <View style={styles.control}>
              <PasswordField
                name="Current Password"
                testID="current-password"
                value={currentPassword}
                error={errorCurrentPassword}
                eyeLabel="current password"
                onChangeText={(t) => {
                  setCurrentPassword(t);
                  // Typing only clears the error left by an earlier submit. The current password
                  // is not checked against the format rules, which apply to the new one.
                  setErrorCurrentPassword('');
                }}
              />
            </View>
            <View style={styles.control}>
              <PasswordField
                name="New Password"
                testID="new-password"
                value={newPassword}
                error={errorNewPassword}
                eyeLabel="new password"
                onChangeText={(t) => {
                  setNewPassword(t);
                  setErrorNewPassword(Validators.passwordValidate(t));
                }}
              />
            </View>
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirm"
          aria-disabled={disableSubmit}
          aria-busy={onLoading}
          disabled={disableSubmit}
          onPress={() => void submit()}
          style={[styles.button, styles.confirm, disableSubmit && styles.disabled]}
        >
          {onLoading ? (
            <ActivityIndicator accessibilityLabel="Saving" color="white" testID="personal-saving" />
          ) : (
            <MediumText color="white">Confirm</MediumText>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => navigation.goBack()}
          style={[styles.button, styles.cancel]}
        >
          <MediumText color="white">Cancel</MediumText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * customerOnly sits innermost, so the props from both connectors pass through it before they reach
 * the form.
 */
export const PersonalScreen = withUserData(withAuthable(customerOnly(PersonalView)));
export default PersonalScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  control: { width: W * 0.8 },
  // The whole row is the control: a finger's height (44) even though it draws a smaller box.
  checkRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  // The size and colours of the form kit's Android box, which this one stands in for.
  tickBox: {
    width: 18,
    height: 18,
    margin: 11,
    marginRight: 8,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: { backgroundColor: AppTheme.primary_color, borderColor: AppTheme.primary_color },
  button: {
    width: W * 0.8,
    height: 50,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: AppTheme.primary_color },
  cancel: { backgroundColor: AppTheme.dark_grey },
  disabled: { opacity: 0.5 },
});
