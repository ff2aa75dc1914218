/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes font files by require */
// In the browser: the same faces cut to the Latin ranges as WOFF2 (scripts/webFonts.ts).
export const RUBIK_FILES = {
  light: require('../../assets/fonts/web/Rubik_300Light.woff2') as number,
  regular: require('../../assets/fonts/web/Rubik_400Regular.woff2') as number,
  medium: require('../../assets/fonts/web/Rubik_500Medium.woff2') as number,
  semiBold: require('../../assets/fonts/web/Rubik_600SemiBold.woff2') as number,
};
