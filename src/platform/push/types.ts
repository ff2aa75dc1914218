/** A push message as the messaging service hands it over; every data value is a text. */
export interface PushMessage {
  messageId?: string;
  /** Shown by the system on Android; the in-app popup reads it there too. */
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

/** The user's answer about notifications, in the messaging service's terms. */
export type PushPermission = 'not_determined' | 'denied' | 'authorized' | 'provisional';

export type PushListener = (message: PushMessage) => void;

export interface Push {
  /** The permission as it stands, without asking the user. */
  hasPermission(): Promise<PushPermission>;
  /** Asks the user (the system dialog); answers the decision. */
  requestPermission(): Promise<PushPermission>;
  /** The device's messaging token, or null where there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front; answers the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** A notification tapped while the app was in the background; answers the unsubscribe. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The notification whose tap launched the app from quit, once; null when there was none. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
