import { CameraView } from 'expo-camera';

import type { ScannerCameraProps } from './types';

// The codes shop packs carry; other kinds are never looked up.
const BARCODE_TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39'] as const;

/** The back camera, no sound, reading barcodes, with a torch; children are drawn over it. */
export function ScannerCamera({
  torch,
  onBarcodeScanned,
  style,
  children,
  testID,
}: ScannerCameraProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      mute
      mirror={false}
      autofocus="on"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
      onBarcodeScanned={(result) =>
        onBarcodeScanned({ type: String(result.type), data: String(result.data ?? '') })
      }
    >
      {children}
    </CameraView>
  );
}
