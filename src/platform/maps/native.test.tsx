/*
 * Checks how the phone binding answers the location question. fakeDevice.os selects the platform
 * branch, and spies on PermissionsAndroid supply the system's answers.
 */
import { PermissionsAndroid } from 'react-native';

import { fakeDevice } from '../device/fake';
import { maps } from './index.native';

// Importing the binding also loads both map libraries, so they are replaced by components that
// draw nothing; only maps is used here.
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: () => null,
  Marker: () => null,
}));
jest.mock('react-native-map-link', () => ({ Popup: () => null }));

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

let check: jest.SpyInstance;
let request: jest.SpyInstance;
beforeEach(() => {
  // Each test starts with location not yet allowed and a prompt that grants it; a test overrides
  // just the answer it is about.
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});
afterEach(() => jest.restoreAllMocks());

describe('the location permission on the device', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('Android asks with the system prompt: %s answers %s', async (answer, granted) => {
    fakeDevice.os = 'android';
    request.mockResolvedValue(answer);
    expect(await maps.requestLocationPermission()).toBe(granted);
    expect(request).toHaveBeenCalledWith(FINE);
  });

  it('Android asks nothing once location is allowed', async () => {
    fakeDevice.os = 'android';
    check.mockResolvedValue(true);
    expect(await maps.requestLocationPermission()).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it('Android: a failing prompt answers no position', async () => {
    fakeDevice.os = 'android';
    // The rejection must be caught inside the binding and come out as false.
    request.mockRejectedValue(new Error('no activity'));
    expect(await maps.requestLocationPermission()).toBe(false);
  });

  it('iOS leaves the asking to the map itself', async () => {
    fakeDevice.os = 'ios';
    expect(await maps.requestLocationPermission()).toBe(true);
    // The iOS answer is given before either Android call could run.
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});
