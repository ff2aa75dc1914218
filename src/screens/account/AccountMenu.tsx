/*
 * Shows a signed-in customer's account menu: a band with the profile picture and an edit button,
 * the name, the rows that open other screens, and sign-out. The user record comes in as a prop,
 * and each focus asks for a new read of it; until it holds an e-mail, a spinner stands in for the
 * menu. Row presses go to the host navigation with the row's title as parameters. Sign-out runs
 * behind a ref that blocks repeats and a state that shows progress.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { withAuthable, withUserData } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { MediumText } from '../../widgets/Text';
import { AccountBandPicture, ProfilePicture } from './accountPictures';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { MoreInformation } from './MoreInformation';
import { useHostNavigation } from './useHostNavigation';
import { Isolated } from '../../widgets/Isolated';

/**
 * Limits icon names to those in the FontAwesome glyph map, so a misspelt one fails type checking.
 */
type Glyph = keyof typeof FontAwesome.glyphMap;

/** The menu rows that open a screen, in order; "Sign Out" closes the list. */
export const MENU_ROWS: readonly { title: string; route: string; icon: Glyph }[] = [
  { title: 'Address Book', route: 'Address', icon: 'address-book-o' },
  { title: 'My Orders', route: 'OrderHistory', icon: 'list-alt' },
  { title: 'My Wishlist', route: 'Wishlist', icon: 'heart-o' },
  { title: 'Offline Voucher', route: 'RedemptionList', icon: 'ticket' },
  { title: 'Newsletter Subscription', route: 'Newsletter', icon: 'envelope-o' },
];

/**
 * Serves as the edit button's spoken label and as both title parameters of the Personal screen.
 */
export const EDIT_TITLE = 'Edit Account Information';

/**
 * Shared by the band's style and the picture drawn in it; the picture fills the band only while
 * both use the same number.
 */
const BAND_HEIGHT = 110;

export interface AccountMenuProps {
  userData: { firstname?: unknown; lastname?: unknown; email?: unknown } | null | undefined;
  /**
   * The menu ignores the boolean; what it shows follows from `userData` alone.
   */
  getProfile: () => Promise<boolean>;
  logout: () => Promise<unknown>;
}

/**
 * One menu line. While busy, a spinner takes the title's place, but the accessibility label stays
 * and the row still takes presses, so a caller that must not run twice needs its own guard, as
 * `signOut` has.
 */
function Row({
  title,
  icon,
  onPress,
  busy = false,
}: {
  title: string;
  icon: Glyph;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={busy}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowIcon}>
        <FontAwesome name={icon} size={22} color={AppTheme.primary_color} />
      </View>
      <View style={styles.rowBody}>
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="Signing out"
            color={AppTheme.primary_color}
            testID="sign-out-busy"
          />
        ) : (
          <MediumText style={styles.rowTitle}>{title}</MediumText>
        )}
      </View>
      <FontAwesome name="chevron-right" size={14} color={AppTheme.dark_grey} />
    </Pressable>
  );
}

export function AccountMenuView({ userData, getProfile, logout }: AccountMenuProps) {
  const navigation = useHostNavigation();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas `loading` changes only with the next render; two presses before
  // that render would both see `loading` as false.
  const signingOut = useRef(false);

  // The profile is read again each time the account tab's first route comes to the front.
  useFocusEffect(
    useCallback(() => {
      // Runs on focus, and also while focused if `getProfile` becomes a different function, so a
      // caller that makes a new one on each render would cause repeated reads.
      void getProfile();
    }, [getProfile]),
  );

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    setLoading(true);
    try {
      await logout();
    } finally {
      // Both are reset in `finally`, so a failed sign-out also leaves the row ready for another
      // try.
      signingOut.current = false;
      setLoading(false);
    }
  };

  // A null record, a missing e-mail and an empty one all lead here. The focus effect above has
  // been registered by then, so the profile is still requested while the spinner shows and can
  // bring the e-mail that ends it.
  if (!userData?.email) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator
          accessibilityLabel="Loading account"
          size="large"
          color={AppTheme.primary_color}
          testID="account-menu-busy"
        />
      </View>
    );
  }
  // The band picture takes the window's width, so it follows a rotation. A null first or last name
  // is drawn as empty text rather than "null". `EDIT_SLOP` is declared further down, which works
  // because it is read during rendering, after the module has finished loading.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="account-menu">
      <View style={styles.band} testID="account-band">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <AccountBandPicture width={width} height={BAND_HEIGHT} testID="account-band-picture" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={EDIT_TITLE}
          hitSlop={EDIT_SLOP}
          style={styles.edit}
          onPress={() => navigation.navigate('Personal', { name: EDIT_TITLE, title: EDIT_TITLE })}
        >
          <FontAwesome name="pencil" size={20} color="white" />
          <TouchBox slop={EDIT_SLOP} />
        </Pressable>
        <View
          style={styles.avatar}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Profile picture"
        >
          <ProfilePicture width={75} height={75} testID="profile-picture" />
        </View>
      </View>
      <MediumText style={styles.name}>
        <Isolated>{String(userData.firstname ?? '')}</Isolated>{' '}
        <Isolated>{String(userData.lastname ?? '')}</Isolated>
      </MediumText>
      <View style={styles.block}>
        {MENU_ROWS.map((row) => (
          <Row
            key={row.route}
            title={row.title}
            icon={row.icon}
            onPress={() => navigation.navigate(row.route, { name: row.title, title: row.title })}
          />
        ))}
        <Row title="Sign Out" icon="sign-out" busy={loading} onPress={() => void signOut()} />
      </View>
      <View style={styles.block}>
        <MoreInformation />
      </View>
    </ScrollView>
  );
}

// The 17 x 20 pencil alone in the band's corner, 12 from its top and 14 from the edge.
const EDIT_SLOP: Slop = { top: 12, bottom: 12, left: 14, right: 14 };

/**
 * Some numbers depend on each other. The avatar hangs 25 below the band, so the band's bottom
 * margin of 30 leaves 5 before the name; its radius of 37.5 is half of 75, which makes it a
 * circle. The edit button's top 12 and right 14 equal its slop on those sides, so its touch area
 * ends at the band's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.ios_grey },
  content: { paddingBottom: 30 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: {
    height: BAND_HEIGHT,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
    marginBottom: 30,
  },
  edit: { position: 'absolute', top: 12, right: 14 },
  avatar: {
    position: 'absolute',
    bottom: -25,
    width: 75,
    height: 75,
    borderRadius: 37.5,
    overflow: 'hidden',
  },
  name: { fontSize: 25, fontWeight: 'bold', textAlign: 'center', color: '#000', marginBottom: 12 },
  block: { backgroundColor: 'white', marginTop: 12 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowIcon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  rowBody: {
    flex: 1,
    marginHorizontal: 14,
    height: 50,
    justifyContent: 'center',
    alignItems: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.light_grey,
  },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: '#000' },
});

/**
 * AccountScreen draws this without props, so `userData`, `getProfile` and `logout` have to come
 * from the two wrappers; `AccountMenuView` is the same view with its props passed by hand.
 */
export const AccountMenu = withUserData(withAuthable(AccountMenuView));
export default AccountMenu;
