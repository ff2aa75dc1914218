// What the app's form widgets take from the form-control kit to give its controls the app's look,
// each piece from its own file of the kit's ES build (the kit's entry names every component, and
// would keep them all in whichever chunk loads it first). Every build and Jest resolve the kit's
// entry to that same build (metro.config.js, jest.config.js), so these are the very contexts the
// kit's controls read.
export { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';
export { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Theme } from 'react-native-paper';
