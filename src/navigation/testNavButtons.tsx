/*
 * Draws a button for each navigation step the tests take, labelled with its kind and route, such
 * as `push Home`, and one that closes the screen's own route. They all use the handle of the
 * screen they are drawn in, so with several copies mounted, the copy pressed decides where the
 * action starts.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { closeOwnRoute } from './routing';

/** For tests: a screen whose buttons navigate through its own navigation handle. */
export function NavButtons() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Push goes out as a plain action because the general `NavigationProp` type has no `push`
  // method.
  const go = (kind: 'navigate' | 'push', name: string) => () =>
    kind === 'push'
      ? navigation.dispatch({ type: 'PUSH', payload: { name } })
      : navigation.navigate(name);
  return (
    <>
      {(
        [
          ['navigate', 'Search'],
          ['navigate', 'Basket'],
          ['navigate', 'ResetPassword'],
          ['push', 'Home'],
          ['navigate', 'Home'],
        ] as const
      ).map(([kind, name]) => (
        <Pressable key={kind + name} onPress={go(kind, name)}>
          <Text>{`${kind} ${name}`}</Text>
        </Pressable>
      ))}
      <Pressable onPress={() => closeOwnRoute(navigation, route.key)}>
        <Text>close own route</Text>
      </Pressable>
    </>
  );
}
