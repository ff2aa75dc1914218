/*
 * Loads the entry module for its side effects and checks what they left in the fakes, the config
 * and the app registry. The module does its work while loading, so the spy and the device version
 * are set first, and a plain require inside the test replaces an import, which would run earlier.
 */
import { AppRegistry } from 'react-native';

import { config } from '../config/config';
import { fakeDevice } from '../platform/device/fake';
import { fakeFacebook } from '../platform/facebook/fake';
import { fakeSplash } from '../platform/splash/fake';

// Jest has no native screen containers; the switch is recorded instead.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

describe('AppEntry', () => {
  it('hands the device app version to the config, starts the Facebook SDK and native screens, keeps the Android splash screen, registers the root as "tolva"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    fakeDevice.version = '2.3.1';
    require('./AppEntry');
    expect(config.version).toBe(23100);
    expect(fakeFacebook.initialized).toBe(1);
    expect(fakeSplash.kept).toBe(1);
    expect(jest.requireMock('react-native-screens').enableScreens).toHaveBeenCalledWith(true);
    const keys = register.mock.calls.map(([key]) => key);
    expect(keys).toContain('tolva');
    // What is registered is a function returning the component, so it is called here; the display
    // name shows that the root passed through the update wrapper.
    const root = register.mock.calls.find(([key]) => key === 'tolva')?.[1]();
    expect((root as { displayName?: string }).displayName).toBe('withUpdates');
  });
});
