import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Portal, TextInput } from 'react-native-paper';
import { Dropdown, type DropdownInputProps } from 'react-native-paper-dropdown';

import { InertView } from './InertView';
import { PaperScope } from './PaperScope';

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

interface AnchorState {
  /** The picker's name: its label, then the choice shown. */
  name: string;
  open: boolean;
  /** Set when the shopper opens the list: its closing may hand the focus back, once. */
  focusBackRef: { current: boolean };
}

const AnchorContext = createContext<AnchorState>({
  name: '',
  open: false,
  focusBackRef: { current: false },
});

/**
 * The field the shopper taps, as one named button. In the browser the menu kit focuses it each time
 * its list closes: at mount (the list starts closed) and after a choice, even when the shopper has
 * gone on to another field. It takes the focus only when the list it closes was opened by the
 * shopper, and then only if the focus is not already somewhere else on the page.
 */
const PickerAnchor = forwardRef<View, PressableProps>(function PickerAnchor(props, ref) {
  const { name, open, focusBackRef } = useContext(AnchorContext);
  const node = useRef<View>(null);
  useImperativeHandle(ref, () => node.current as View);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const focus = HTMLElement.prototype.focus;
    element.focus = (options?: FocusOptions) => {
      if (!focusBackRef.current) return;
      focusBackRef.current = false;
      const active = document.activeElement;
      const elsewhere =
        active !== null &&
        active !== document.body &&
        active.isConnected &&
        !element.contains(active) &&
        !active.closest('[role="menu"]');
      if (!elsewhere) focus.call(element, options);
    };
    return () => {
      delete (element as { focus?: unknown }).focus;
    };
  }, [focusBackRef]);
  return (
    <Pressable
      {...props}
      ref={node}
      onPress={(e) => {
        if (!open) focusBackRef.current = true;
        props.onPress?.(e);
      }}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-expanded={open}
    />
  );
});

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
  const focusBack = useRef(false);
  const chosen = isSet(value) ? options.find((o) => o.value === String(value))?.label : undefined;
  const title = label ?? placeholder ?? '';
  const anchor = useMemo(
    () => ({ name: chosen ? `${title}, ${chosen}` : title, open, focusBackRef: focusBack }),
    [title, chosen, open],
  );

  const Input = useMemo(
    () =>
      function DropdownField(props: DropdownInputProps) {
        const isOpen = props.rightIcon === upIcon;
        useEffect(() => setOpen(isOpen), [isOpen]);
        // The button around it is the control; the drawn field is neither a stop nor read.
        return (
          <InertView inert>
            <TextInput
              tabIndex={-1}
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
          </InertView>
        );
      },
    [placeholderTextColor, allowFontScaling, style, height, look, testID, upIcon],
  );

  return (
    <PaperScope>
      {/* Mounted before the list's own layer, so the dimming stays beneath the list. */}
      <Portal>
        <View
          pointerEvents="none"
          testID={testID ? `${testID}-dim` : undefined}
          style={[StyleSheet.absoluteFill, open ? styles.dim : null]}
        />
      </Portal>
      <AnchorContext.Provider value={anchor}>
        <Dropdown
          testID={testID}
          Touchable={PickerAnchor}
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
      </AnchorContext.Provider>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});

export default FormDropdown;
