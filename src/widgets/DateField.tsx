/*
 * Turns a press on a date button into a day picked with the system's picker, and hands it to
 * `onChange` as text. The parent keeps the chosen value; the state here is only whether the picker
 * is open and the draft day it shows. Each press resets the draft before opening. Android's dialog
 * answers with the final day, while elsewhere the wheel only moves the draft until Confirm passes
 * it on.
 */
import DateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { device } from '../platform/device';
import { dayOf, dayText, DateFieldButton, type DateFieldProps } from './dateFieldLook';
import { MediumText } from './Text';

export type { DateFieldProps } from './dateFieldLook';

/** A date field over the system's date picker: Android's dialog, or a sheet on iOS. */
export function DateField({
  value,
  onChange,
  placeholder,
  minDate,
  maxDate,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // With no latest day given, the limit is the present moment, taken anew at each render.
  const max = dayOf(maxDate) ?? new Date();
  const min = dayOf(minDate) ?? undefined;
  // The picker needs a day to start on: the field's value or, failing that, the latest day
  // allowed. With neither a value nor a `maxDate`, pressing Confirm without turning the wheel
  // answers today.
  const initial = dayOf(value) ?? max;
  const [draft, setDraft] = useState<Date>(initial);

  const show = () => {
    // `useState` uses its argument on the first render only, so the draft is set again at each
    // opening. Otherwise a day turned to and then cancelled would still be on the wheel.
    setDraft(initial);
    setOpen(true);
  };
  // Both platforms finish here. On Android, closing also unmounts the picker, so the next press
  // mounts a new one and its dialog opens again.
  const choose = (date: Date) => {
    setOpen(false);
    onChange(dayText(date));
  };

  // Android's picker is mounted only while open, because mounting it is what brings up the dialog.
  // The other branch keeps its Modal in place and switches `visible`.
  return (
    <View>
      <DateFieldButton value={value} placeholder={placeholder} onPress={show} testID={testID} />
      {open && device.os === 'android' ? (
        <DateTimePicker
          testID={testID ? `${testID}-picker` : undefined}
          value={draft}
          mode="date"
          display="spinner"
          minimumDate={min}
          maximumDate={max}
          positiveButton={{ label: 'Confirm' }}
          negativeButton={{ label: 'Cancel' }}
          onValueChange={(_e: DateTimePickerChangeEvent, date: Date) => choose(date)}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
      {device.os !== 'android' ? (
        <Modal
          visible={open}
          transparent
          animationType="fade"
          aria-label={placeholder}
          onRequestClose={() => setOpen(false)}
        >
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                testID={testID ? `${testID}-picker` : undefined}
                value={draft}
                mode="date"
                display="spinner"
                minimumDate={min}
                maximumDate={max}
                onValueChange={(_e: DateTimePickerChangeEvent, date: Date) => setDraft(date)}
              />
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setOpen(false)}
                  style={styles.button}
                >
                  <MediumText style={styles.cancel}>Cancel</MediumText>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => choose(draft)}
                  style={styles.button}
                >
                  <MediumText style={styles.confirm}>Confirm</MediumText>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white', paddingBottom: 24, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { padding: 12 },
  cancel: { fontSize: 17, color: '#757575' },
  confirm: { fontSize: 17, color: '#FF8200', fontWeight: 'bold' },
});

export default DateField;
