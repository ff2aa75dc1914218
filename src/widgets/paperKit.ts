// What the app takes from the form-control kit at start. Phones (and Jest) use the kit's own
// entry; the browser build imports each piece by its file (paperKit.web.ts beside).
export { Badge, MD3LightTheme, PaperProvider } from 'react-native-paper';
export type { MD3Theme } from 'react-native-paper';
