import { useState } from 'react';
import { View } from 'react-native';
import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';

import {
  DateFieldBox,
  EARLIEST_BIRTH_DATE,
  dayText,
  startDay,
  type DateOfBirthFieldProps,
} from './dateOfBirthShared';

export type { DateOfBirthFieldProps };

// The system pickers render nothing in a browser; the calendar dialog names its two buttons as
// the phones do.
const LOCALE = 'en-GB-velmora';
registerTranslation(LOCALE, { ...enGB, save: 'Confirm', close: 'Cancel' });

export function DateOfBirthField({ value, onChange, placeholder }: DateOfBirthFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <DateFieldBox value={value} placeholder={placeholder} onPress={() => setOpen(true)} />
      <DatePickerModal
        locale={LOCALE}
        mode="single"
        visible={open}
        date={startDay(value)}
        validRange={{ startDate: EARLIEST_BIRTH_DATE, endDate: new Date() }}
        startYear={1900}
        endYear={new Date().getFullYear()}
        saveLabel="Confirm"
        label={placeholder}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          if (date) onChange(dayText(date));
        }}
      />
    </View>
  );
}

export default DateOfBirthField;
