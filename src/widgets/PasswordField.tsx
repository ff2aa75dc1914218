import { useState } from 'react';

import { FormTextInput, type FormTextInputProps } from './FormTextInput';
import { TextInput } from './paperTextInput';

/** The eye's grey on the sign-in and sign-up forms. */
export const EYE_GREY = '#919191';

export interface PasswordFieldProps extends Omit<FormTextInputProps, 'secureTextEntry' | 'right'> {
  /** What the eye's label names: "Show password", "Hide new password". */
  eyeLabel?: string;
  eyeColor?: string;
}

/** A masked field with an eye that shows and hides what was typed. */
export function PasswordField({ eyeLabel = 'password', eyeColor, ...props }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <FormTextInput
      autoCapitalize="none"
      {...props}
      secureTextEntry={!shown}
      right={
        <TextInput.Icon
          icon={shown ? 'eye-outline' : 'eye-off-outline'}
          color={eyeColor}
          onPress={() => setShown((s) => !s)}
          accessibilityLabel={shown ? `Hide ${eyeLabel}` : `Show ${eyeLabel}`}
          forceTextInputFocus={false}
        />
      }
    />
  );
}
