import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { lazyComponent } from '../platform/lazyComponent';
import type { CalendarPickerProps } from './calendarPicker';

// The browser's calendar dialog, loaded apart: fetched when a date field shows, mounted the first
// time it opens. Should the tap beat the download, a spinner shows under the field meanwhile.

const Picker = lazyComponent<CalendarPickerProps>(
  () => import('./calendarPicker'),
  'CalendarPicker',
  { fallback: <ActivityIndicator accessibilityLabel="Loading the calendar" /> },
);

export function CalendarDialog(props: CalendarPickerProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  useEffect(() => {
    Picker.load().catch(() => undefined);
  }, []);
  return opened ? <Picker {...props} /> : null;
}
