// The kit's text input, apart from paperKit so that it loads only with the forms.
export { TextInput } from 'react-native-paper';
export type { TextInputProps } from 'react-native-paper';
