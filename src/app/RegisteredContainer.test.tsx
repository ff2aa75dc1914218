/*
 * Mounts real navigation containers and asks NavigationService which one is registered.
 * Overlapping lifetimes show that a container's cleanup gives up only its own registration, and
 * that the service copes with having none.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, topLevelNavigator } from '../navigation/NavigationService';
import { RegisteredContainer } from './RegisteredContainer';

const Stack = createNativeStackNavigator();

/**
 * The screen names derive from the tree's name, so the registered navigator's route names tell
 * which tree it belongs to.
 */
function Tree({ name }: { name: string }) {
  return (
    <RegisteredContainer>
      <Stack.Navigator>
        <Stack.Screen name={name}>{() => <Text>{name}</Text>}</Stack.Screen>
        <Stack.Screen name={`${name}-next`}>{() => <Text>{`${name}-next`}</Text>}</Stack.Screen>
      </Stack.Navigator>
    </RegisteredContainer>
  );
}

const routeNames = () => topLevelNavigator()?.getRootState()?.routeNames;

describe('container registration', () => {
  it('the container mounted last stays registered when an older one unmounts after it', async () => {
    const view = render(<Tree key="a" name="A" />);
    await act(async () => {});
    expect(routeNames()).toEqual(['A', 'A-next']);
    // The keys keep tree A mounted while B is added, so B's effect registers after A's.
    view.rerender(
      <>
        <Tree key="a" name="A" />
        <Tree key="b" name="B" />
      </>,
    );
    await act(async () => {});
    expect(routeNames()).toEqual(['B', 'B-next']);
    // Only A unmounts here. Its cleanup runs while B is registered and must not clear B.
    view.rerender(<Tree key="b" name="B" />);
    await act(async () => {});
    expect(routeNames()).toEqual(['B', 'B-next']);
    // Navigating through the service has to reach B's stack, which proves the registration is
    // usable and not just present.
    act(() => navigate('B-next'));
    expect(
      topLevelNavigator()
        ?.getRootState()
        ?.routes.map((r) => r.name),
    ).toEqual(['B', 'B-next']);
  });

  it('an unmounted container leaves nothing registered, and navigating then does nothing', async () => {
    const view = render(<Tree name="A" />);
    await act(async () => {});
    view.unmount();
    expect(topLevelNavigator()).toBeNull();
    expect(() => navigate('A-next')).not.toThrow();
  });
});
