import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';
import { Camera } from 'expo-camera';

import type { CameraFacility } from './types';

// Browsers without a barcode detector of their own read codes with a WebAssembly reader; it is
// served with the app, never fetched from elsewhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM = require('zxing-wasm/reader/zxing_reader.wasm');

setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? Asset.fromModule(READER_WASM).uri : prefix + file,
});

export { ScannerCamera } from './shared';

export const camera: CameraFacility = {
  async requestPermission() {
    try {
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  vibrate(ms) {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // a browser that cannot vibrate stays still
    }
  },
};

export type { BarcodeRead, CameraFacility, ScannerCameraProps } from './types';
