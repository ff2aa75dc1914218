import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type HostNavigation = NativeStackNavigationProp<ParamListBase>;

/** The navigation of the screen that hosts a form or a button. */
export function useHostNavigation(): HostNavigation {
  return useNavigation<HostNavigation>();
}
