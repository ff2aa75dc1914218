/*
 * Lets a customer turn the newsletter on or off and save the choice. save sends the address and
 * the tick to the shop, then takes one of three ways: a success shows a header message and closes
 * the route after a pause, an expired session leads to Account and logs out, and another failure
 * leaves the form open. Refs carry what must not wait for a render: the guard against a second
 * save, the closing timer and whether the form is still mounted.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { isRecord } from '../../api/replies';
import { ToastMessage } from '../../lib/toastBus';
import type { HeaderNavigation } from '../../navigation/headerOptions';
import { closeOwnRoute, type ClosingNavigation } from '../../navigation/routing';
import { withAuthable, withSearchData, withUserData } from '../../state/connectors';
import type { AuthableProps, SearchDataProps, UserDataProps } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText } from '../../widgets/Text';
import { ABOVE_NEIGHBOURS, TouchBox, type Slop } from '../../widgets/TouchBox';
import { FormButton } from './FormButton';
import { isExpiredLogin, SESSION_EXPIRED_TEXT } from './sessionExpiry';

const W = Dimensions.get('window').width;

/** How long "Update Successful!" stays in the header before the form closes. */
export const NEWSLETTER_MESSAGE_MS = 1000;
const TICK_BLUE = '#3889F7';

export type NewsletterNavigation = HeaderNavigation &
  ClosingNavigation & {
    /**
     * Puts a new screen on top of this one, so going back from the policy returns to the form.
     */
    push: (name: string, params?: object) => void;
  };

type Props = Pick<UserDataProps, 'userData' | 'updateNewsletter'> &
  Pick<SearchDataProps, 'getResolveUrl'> &
  Pick<AuthableProps, 'logout'> & { navigation: NewsletterNavigation; routeKey: string };

export function NewsletterFormView({
  userData,
  updateNewsletter,
  getResolveUrl,
  logout,
  navigation,
  routeKey,
}: Props) {
  // Read once: a later change of the customer record does not move the tick.
  const [email] = useState(() => (typeof userData?.email === 'string' ? userData.email : ''));
  // A missing customer record gives false, so the box starts empty.
  const [subscribe, setSubscribe] = useState(() => Boolean(userData?.is_subscribed));
  const [onLoading, setOnLoading] = useState(false);
  // Set and read at once, so two presses before the next render still send one request.
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as at creation: in development, React's strict mode runs the cleanup and
    // then the effect again, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // If the customer leaves during the pause, the timer would otherwise still set parameters
      // and close a route after the form is gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const save = async () => {
    if (running.current) return;
    running.current = true;
    setOnLoading(true);
    try {
      const answer = await updateNewsletter(email, subscribe);
      // The answer can come after the customer has left. Then no message, navigation or logout
      // follows, though the finally block still runs.
      if (!mounted.current) return;
      if (answer.status) {
        navigation.setParams({ msg: 'Update Successful!' });
        timer.current = setTimeout(() => {
          timer.current = null;
          // The message is cleared while the route still exists; only then is the route closed,
          // named by its key.
          navigation.setParams({ msg: false });
          closeOwnRoute(navigation, routeKey);
        }, NEWSLETTER_MESSAGE_MS);
        return;
      }
      // The shape of rslt is not taken for granted: text is undefined unless rslt is a record.
      const text = isRecord(answer.rslt) ? answer.rslt.data : undefined;
      if (isExpiredLogin(text)) {
        ToastMessage.show(SESSION_EXPIRED_TEXT, 'danger');
        navigation.navigate('Account');
        setOnLoading(false);
        // Started last and not awaited, so neither the message nor the move to Account depends on
        // how the logout ends.
        void logout();
      }
      // Any other failure: the action has shown the shop's text; the tick stays for another try.
    } finally {
      running.current = false;
      if (mounted.current) setOnLoading(false);
    }
  };

  const openPrivacy = async () => {
    try {
      const answer = await getResolveUrl('/pdpa');
      const data: Record<string, unknown> | null =
        answer && isRecord(answer.data) ? answer.data : null;
      // Each level is tested before the next is read, so a reply of another shape gives a null
      // page and does not throw.
      const page = data && isRecord(data.cmsPage) ? data.cmsPage : null;
      navigation.push('Webview', { title: 'Policy Privacy', page });
    } catch {
      // The shop knows no such page: nothing opens.
    }
  };

  return (
    <View style={styles.form}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Subscribe to newsletter"
        aria-checked={subscribe}
        onPress={() => setSubscribe((s) => !s)}
        hitSlop={LINE_SLOP}
        style={[styles.row, ABOVE_NEIGHBOURS]}
        testID="newsletter-tick"
      >
        <TouchBox slop={LINE_SLOP} />
        <MediumText color={AppTheme.grey_text} style={styles.label}>
          Subscribe to newsletter
        </MediumText>
        <View style={[styles.box, subscribe ? styles.boxTicked : styles.boxEmpty]}>
          {subscribe ? <FontAwesome name="check" size={13} color="#FFFFFF" /> : null}
        </View>
      </Pressable>
      <MediumText color={AppTheme.grey_text} style={styles.consent}>
        {'*T&C apply. By clicking the '}
        {'"Subscribe"'}
        {
          ' button above, you consent to our collection, use and disclosure of your personal data in accordance with our'
        }
      </MediumText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Privacy Policy"
        onPress={() => void openPrivacy()}
        hitSlop={LINE_SLOP}
        style={[styles.link, ABOVE_NEIGHBOURS]}
      >
        <MediumText color={AppTheme.primary_color} fontWeight="bold">
          Privacy Policy
        </MediumText>
        <TouchBox slop={LINE_SLOP} />
      </Pressable>
      <View style={styles.gap} />
      <FormButton label="Save" busy={onLoading} onPress={() => void save()} />
    </View>
  );
}

// The tick row and the policy link are one line each, 22 high, with text and gaps around them.
const LINE_SLOP: Slop = { top: 11, bottom: 11, left: 0, right: 0 };

/**
 * LINE_SLOP makes each 22-high line take touches over 11 + 22 + 11 = 44. Below the tick row its 11
 * fit into the margin of 16, and below the link into the gap of 30. Above the link they reach 5
 * past its margin of 6, onto the consent text, which takes no press.
 */
const styles = StyleSheet.create({
  form: { width: W * 0.8, alignSelf: 'center', paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  label: { marginRight: 10 },
  box: { width: 20, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: TICK_BLUE },
  boxEmpty: { borderWidth: 2, borderColor: AppTheme.dark_grey },
  consent: { fontSize: 14, lineHeight: 20 },
  link: { marginTop: 6 },
  gap: { height: 30 },
});

/**
 * Three connectors, one for each Pick in Props; navigation and routeKey are left to the caller.
 */
export const NewsletterForm = withUserData(withSearchData(withAuthable(NewsletterFormView)));
export default NewsletterForm;
