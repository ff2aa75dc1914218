/*
 * Draws the address form's inputs, a check box and the Save and Cancel row, and keeps no state of
 * its own. Values and error texts come down as props, and each edit goes up through one callback
 * as a field name and a string, so what is shown changes only when the owner passes a new form.
 * The options of the State list are worked out from the chosen country on each render. Validation
 * and the decision to disable Save also belong to the owner.
 */
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { AntIcon } from '../AntIcon';
import { AppTheme } from '../AppTheme';
import { FormDropdown } from '../FormDropdown';
import { FormTextInput } from '../FormTextInput';
import { LightText, MediumText } from '../Text';
import {
  countryOptions,
  regionOptions,
  type AddressErrors,
  type AddressField,
  type AddressFormState,
  type RegionOption,
} from './addressRules';

/**
 * Read once when the module loads; the style sheet below turns it into fixed widths.
 */
const W = Dimensions.get('window').width;

interface FieldsProps {
  form: AddressFormState;
  errors: AddressErrors;
  /**
   * Left untyped because this component never looks inside it; the two option helpers turn it into
   * lists.
   */
  countries: unknown;
  /**
   * Called with one field at a time. Dropdown values pass through String first, so the form
   * receives text even where an option's value is a number.
   */
  onChange: (field: AddressField, value: string) => void;
}

const labelOf = (o: RegionOption) => o.label;
const valueOf = (o: RegionOption) => o.value;

function Note({ text }: { text: string }) {
  return <LightText style={styles.note}>{text}</LightText>;
}

/** The address fields in the form's order, with their notes and error texts. */
export function AddressFields({ form, errors, countries, onChange }: FieldsProps) {
  // Follows the country in the form, so picking another one changes the State options on the next
  // render. A country without regions gives an empty list.
  const regions = regionOptions(countries, form.country_id);
  // Builds one controlled input bound to a form field. Fields that are not checked pass no error,
  // and `extra` is spread last, so a prop given there wins over the ones set here.
  const text = (name: string, field: AddressField, error?: string, extra?: object) => (
    <View style={styles.control}>
      <FormTextInput
        name={name}
        accessibilityLabel={name}
        value={form[field]}
        error={error}
        onChangeText={(value: string) => onChange(field, value)}
        {...extra}
      />
    </View>
  );
  // An empty string means no error. That is why the State text is drawn only for a non-empty one,
  // and why the phone format hint gives way once the phone field has an error of its own.
  return (
    <>
      {text('First Name', 'first_name', errors.errorFirstName)}
      {text('Middle Name', 'middle_name')}
      <Note text="Optional" />
      {text('Last Name', 'last_name', errors.errorLastName)}
      {text('Street Address', 'address_1', errors.errorAddress1)}
      {text('Street Address 2', 'address_2')}
      <Note text="Optional" />
      {text('City', 'city', errors.errorCity)}
      <View style={styles.control}>
        <FormDropdown
          label="State"
          placeholder="State"
          testID="address-state"
          data={regions}
          labelExtractor={labelOf}
          valueExtractor={valueOf}
          value={form.state}
          errormsg={errors.errorState}
          onChangeText={(value) => onChange('state', String(value))}
        />
        {errors.errorState !== '' ? (
          <MediumText color="red" style={styles.error}>
            {errors.errorState}
          </MediumText>
        ) : null}
      </View>
      <View style={styles.control}>
        <FormDropdown
          label="Country"
          placeholder="Country"
          testID="address-country"
          data={countryOptions(countries)}
          labelExtractor={labelOf}
          valueExtractor={valueOf}
          value={form.country_id}
          onChangeText={(value) => onChange('country_id', String(value))}
        />
      </View>
      {text('ZIP / Postal Code', 'postcode', errors.errorPostcode, { keyboardType: 'number-pad' })}
      {text('Phone Number', 'phone', errors.errorPhoneNo, { keyboardType: 'phone-pad' })}
      {errors.errorPhoneNo === '' ? <Note text="01X-555XXXX (10 - 13 digits)" /> : null}
    </>
  );
}

/**
 * Shows the state it is given and does not flip it: onPress carries no value, so the owner must
 * work out the new state and pass it back as `checked`.
 */
export function CheckBox({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.control, styles.checkRow]}
    >
      <View style={[styles.box, checked ? styles.boxOn : null]}>
        {checked ? <AntIcon name="check" size={14} color="white" /> : null}
      </View>
      <LightText style={styles.checkText}>{label}</LightText>
    </Pressable>
  );
}

export function FormButtons({
  busy,
  disabled,
  onSave,
  onCancel,
}: {
  /**
   * Swaps the Save text for a spinner and tells readers, but does not block presses.
   */
  busy: boolean;
  /**
   * The only thing that stops Save, so the owner must also set it while busy to prevent a second
   * save. Cancel stays pressable either way.
   */
  disabled: boolean;
  onSave: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={[styles.control, styles.buttons]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        aria-disabled={disabled}
        aria-busy={busy}
        disabled={disabled}
        onPress={onSave}
        style={[styles.button, { backgroundColor: AppTheme.primary_color }]}
        testID="address-save"
      >
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="Saving address"
            color="white"
            testID="address-saving"
          />
        ) : (
          <MediumText color="white">Save</MediumText>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        style={[styles.button, { backgroundColor: '#555555' }]}
      >
        <MediumText color="white">Cancel</MediumText>
      </Pressable>
    </View>
  );
}

/**
 * The two buttons take 0.38 of the window each inside a row of 0.8, which leaves 0.04 between
 * them: at 400 wide, 152 + 152 in 320 leaves a gap of 16.
 */
const styles = StyleSheet.create({
  control: { width: W * 0.8, alignSelf: 'center', marginTop: 10 },
  note: { width: W * 0.8, alignSelf: 'center', textAlign: 'right', color: 'grey', fontSize: 12 },
  error: { fontSize: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: AppTheme.primary_color,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxOn: { backgroundColor: AppTheme.primary_color },
  checkText: { flex: 1, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 30 },
  button: {
    width: W * 0.38,
    height: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
