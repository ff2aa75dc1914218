// In the browser from its own file of the kit's ES build (see paperKit.ts).
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
export type { TextInputProps } from 'react-native-paper';
