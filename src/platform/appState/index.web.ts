// react-native-web's AppState follows the page's visibility (hidden tab = "background").
export * from './index.native';
