import { Asset } from 'expo-asset';
import { Camera } from 'expo-camera';

import type { CameraFacility } from './types';

// Browsers without a barcode detector of their own read codes with a WebAssembly reader; it is
// served with the app, never fetched from elsewhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM = require('zxing-wasm/reader/zxing_reader.wasm');

// The reader's code is imported on demand, as the camera library imports it, so it stays a chunk
// of its own. Its file is pointed at before the camera may start: the camera only shows once the
// permission is answered, and the answer waits for this.
let readerReady: Promise<void> | null = null;
function pointReaderAtOwnFile(): Promise<void> {
  readerReady ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? Asset.fromModule(READER_WASM).uri : prefix + file,
      });
    },
    () => {
      // Offline: the next permission request tries again.
      readerReady = null;
    },
  );
  return readerReady;
}

export { ScannerCamera } from './shared';

export const camera: CameraFacility = {
  async requestPermission() {
    try {
      const [answer] = await Promise.all([
        Camera.requestCameraPermissionsAsync(),
        pointReaderAtOwnFile(),
      ]);
      return answer.granted;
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
