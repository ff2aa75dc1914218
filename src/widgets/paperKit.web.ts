// In the browser each piece comes from its own file of the kit's ES build, the same files the
// kit's entry re-exports: the entry itself keeps every component it names (its namespaces of
// lists, drawers and avatars among them) in whichever chunk loads it first.
export { default as Badge } from 'react-native-paper/lib/module/components/Badge';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Theme } from 'react-native-paper';
