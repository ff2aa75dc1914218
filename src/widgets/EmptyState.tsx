/*
 * Draws a picture or icon with a line of text for a screen that has nothing to list. The page name
 * is looked at first, then the exact text, and the icon is used only when neither has a picture of
 * its own.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import { AntIcon } from './AntIcon';
import { AppTheme } from './AppTheme';
import { NoAddressPicture, NoRecordsPicture, NoWishlistPicture } from './pictures';
import { MediumText } from './Text';

/**
 * Measured once at load, so sizes do not follow a later rotation or window resize. A width of 400
 * gives pictures 200 wide.
 */
const { width: W, height: H } = Dimensions.get('window');

interface Props {
  text: string;
  page?: string;
  /** An Ant Design glyph name. */
  icon?: string;
  /** Sits higher: the free space goes below instead of above. */
  center?: boolean;
}

/** What a list screen shows when it has nothing to list. */
export function EmptyState({ text, page, icon, center }: Props) {
  // This page has its own layout with a hint below the text; `icon` and `center` have no effect
  // here.
  if (page === 'Address') {
    return (
      <View style={[styles.address, { paddingTop: H / 7 }]} testID="empty-state">
        <NoAddressPicture width={W / 2} height={W / 2} testID="empty-no-address" />
        <MediumText style={[styles.text, styles.bold]}>{text}</MediumText>
        <MediumText style={styles.text}>
          Please start adding address by clicking the plus button above.
        </MediumText>
      </View>
    );
  }
  // The texts are matched letter for letter, so rewording "No Records" at a caller swaps its
  // picture for the icon. The default name is one of the older ones that `AntIcon` translates.
  const picture =
    text === 'No Wishlist' ? (
      <NoWishlistPicture width={W / 2} height={W / 2} testID="empty-no-wishlist" />
    ) : text === 'No Records' ? (
      <NoRecordsPicture width={W / 2} height={W / 2} testID="empty-no-records" />
    ) : (
      <View testID={`empty-icon-${icon ?? 'exclamationcircleo'}`}>
        <AntIcon name={icon ?? 'exclamationcircleo'} size={80} color={AppTheme.primary_color} />
      </View>
    );
  // `center` picks `higher`, which packs the content at the top; without it the content sits in
  // the vertical middle.
  return (
    <View style={[styles.column, center ? styles.higher : styles.lower]} testID="empty-state">
      {picture}
      <MediumText style={styles.text}>{text}</MediumText>
    </View>
  );
}

const styles = StyleSheet.create({
  address: { alignItems: 'center', paddingHorizontal: 20 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  higher: { justifyContent: 'flex-start', paddingTop: 0, paddingBottom: 30 },
  lower: { justifyContent: 'center' },
  text: {
    fontSize: 16,
    textAlign: 'center',
    color: '#000',
    marginTop: 10,
  },
  bold: { fontWeight: 'bold' },
});

export default EmptyState;
