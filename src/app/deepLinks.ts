import { isRecord } from '../api/replies';
import { device } from '../platform/device';
import { push, type PushMessage } from '../platform/push';
import type { LinkContext, LinkHandler } from './linkHandler';

// The push set-up runs at the app's mount; what a link or a message opens (./linkRoutes, with the
// link parser and the lookups) loads when the first one is acted on.

/** The notification that launched the app is acted on this long after the push set-up. */
export const LAUNCH_NOTIFICATION_DELAY_MS = 3000;

const routes = () => import('./linkRoutes');

/** Title and body of the popup: the notification part on Android, the data entry on iOS. */
export function popupText(message: PushMessage | null): { title: string; body: string } | null {
  if (!isRecord(message)) return null;
  let source: unknown = message.notification;
  if (device.os === 'ios') {
    source = isRecord(message.data) ? message.data.notification : undefined;
    if (typeof source === 'string') {
      try {
        source = JSON.parse(source);
      } catch {
        source = undefined;
      }
    }
  }
  if (!isRecord(source)) return null;
  const title = typeof source.title === 'string' ? source.title : '';
  const body = typeof source.body === 'string' ? source.body : '';
  return title === '' && body === '' ? null : { title, body };
}

async function actOnMessage(message: PushMessage | null | undefined, context: LinkContext) {
  try {
    await (await routes()).actOnMessage(message, context);
  } catch {
    // Offline before the link code was in: the message opens nothing, as a failed lookup.
  }
}

/** Push set-up at the app's mount: permission, token, and the three ways a message arrives. */
export async function notificationLink(context: LinkContext): Promise<void> {
  try {
    const permission = await push.hasPermission();
    // A decision already taken, or a request not refused, registers the device with the service;
    // the token itself goes nowhere.
    const register =
      permission !== 'not_determined' || (await push.requestPermission()) !== 'denied';
    if (register) await push.getToken().catch(() => null);
  } catch {
    // Without a permission answer messages still arrive where the platform allows.
  }
  push.onMessage((message) => {
    // A broken delivery (no message at all) shows nothing.
    const text = popupText(message ?? null);
    if (!text) return;
    context.popup()?.show(text.title, text.body, () => void actOnMessage(message, context));
  });
  push.onNotificationOpenedApp((message) => void actOnMessage(message, context));
  push.setBackgroundMessageHandler(async () => undefined);
  try {
    const launch = await push.getInitialNotification();
    if (launch) setTimeout(() => void actOnMessage(launch, context), LAUNCH_NOTIFICATION_DELAY_MS);
  } catch {
    // No launching notification to act on.
  }
}

/** Acts on the pending link once; a link that fails at any step is dropped. */
export async function processPendingLink(url: string, context: LinkContext): Promise<void> {
  let open: Awaited<ReturnType<typeof routes>>['processPendingLink'];
  try {
    open = (await routes()).processPendingLink;
  } catch {
    // Offline before the link code was in: the stored copy stays for the next start.
    return;
  }
  await open(url, context);
}

export const deepLinkHandler: LinkHandler = { notificationLink, processPendingLink };
