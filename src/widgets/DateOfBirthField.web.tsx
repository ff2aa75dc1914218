import { useState } from 'react';
import { View } from 'react-native';

import {
  DateFieldBox,
  EARLIEST_BIRTH_DATE,
  dayText,
  startDay,
  type DateOfBirthFieldProps,
} from './dateOfBirthShared';
import { CalendarDialog } from './LazyCalendar';

export type { DateOfBirthFieldProps };

/**
 * The system pickers render nothing in a browser: the calendar dialog, its two buttons named as
 * the phones name them (its "en-GB-velmora" texts).
 */
export function DateOfBirthField({ value, onChange, placeholder }: DateOfBirthFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <DateFieldBox value={value} placeholder={placeholder} onPress={() => setOpen(true)} />
      <CalendarDialog
        locale="en-GB-velmora"
        visible={open}
        date={startDay(value)}
        validRange={{ startDate: EARLIEST_BIRTH_DATE, endDate: new Date() }}
        startYear={1900}
        endYear={new Date().getFullYear()}
        label={placeholder}
        onDismiss={() => setOpen(false)}
        onConfirm={(date) => {
          setOpen(false);
          if (date) onChange(dayText(date));
        }}
      />
    </View>
  );
}

export default DateOfBirthField;
