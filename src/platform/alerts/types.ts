import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** false: only a button closes it (no tap outside, no back button). */
  cancelable?: boolean;
}

export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export interface AlertsModule {
  alerts: Alerts;
  /** Rendered once near the root; draws the alerts where the platform has no system dialog. */
  AlertHost: ComponentType;
}
