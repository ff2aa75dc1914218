/*
 * Draws a modal sheet with a foldable list of voucher states and the buttons to clear or apply the
 * choice. It keeps no state: the ticked option, the folding and the visibility come in as props,
 * and a press only calls back to the owner, which must pass new props before anything changes on
 * screen.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../widgets/AppTheme';
import { MediumText } from '../../widgets/Text';

/**
 * These strings serve as list key, visible label, accessibility label and the value given to
 * onTick, so renaming one changes what the owner receives as well as what is shown. The array
 * order is the order on screen.
 */
export const FILTER_OPTIONS = ['All', 'New', 'Available', 'Redeemed', 'Expired'] as const;

interface Props {
  visible: boolean;
  /**
   * Compared with the options by strict equality. A value outside FILTER_OPTIONS leaves all the
   * boxes empty, and 'available' would not tick 'Available'.
   */
  filter: string;
  /**
   * Affects only the option rows and the chevron; folding the section leaves the ticked filter as
   * it is.
   */
  unfolded: boolean;
  /**
   * Receives the pressed option even when it is already ticked, so the owner decides whether a
   * second press does anything.
   */
  onTick: (option: string) => void;
  onFold: () => void;
  onClear: () => void;
  /**
   * Carries no value, since the owner already holds the filter. The panel does not close itself
   * after this or after onClear.
   */
  onApply: () => void;
  /**
   * Shared by three ways out: the dimmed area, the cross, and the modal's own close request, such
   * as the Android back button.
   */
  onClose: () => void;
}

/** The sheet over the voucher list that picks one state to show. */
export function VoucherFilterPanel({
  visible,
  filter,
  unfolded,
  onTick,
  onFold,
  onClear,
  onApply,
  onClose,
}: Props) {
  // The dimmed area takes the free height with flex 1, which pushes the white body to the bottom
  // at the height of its content. Unfolding the options therefore makes the body grow upwards.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Filter"
    >
      <View style={styles.sheet} testID="voucher-filter-panel">
        <Pressable
          style={styles.dim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close filter"
        />
        <View style={styles.body}>
          <View style={styles.head}>
            <MediumText style={styles.heading}>Filter By</MediumText>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
            >
              <AntDesign name="close" size={22} color={AppTheme.grey_text} />
            </Pressable>
          </View>
          <Pressable
            onPress={onFold}
            style={styles.section}
            accessibilityRole="button"
            accessibilityLabel="Status"
            aria-expanded={unfolded}
          >
            <MediumText style={styles.sectionText}>Status</MediumText>
            <FontAwesome name={unfolded ? 'chevron-up' : 'chevron-down'} size={14} />
          </Pressable>
          {unfolded
            ? FILTER_OPTIONS.map((option) => {
                // One filter string is compared with the options, so at most one box is ticked,
                // although the boxes have the checkbox role. With filter 'New', only the second
                // row shows the check mark.
                const ticked = filter === option;
                return (
                  <View key={option} style={styles.option}>
                    <Pressable
                      onPress={() => onTick(option)}
                      accessibilityRole="checkbox"
                      accessibilityLabel={option}
                      aria-checked={ticked}
                      style={[styles.box, ticked ? styles.ticked : styles.empty]}
                      hitSlop={8}
                    >
                      {ticked ? <FontAwesome name="check" size={13} color="#FFFFFF" /> : null}
                    </Pressable>
                    <MediumText style={styles.optionText}>{option}</MediumText>
                  </View>
                );
              })
            : null}
          <View style={styles.buttons}>
            <Pressable
              onPress={onClear}
              style={[styles.button, styles.clear]}
              accessibilityRole="button"
              accessibilityLabel="Clear"
            >
              <MediumText color="#FFFFFF">Clear</MediumText>
            </Pressable>
            <Pressable
              onPress={onApply}
              style={[styles.button, styles.apply]}
              accessibilityRole="button"
              accessibilityLabel="Apply"
            >
              <MediumText color="#FFFFFF">Apply</MediumText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A box takes either the ticked or the empty style on top of the shared 20 by 20 size, so its
 * place in the row does not shift when the tick moves.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  body: { backgroundColor: '#FFFFFF', padding: 20, paddingBottom: 30 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 20 },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.light_grey,
  },
  sectionText: { fontSize: 17 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: { width: 20, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: '#3889F7' },
  empty: { borderWidth: 2, borderColor: AppTheme.dark_grey },
  optionText: { marginLeft: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: AppTheme.dark_grey, marginRight: 10 },
  apply: { backgroundColor: AppTheme.primary_color, marginLeft: 10 },
});

export default VoucherFilterPanel;
