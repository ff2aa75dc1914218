/*
 * Shows a date button and a calendar dialog, and hands the confirmed day to `onChange` as text.
 * The parent holds the value, which the dialog gets again on each render, so the only state here
 * is whether it is open.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { dayOf, dayText, DateFieldButton, type DateFieldProps } from './dateFieldLook';
import { CalendarDialog } from './LazyCalendar';

export type { DateFieldProps } from './dateFieldLook';

/** The browser's date field: the system picker draws nothing here, so the form kit's calendar. */
export function DateField({
  value,
  onChange,
  placeholder,
  minDate,
  maxDate,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const max = dayOf(maxDate) ?? new Date();
  // Without an earliest day the valid range has no start, but the calendar's years still begin at
  // 1900.
  const min = dayOf(minDate) ?? undefined;
  return (
    <View>
      <DateFieldButton
        value={value}
        placeholder={placeholder}
        onPress={() => setOpen(true)}
        testID={testID}
      />
      <CalendarDialog
        locale="en-GB"
        visible={open}
        date={dayOf(value) ?? undefined}
        label={placeholder}
        startYear={min?.getFullYear() ?? 1900}
        endYear={max.getFullYear()}
        validRange={{ startDate: min, endDate: max }}
        onDismiss={() => setOpen(false)}
        onConfirm={(date) => {
          setOpen(false);
          // Confirming with no day selected closes the dialog and leaves the value alone.
          if (date) onChange(dayText(date));
        }}
      />
    </View>
  );
}

export default DateField;
