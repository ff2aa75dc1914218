import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { MediumText } from './Text';

export interface DateFieldProps {
  /** The chosen date as "YYYY-MM-DD", or "" for none. */
  value: string;
  onChange: (date: string) => void;
  placeholder: string;
  /** "YYYY-MM-DD" */
  minDate: string;
  /** "YYYY-MM-DD" */
  maxDate: string;
  testID?: string;
}

/** "YYYY-MM-DD" of a calendar day, in the device's own time zone. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The calendar day of a "YYYY-MM-DD" text, at local midnight; null when it is no such day. */
export function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(date) === text ? date : null;
}

/** The field that shows the date or its placeholder; a press opens the picker. */
export function DateFieldButton({
  value,
  placeholder,
  onPress,
  testID,
}: Pick<DateFieldProps, 'value' | 'placeholder' | 'testID'> & { onPress: () => void }) {
  const filled = value !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={filled ? `${placeholder}: ${value}` : placeholder}
      onPress={onPress}
      testID={testID}
      style={[styles.field, filled ? styles.filled : styles.empty]}
    >
      <MediumText style={[styles.text, { color: filled ? '#000' : '#757575' }]}>
        {filled ? value : placeholder}
      </MediumText>
      <FontAwesome name="calendar" size={18} color="#919191" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: Dimensions.get('window').height / 18,
    minHeight: 44,
    borderRadius: 6,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  empty: { backgroundColor: 'whitesmoke' },
  filled: { backgroundColor: 'white', borderWidth: 1, borderColor: 'gray' },
  text: { fontSize: 16 },
});
