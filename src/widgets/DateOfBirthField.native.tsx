/*
 * Lets the shopper pick a birth date on the system's wheel and passes it to `onChange` as text.
 * The parent owns the value; the component holds an open flag and a draft day, which is reset from
 * the value at each opening. Android's dialog reports its result straight to `onChange`. On the
 * sheet, turning the wheel changes the draft alone, and Confirm is what sends it.
 */
import DateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { device } from '../platform/device';
import { AppTheme } from './AppTheme';
import {
  DateFieldBox,
  EARLIEST_BIRTH_DATE,
  dayText,
  startDay,
  type DateOfBirthFieldProps,
} from './dateOfBirthShared';
import { MediumText } from './Text';

export type { DateOfBirthFieldProps };

/**
 * A birth date from 1900-01-01 to today. Android opens the system's spinning-wheel dialog with
 * "Confirm" and "Cancel"; iOS shows the wheel in a sheet with the same two buttons.
 */
export function DateOfBirthField({ value, onChange, placeholder }: DateOfBirthFieldProps) {
  const [open, setOpen] = useState(false);
  // The function form runs `startDay` on the first render only, not on each one.
  const [draft, setDraft] = useState(() => startDay(value));
  // Taken at each render, so a form left open past midnight gets the new day as its limit the next
  // time it renders.
  const today = new Date();
  const show = () => {
    // Drops whatever an earlier, cancelled visit left in the draft, so the wheel starts from the
    // field's current value.
    setDraft(startDay(value));
    setOpen(true);
  };

  // The dialog brings its own buttons and is mounted only while open. Both its answers, a day or a
  // dismissal, must clear `open`, or a later press would change nothing and the dialog would not
  // come back.
  if (device.os === 'android') {
    return (
      <View>
        <DateFieldBox value={value} placeholder={placeholder} onPress={show} />
        {open ? (
          <DateTimePicker
            testID="date-of-birth-picker"
            value={draft}
            mode="date"
            display="spinner"
            minimumDate={EARLIEST_BIRTH_DATE}
            maximumDate={today}
            positiveButton={{ label: 'Confirm' }}
            negativeButton={{ label: 'Cancel' }}
            onValueChange={(_event: DateTimePickerChangeEvent, date: Date) => {
              setOpen(false);
              onChange(dayText(date));
            }}
            onDismiss={() => setOpen(false)}
          />
        ) : null}
      </View>
    );
  }

  // Cancel and the system's close request only hide the sheet. With a value of 1990-03-14 and the
  // wheel turned to 1995-06-20, closing either way leaves 1990-03-14 in the field.
  return (
    <View>
      <DateFieldBox value={value} placeholder={placeholder} onPress={show} />
      <Modal
        visible={open}
        transparent
        animationType="slide"
        aria-label="Date Of Birth"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <DateTimePicker
              testID="date-of-birth-picker"
              value={draft}
              mode="date"
              display="spinner"
              minimumDate={EARLIEST_BIRTH_DATE}
              maximumDate={today}
              onValueChange={(_event: DateTimePickerChangeEvent, date: Date) => setDraft(date)}
            />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                onPress={() => setOpen(false)}
              >
                <MediumText color={AppTheme.dark_grey}>Cancel</MediumText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Confirm"
                onPress={() => {
                  setOpen(false);
                  // Sends the draft even if the wheel was never turned, in which case it is the
                  // day the sheet opened on.
                  onChange(dayText(draft));
                }}
              >
                <MediumText color={AppTheme.primary_color}>Confirm</MediumText>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

export default DateOfBirthField;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 8 },
});
