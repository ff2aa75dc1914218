/*
 * Keeps alerts in the order they were pushed and tells its listeners of each change. A change
 * replaces the array instead of editing it, so a React state setter used as a listener gets a new
 * reference and draws again.
 */
import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = (alerts: QueuedAlert[]) => void;

/** Alerts waiting to be drawn by the web alert host, oldest first. */
export class AlertQueue {
  private items: QueuedAlert[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    // A missing or empty list becomes a lone OK button, so even an alert that is not cancelable
    // can be closed.
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    this.items = [
      ...this.items,
      { id: this.nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? true },
    ];
    this.emit();
  }

  /** Closes the alert, then runs the button's handler. */
  press(id: number, button?: AlertButton) {
    // Removal comes first, so an alert shown by the handler is not queued behind the one just
    // answered.
    this.items = this.items.filter((a) => a.id !== id);
    this.emit();
    button?.onPress?.();
  }

  current() {
    return this.items;
  }

  subscribe(listener: Listener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit() {
    for (const l of this.listeners) l(this.items);
  }
}
