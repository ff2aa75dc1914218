import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';

// Openly licensed faces of the same kind drawn under the names of the faces that are licensed per
// deployment: Inter for the grotesque, Nunito for the rounded one. On a phone the packages' full
// TrueType files (the browser build has its own, web.ts beside).
export const STAND_IN_FILES = {
  regular: Inter_400Regular as number,
  medium: Inter_500Medium as number,
  rounded: Nunito_500Medium as number,
};
