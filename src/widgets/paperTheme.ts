import { AppTheme } from './AppTheme';
import { appFace, FACES } from './fonts';
import { MD3LightTheme, type MD3Theme } from './paperKit';

// The kit draws what is typed, placeholders and its menus in the face of the fields' labels, not
// in the system's.
const KIT_FACE = appFace(FACES.medium);
const kitFonts = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
    variant,
    { ...font, fontFamily: KIT_FACE },
  ]),
) as MD3Theme['fonts'];

/** The form-control kit's default theme with the app's accent, face and rounder corners. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 6,
  colors: {
    ...MD3LightTheme.colors,
    primary: AppTheme.primary_color,
    secondary: AppTheme.primary_color,
  },
  fonts: kitFonts,
};
