/*
 * Draws one voucher as a pressable white card on a coloured frame, with the end date in the strip
 * of frame left visible below. The state worked out from the voucher supplies both the badge's
 * text and its colour, so the two agree. The card holds no state of its own and hands presses to
 * its caller.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import type { Voucher } from '../../api/RedemptionService';
import { AppTheme } from '../../widgets/AppTheme';
import { RemotePicture } from '../../widgets/RemotePicture';
import { MediumText } from '../../widgets/Text';
import { VOUCHER_STATE_COLOURS } from './voucherColours';
import { stateOfVoucher, validUntil } from './voucherState';

/**
 * Read once when the module loads. The frame takes this width less 30, so a window 390 wide gives
 * a frame of 360, centred with 15 free on either side.
 */
const W = Dimensions.get('window').width;

interface Props {
  voucher: Voucher;
  /**
   * Fires for the white card only; the end-date strip lies outside the Pressable.
   */
  onPress: () => void;
}

/** One voucher of the list: badge, banner, title and text, and its end date under the card. */
export function VoucherCard({ voucher, onPress }: Props) {
  // Also the key into VOUCHER_STATE_COLOURS, so a state added to stateOfVoucher needs a colour
  // there too.
  const state = stateOfVoucher(voucher);
  const title = voucher.title ?? '';
  return (
    <View style={styles.frame}>
      <Pressable
        // Named by what it shows: the state, the title, the text.
        accessibilityRole="button"
        onPress={onPress}
        style={styles.card}
        testID={`voucher-${voucher.yod_redemption_id}`}
      >
        <View style={[styles.badge, { backgroundColor: VOUCHER_STATE_COLOURS[state] }]}>
          <MediumText color="#FFFFFF" style={styles.badgeText}>
            {state}
          </MediumText>
        </View>
        <View style={styles.row}>
          {/* The banner repeats the title beside it. */}
          <RemotePicture
            uri={voucher.banner}
            style={styles.banner}
            contentFit="contain"
            accessibilityLabel=""
          />
          <View style={styles.texts}>
            <MediumText style={styles.title}>{title}</MediumText>
            <MediumText color={AppTheme.grey_text} style={styles.description}>
              {voucher.description ?? ''}
            </MediumText>
          </View>
        </View>
      </Pressable>
      <MediumText color="#FFFFFF" style={styles.until}>
        {`Valid until ${validUntil(voucher.end)}`}
      </MediumText>
    </View>
  );
}

/**
 * The badge is positioned absolutely and takes no room in the layout, so the card's top padding of
 * 26 keeps the banner and title clear of it. Its rounded top right corner repeats the card's
 * radius of 10; change them together.
 */
const styles = StyleSheet.create({
  frame: {
    width: W - 30,
    alignSelf: 'center',
    backgroundColor: AppTheme.primary_color,
    borderRadius: 10,
    marginVertical: 8,
    paddingBottom: 6,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, paddingTop: 26 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
  },
  badgeText: { fontSize: 13 },
  row: { flexDirection: 'row' },
  banner: { width: 80, height: 80, borderRadius: 10 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 17 },
  description: { fontSize: 15, marginTop: 4 },
  until: { fontSize: 13, paddingHorizontal: 12, paddingTop: 6 },
});

export default VoucherCard;
