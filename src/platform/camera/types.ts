import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A code the camera read: the barcode type's name as the platform gives it, and the text. */
export interface BarcodeRead {
  type: string;
  data: string;
}

export interface ScannerCameraProps {
  /** The back camera's torch on or off. */
  torch: boolean;
  /** Each code the camera reads, as often as it reads it. */
  onBarcodeScanned: (read: BarcodeRead) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface CameraFacility {
  /** Asks for the camera; answers whether it may be used. Never throws. */
  requestPermission(): Promise<boolean>;
  /** A short buzz, as a scan answers; does nothing where the device cannot. */
  vibrate(ms: number): void;
}
