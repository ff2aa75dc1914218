import { useState } from 'react';
import {
  Dimensions,
  PixelRatio,
  View,
  type NativeSyntheticEvent,
  type TargetedEvent,
} from 'react-native';
import { TextInput, type TextInputProps } from './paperTextInput';

import { PaperScope } from './PaperScope';
import { MediumText } from './Text';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export interface FormTextInputProps extends Omit<TextInputProps, 'error' | 'label'> {
  /** The field's label. */
  name?: string;
  value?: string;
  /** Shown in red under the field when it holds anything but blanks. */
  error?: string | null;
  /** A label of the caller's own, in place of `name`. */
  label?: TextInputProps['label'];
}

/** The label shrinks as the system's font scale grows, since the field's height is fixed. */
export function labelSize(fontScale: number = PixelRatio.getFontScale()): number {
  if (fontScale <= 1) return 18;
  if (fontScale <= 2) return 15;
  if (fontScale <= 3) return 8;
  return 5;
}

export function FormTextInput({ name, value, error, ...rest }: FormTextInputProps) {
  const [backgroundColor, setBackgroundColor] = useState('whitesmoke');
  const [hidden, setHidden] = useState(true);
  const filled = value !== undefined && value !== null && value !== '';
  const errorText = typeof error === 'string' && error.trim() !== '' ? error : '';
  const password = Boolean(rest.secureTextEntry);

  return (
    <PaperScope>
      <View>
        <TextInput
          mode="outlined"
          label={
            <MediumText fontWeight="400" style={{ fontSize: labelSize() }}>
              {name}
            </MediumText>
          }
          allowFontScaling={false}
          style={{
            height: Dimensions.get('window').height / 18,
            backgroundColor: filled ? 'white' : backgroundColor,
          }}
          outlineColor={filled ? undefined : backgroundColor}
          onFocus={(_e: FocusEvent) => setBackgroundColor('white')}
          onBlur={(_e: FocusEvent) => setBackgroundColor('whitesmoke')}
          right={
            password ? (
              <TextInput.Icon
                icon={hidden ? 'eye' : 'eye-off'}
                onPress={() => setHidden((h) => !h)}
                accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
                forceTextInputFocus={false}
              />
            ) : undefined
          }
          // The kit draws the label as text beside the field, which names nothing: the field is named
          // by the same words (readers on phones, the input element in the browser).
          accessibilityLabel={name}
          {...rest}
          value={value}
          secureTextEntry={password ? hidden : rest.secureTextEntry}
          // The kit's error look follows any text; the line below only one with more than blanks.
          error={typeof error === 'string' && error !== ''}
        />
        {errorText !== '' ? (
          <MediumText color="red" style={{ fontSize: 12 }}>
            {errorText}
          </MediumText>
        ) : null}
      </View>
    </PaperScope>
  );
}

export default FormTextInput;
