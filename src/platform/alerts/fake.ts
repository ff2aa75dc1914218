import { AlertQueue } from './queue';
import type { Alerts } from './types';

/** Records every alert; a test presses a button with `fakeAlerts.press(title, buttonText)`. */
export const fakeAlerts = {
  queue: new AlertQueue(),
  get shown() {
    return this.queue.current();
  },
  press(title: string, buttonText: string) {
    const alert = this.queue.current().find((a) => a.title === title);
    if (!alert) throw new Error(`no alert "${title}"`);
    const button = alert.buttons.find((b) => b.text === buttonText);
    if (!button) throw new Error(`alert "${title}" has no button "${buttonText}"`);
    this.queue.press(alert.id, button);
  },
  reset() {
    this.queue = new AlertQueue();
  },
};

export const alerts: Alerts = {
  show(title, message, buttons, options) {
    // Android's system dialog holds three buttons at most; a fourth would never be shown there.
    if ((buttons?.length ?? 0) > 3) {
      throw new Error(`alert "${title}" has ${buttons?.length} buttons; Android shows at most 3`);
    }
    fakeAlerts.queue.push(title, message, buttons, options);
  },
};

export function AlertHost() {
  return null;
}
export type { AlertButton, AlertOptions, Alerts } from './types';
