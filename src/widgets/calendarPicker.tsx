import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';

import { PaperScope } from './PaperScope';

// The form kit's calendar dialog for one day, as the browser's date fields draw it. Only
// LazyCalendar.tsx reaches it, so in the browser the calendar library is a chunk of its own.

registerTranslation('en-GB', enGB);
// The date of birth's dialog names its two buttons as the phones do.
registerTranslation('en-GB-velmora', { ...enGB, save: 'Confirm', close: 'Cancel' });

export interface CalendarPickerProps {
  locale: 'en-GB' | 'en-GB-velmora';
  visible: boolean;
  date: Date | undefined;
  label: string;
  startYear: number;
  endYear: number;
  validRange: { startDate?: Date; endDate?: Date };
  onDismiss(): void;
  /** The picked day, as a local date. */
  onConfirm(date: Date | undefined): void;
}

export function CalendarPicker({ onConfirm, ...props }: CalendarPickerProps) {
  return (
    <PaperScope>
      <DatePickerModal
        {...props}
        mode="single"
        saveLabel="Confirm"
        onConfirm={({ date }) => onConfirm(date)}
      />
    </PaperScope>
  );
}
