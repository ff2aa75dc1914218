/*
 * Checks when the permission request troubles the user, through the alert and device fakes and a
 * mocked `expo-camera`. `mockPermissions` scripts the system: `granted` is the state before
 * asking, `answer` is what its prompt gives, and `asked` counts the prompts. On Android a test
 * must press an alert button before the pending answer can settle.
 */
import { fakeAlerts } from '../alerts/fake';
import { fakeDevice } from '../device/fake';
import { camera } from './index.native';

const mockPermissions = {
  granted: false,
  asked: 0,
  answer: true,
};

jest.mock('expo-camera', () => ({
  // Needed because the binding re-exports `ScannerCamera`, whose module imports `CameraView`.
  CameraView: () => null,
  Camera: {
    getCameraPermissionsAsync: async () => ({ granted: mockPermissions.granted }),
    requestCameraPermissionsAsync: async () => {
      mockPermissions.asked += 1;
      return { granted: mockPermissions.answer };
    },
  },
}));

beforeEach(() => {
  mockPermissions.granted = false;
  mockPermissions.asked = 0;
  mockPermissions.answer = true;
});

/**
 * `setImmediate` runs after the waiting promise callbacks, so the permission lookup is over and
 * the alert is up.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the camera permission on the device', () => {
  it('Android says why first, in its own words; "Ok" goes on to the system prompt', async () => {
    fakeDevice.os = 'android';
    // Not awaited yet: the promise waits for a button, so awaiting it here would hang.
    const answer = camera.requestPermission();
    await settle();
    expect(fakeAlerts.shown).toMatchObject([
      {
        title: 'Permission to use camera',
        message: 'We need your permission to use your camera',
        buttons: [{ text: 'Cancel' }, { text: 'Ok' }],
      },
    ]);
    fakeAlerts.press('Permission to use camera', 'Ok');
    expect(await answer).toBe(true);
    expect(mockPermissions.asked).toBe(1);
  });

  it('Android: "Cancel" asks the system nothing and answers no', async () => {
    fakeDevice.os = 'android';
    const answer = camera.requestPermission();
    await settle();
    fakeAlerts.press('Permission to use camera', 'Cancel');
    expect(await answer).toBe(false);
    // The system would have said yes, so the refusal comes from "Cancel" alone.
    expect(mockPermissions.asked).toBe(0);
  });

  it('iOS goes straight to the system prompt', async () => {
    fakeDevice.os = 'ios';
    // A refusal from the system shows that its answer is passed on.
    mockPermissions.answer = false;
    expect(await camera.requestPermission()).toBe(false);
    expect(fakeAlerts.shown).toEqual([]);
    expect(mockPermissions.asked).toBe(1);
  });

  it.each(['android', 'ios'] as const)('%s: a camera already allowed asks nothing', async (os) => {
    fakeDevice.os = os;
    mockPermissions.granted = true;
    expect(await camera.requestPermission()).toBe(true);
    expect(fakeAlerts.shown).toEqual([]);
    // With no prompt counted, the true above comes from the permission already held.
    expect(mockPermissions.asked).toBe(0);
  });
});
