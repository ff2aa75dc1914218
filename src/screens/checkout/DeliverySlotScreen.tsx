/*
 * Shows a grid of time slots against at most two days and lets the customer choose one cell. The
 * choice lives in two local states, time and date, set together by a press and compared by value
 * to outline the cell. Nothing reaches the cart until the confirm button passes both to
 * updateSelectedDevSlot and goes back. Until both lists are arrays, only a loading indicator is
 * drawn.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { navigationOptionsBack } from '../../navigation/headerOptions';
import { withCartData, withData } from '../../state/connectors';
import { AntIcon } from '../../widgets/AntIcon';
import { AppTheme } from '../../widgets/AppTheme';
import { responsiveFontSize as rf } from '../../widgets/responsiveFont';
import { LightText, MediumText, SemiBoldText } from '../../widgets/Text';
import { tabBarRoom } from '../../widgets/tabBarRoom';

/**
 * Read once when the module loads, so the widths below do not follow a later rotation or window
 * resize.
 */
const W = Dimensions.get('window').width;

/**
 * value identifies the entry when choices are compared; the other two fields are only shown, and a
 * missing one prints as empty text.
 */
export interface SlotDate {
  value: unknown;
  dayName?: string;
  label?: string;
}

export interface SlotTime {
  value: unknown;
  label?: string;
}

/** A slot's label as the row shows it: the start and " -", then the end under it. */
export function splitSlotLabel(label: unknown): [string, string] {
  // Anything but a string is treated as an empty label, which comes out as ' -' over an empty
  // second line.
  const text = typeof label === 'string' ? label : '';
  // Splits at the first hyphen only. In '10:00 AM - 12:00 PM' it sits at index 9, giving '10:00 AM
  // -' and '12:00 PM'; any later hyphen stays in the second part.
  const at = text.indexOf('-');
  if (at < 0) return [`${text.trim()} -`, ''];
  return [`${text.slice(0, at).trim()} -`, text.slice(at + 1).trim()];
}

/**
 * delivery_type affects only the text shown: 'storepickup' reads as Click & Collect, and every
 * other value as Home Delivery.
 */
export interface DeliverySlotProps {
  navigation: { goBack: () => void };
  cartData: { available_dev_date?: unknown; available_dev_time?: unknown };
  delivery_type: unknown;
  updateSelectedDevSlot: (time: SlotTime, date: SlotDate) => unknown;
}

/**
 * Strict comparison of the values, not of the entries, so a choice stays outlined when the lists
 * are replaced by new objects with the same primitive values. Two entries sharing a value would
 * both count as chosen, and null matches nothing.
 */
const sameValue = (a: { value: unknown } | null, b: { value: unknown }) =>
  a !== null && a.value === b.value;

/** Picks a delivery time slot on one of two days, kept in the cart slice. */
export function DeliverySlotView({
  navigation,
  cartData,
  delivery_type,
  updateSelectedDevSlot,
}: DeliverySlotProps) {
  // Kept apart because a cell is a pair, but the press handler always sets both, so the confirm
  // bar appears at the first press.
  const [selectedTime, setSelectedTime] = useState<SlotTime | null>(null);
  const [selectedDate, setSelectedDate] = useState<SlotDate | null>(null);
  const dates = cartData.available_dev_date;
  const times = cartData.available_dev_time;

  // Stands after the hooks, which must run in the same order on every render. Empty arrays pass:
  // the screen then shows its texts without any slots.
  if (!Array.isArray(dates) || !Array.isArray(times)) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator
          accessibilityLabel="Loading delivery slots"
          size="large"
          testID="delivery-slot-loading"
        />
      </View>
    );
  }
  // Takes the first two entries in the order given, without sorting; a shorter list just gives
  // fewer columns.
  const days = (dates as SlotDate[]).slice(0, 2);
  // Drops null and non-object entries, because slot.label is read directly below. The row numbers
  // in keys and test ids count the slots left after this.
  const slots = (times as SlotTime[]).filter((t) => t !== null && typeof t === 'object');

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={tabBarRoom}>
        <View style={styles.notice}>
          <SemiBoldText style={{ fontSize: rf(14) }}>Limited Slot Available</SemiBoldText>
          <LightText style={[styles.grey, { fontSize: rf(12) }]}>
            If you cannot find a Delivery Slot you refer,
          </LightText>
          <LightText style={[styles.grey, { fontSize: rf(12) }]}>
            Click & Collect Slots may be available.
          </LightText>
        </View>
        <View style={styles.typeBar}>
          <AntIcon name="home" size={16} color={AppTheme.primary_color} />
          <MediumText style={[styles.typeText, { fontSize: rf(13) }]}>
            {`Delivery Type : ${delivery_type === 'storepickup' ? 'Click & Collect' : 'Home Delivery'}`}
          </MediumText>
        </View>
        <MediumText style={[styles.question, { fontSize: rf(16) }]}>
          When would you like us to deliver?
        </MediumText>
        <View style={styles.row}>
          <View style={styles.labelCell} />
          {days.map((day, i) => (
            <View key={i} style={styles.dayHead}>
              <LightText style={{ fontSize: rf(14) }}>{`Day ${i + 1}`}</LightText>
              <SemiBoldText style={{ fontSize: rf(14) }}>
                {`${day?.dayName ?? ''}, ${day?.label ?? ''}`}
              </SemiBoldText>
            </View>
          ))}
        </View>
        {slots.map((slot, row) => {
          const [start, end] = splitSlotLabel(slot.label);
          return (
            <View key={row} style={styles.row}>
              <View style={styles.labelCell}>
                <LightText style={[styles.grey, { fontSize: rf(13) }]}>{start}</LightText>
                <LightText style={[styles.grey, { fontSize: rf(13) }]}>{end}</LightText>
              </View>
              {days.map((day, i) => {
                // Both halves must match. With the 'am' slot chosen on the first day, the same row
                // on the second day fails on the date, and the next row on the first day fails on
                // the time.
                const chosen =
                  sameValue(selectedTime, slot) &&
                  selectedDate !== null &&
                  sameValue(selectedDate, day);
                return (
                  <Pressable
                    key={i}
                    // One slot of the grid is the choice: a radio, checked or not.
                    accessibilityRole="radio"
                    accessibilityLabel={`Day ${i + 1} ${slot.label ?? ''}`}
                    aria-checked={chosen}
                    onPress={() => {
                      // Both updates belong to one press, so React renders them together and no
                      // cell is outlined with a new time and an old date.
                      setSelectedTime(slot);
                      setSelectedDate(day);
                    }}
                    style={[styles.cell, chosen ? styles.outlined : null]}
                    testID={`slot-${row}-${i}`}
                  />
                );
              })}
            </View>
          );
        })}
      </ScrollView>
      {selectedTime && selectedDate ? (
        <View style={styles.confirmBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm delivery slot"
            onPress={() => {
              // The choice is stored before leaving; going back without this button leaves the
              // cart slice as it was.
              updateSelectedDevSlot(selectedTime, selectedDate);
              navigation.goBack();
            }}
            style={styles.confirm}
          >
            <MediumText color="white" style={{ fontSize: rf(15) }}>
              Confirm delivery slot
            </MediumText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A row needs 80 for the label, twice 0.3 W plus 6 for the cells, and 16 of padding. At a width of
 * 360 that is 80 + 228 + 16 = 324, so two days fit, while a third column of 114 would not.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  notice: {
    width: W / 1.15,
    alignSelf: 'center',
    backgroundColor: 'white',
    padding: 12,
    marginTop: 12,
  },
  grey: { color: 'grey' },
  typeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'grey',
  },
  typeText: { marginLeft: 8 },
  question: { margin: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, paddingHorizontal: 8 },
  labelCell: { width: 80 },
  dayHead: { width: W * 0.3, alignItems: 'center', marginLeft: 6 },
  cell: { width: W * 0.3, height: 40, backgroundColor: 'white', marginLeft: 6 },
  outlined: { borderWidth: 1, borderColor: AppTheme.primary_color },
  confirmBar: {
    height: 50,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: {
    width: W - 40,
    height: 30,
    backgroundColor: '#23c3db',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The bare view stays exported as well, so it can be rendered with plain props and no store.
 */
export const DeliverySlotScreen = withData(withCartData(DeliverySlotView), navigationOptionsBack);

export default DeliverySlotScreen;
