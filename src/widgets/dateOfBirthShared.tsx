import dayjs from 'dayjs';
import { Pressable, StyleSheet, View } from 'react-native';

import { AntIcon } from './AntIcon';
import { AppTheme } from './AppTheme';
import { MediumText } from './Text';

export interface DateOfBirthFieldProps {
  /** "YYYY-MM-DD", or "" for none. */
  value: string;
  onChange(value: string): void;
  placeholder: string;
}

export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);
export const DATE_FORMAT = 'YYYY-MM-DD';

/** The picked day as the shop keeps it; the picker answers a local date. */
export const dayText = (date: Date) => dayjs(date).format(DATE_FORMAT);

/** The day to show first: the stored one, or today. */
export function startDay(value: string): Date {
  const day = value ? dayjs(value) : dayjs();
  return day.isValid() ? day.toDate() : new Date();
}

/** The outlined field: the date or the grey placeholder, with a calendar icon. */
export function DateFieldBox({
  value,
  placeholder,
  onPress,
}: {
  value: string;
  placeholder: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `${placeholder} ${value}` : placeholder}
      onPress={onPress}
      style={styles.box}
    >
      <MediumText color={value ? 'black' : AppTheme.grey_text} fontWeight="400">
        {value || placeholder}
      </MediumText>
      <View>
        <AntIcon name="calendar" size={20} color={AppTheme.grey_text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppTheme.light_grey,
    borderRadius: 4,
    paddingHorizontal: 14,
    minHeight: 50,
    backgroundColor: 'white',
    marginTop: 6,
  },
});
