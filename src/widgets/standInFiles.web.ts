/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes font files by require */
// In the browser: the same stand-in faces cut to the Latin ranges as WOFF2 (scripts/webFonts.ts).
export const STAND_IN_FILES = {
  regular: require('../../assets/fonts/web/Inter_400Regular.woff2') as number,
  medium: require('../../assets/fonts/web/Inter_500Medium.woff2') as number,
  rounded: require('../../assets/fonts/web/Nunito_500Medium.woff2') as number,
};
