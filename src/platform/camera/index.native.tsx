/*
 * Asks for the camera on a device and reduces the result to one boolean. `requestPermission` reads
 * the present permission, lets `explainOnAndroid` put the app's own question, and then asks the
 * system; an error on the way counts as a refusal.
 */
import { Camera } from 'expo-camera';
import { Vibration } from 'react-native';

import { alerts } from '../alerts';
import { device } from '../device';
import type { CameraFacility } from './types';

export { ScannerCamera } from './shared';

/** On Android the app says why first, with its own words; iOS shows the system prompt. */
function explainOnAndroid(): Promise<boolean> {
  if (device.os !== 'android') return Promise.resolve(true);
  return new Promise((resolve) =>
    alerts.show('Permission to use camera', 'We need your permission to use your camera', [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Ok', onPress: () => resolve(true) },
    ]),
  );
}

export const camera: CameraFacility = {
  async requestPermission() {
    try {
      const now = await Camera.getCameraPermissionsAsync();
      // Leaves before both prompts, so a user who has already agreed sees neither.
      if (now.granted) return true;
      // On iOS this is true at once.
      if (!(await explainOnAndroid())) return false;
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  vibrate(ms) {
    Vibration.vibrate(ms);
  },
};

export type { BarcodeRead, CameraFacility, ScannerCameraProps } from './types';
