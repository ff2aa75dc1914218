import { Rubik_300Light } from '@expo-google-fonts/rubik/300Light';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';

// On a phone: the package's full TrueType files (the browser build has its own, web.ts beside).
export const RUBIK_FILES = {
  light: Rubik_300Light as number,
  regular: Rubik_400Regular as number,
  medium: Rubik_500Medium as number,
  semiBold: Rubik_600SemiBold as number,
};
