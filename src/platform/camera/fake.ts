import { createElement, useEffect } from 'react';

import type { BarcodeRead, CameraFacility, ScannerCameraProps } from './types';

/**
 * Stands for the camera: records the torch and the buzzes, answers the permission a test sets,
 * and lets a test fire reads at the camera on screen, as the real one reports them.
 */
export const fakeCamera = {
  granted: true,
  torch: [] as boolean[],
  vibrations: [] as number[],
  listener: null as ((read: BarcodeRead) => void) | null,
  /** A read of the camera on screen; there must be one. */
  read(read: BarcodeRead) {
    if (!this.listener) throw new Error('no camera is on screen');
    this.listener(read);
  },
  reset() {
    this.granted = true;
    this.torch = [];
    this.vibrations = [];
    this.listener = null;
  },
};

export function ScannerCamera({
  torch,
  onBarcodeScanned,
  style,
  children,
  testID,
}: ScannerCameraProps) {
  useEffect(() => {
    fakeCamera.torch.push(torch);
  }, [torch]);
  useEffect(() => {
    fakeCamera.listener = onBarcodeScanned;
    return () => {
      if (fakeCamera.listener === onBarcodeScanned) fakeCamera.listener = null;
    };
  }, [onBarcodeScanned]);
  return createElement('View', { testID: testID ?? 'scanner-camera', style }, children);
}

export const camera: CameraFacility = {
  async requestPermission() {
    return fakeCamera.granted;
  },
  vibrate(ms) {
    if (!(ms > 0)) throw new Error('a vibration needs a positive length');
    fakeCamera.vibrations.push(ms);
  },
};

export type { BarcodeRead, CameraFacility, ScannerCameraProps } from './types';
