import { useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Portal, TextInput } from 'react-native-paper';
import { Dropdown, type DropdownInputProps } from 'react-native-paper-dropdown';

/** Rows of the open list shown at once. */
const VISIBLE_ITEMS = 5;
const ITEM_HEIGHT = 48;

export interface FormDropdownProps<T> {
  data: readonly T[];
  labelExtractor?: (item: T, index: number) => string;
  valueExtractor?: (item: T, index: number) => unknown;
  /** The chosen value; whether it is set decides the border and the background. */
  value?: unknown;
  onChangeText?: (value: unknown, index: number, data: readonly T[]) => void;
  /** Any text marks a missing choice with a red border; the text itself is not shown. */
  errormsg?: string | null;
  label?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  style?: ViewStyle | TextStyle;
  allowFontScaling?: boolean;
  disabled?: boolean;
  testID?: string;
}

function defaultLabel(item: unknown): string {
  if (item && typeof item === 'object' && 'label' in item) return String(item.label);
  return String(item);
}

function defaultValue(item: unknown): unknown {
  if (item && typeof item === 'object' && 'value' in item) return item.value;
  return item;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The border and background a dropdown draws for its value and error. */
export function dropdownLook(value: unknown, errormsg?: string | null): ViewStyle {
  if (isSet(value)) return { borderWidth: 1, borderColor: 'gray', backgroundColor: 'white' };
  if (errormsg) return { borderWidth: 2, borderColor: '#A12027', backgroundColor: 'whitesmoke' };
  return { borderWidth: 0, backgroundColor: 'whitesmoke' };
}

export function FormDropdown<T>({
  data,
  labelExtractor = defaultLabel,
  valueExtractor = defaultValue,
  value,
  onChangeText,
  errormsg,
  label,
  placeholder,
  placeholderTextColor,
  style,
  allowFontScaling,
  disabled,
  testID,
}: FormDropdownProps<T>) {
  // The kit keys its options by text; the app's values keep their own type.
  const options = useMemo(
    () =>
      data.map((item, index) => ({
        label: labelExtractor(item, index),
        value: String(valueExtractor(item, index)),
        index,
      })),
    [data, labelExtractor, valueExtractor],
  );
  const [open, setOpen] = useState(false);
  // The kit swaps to this very element while its list is open, which is how the field knows.
  const upIcon = useMemo(() => <TextInput.Icon icon="menu-up" pointerEvents="none" />, []);
  const look = useMemo(() => dropdownLook(value, errormsg), [value, errormsg]);
  const height = Dimensions.get('window').height / 18;

  const Input = useMemo(
    () =>
      function DropdownField(props: DropdownInputProps) {
        const isOpen = props.rightIcon === upIcon;
        useEffect(() => setOpen(isOpen), [isOpen]);
        return (
          <TextInput
            placeholder={props.placeholder}
            placeholderTextColor={placeholderTextColor}
            label={props.label}
            value={props.selectedLabel}
            right={props.rightIcon}
            mode="flat"
            editable={false}
            disabled={props.disabled}
            allowFontScaling={allowFontScaling ?? false}
            underlineColor="transparent"
            activeUnderlineColor="transparent"
            style={[style as TextStyle, { height }, look]}
            testID={testID ? `${testID}-input` : undefined}
          />
        );
      },
    [placeholderTextColor, allowFontScaling, style, height, look, testID, upIcon],
  );

  return (
    <>
      {/* Mounted before the list's own layer, so the dimming stays beneath the list. */}
      <Portal>
        <View
          pointerEvents="none"
          testID={testID ? `${testID}-dim` : undefined}
          style={[StyleSheet.absoluteFill, open ? styles.dim : null]}
        />
      </Portal>
      <Dropdown
        testID={testID}
        menuTestID={testID ? `${testID}-menu` : undefined}
        label={label}
        placeholder={placeholder}
        options={options}
        value={isSet(value) ? String(value) : undefined}
        disabled={disabled}
        hideMenuHeader
        maxMenuHeight={VISIBLE_ITEMS * ITEM_HEIGHT}
        menuUpIcon={upIcon}
        CustomDropdownInput={Input}
        onSelect={(chosen) => {
          const option = options.find((o) => o.value === chosen);
          if (!option) return;
          onChangeText?.(valueExtractor(data[option.index], option.index), option.index, data);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});

export default FormDropdown;
