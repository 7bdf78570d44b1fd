// The push-message port: handlers, the permission request and the device token.

/** A message as the push service hands it over; the app reads its "data" entry. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A message that arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** A notification tap that started the app. */
  onLaunch(message: PushMessage): void;
  /** A notification tap that brought the app back from the background. */
  onResume(message: PushMessage): void;
}

export interface NotificationPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

export interface PushMessaging {
  /** Registers the handlers; answers the function that removes them. */
  configure(handlers: PushHandlers): () => void;
  /** Asks for notification permission (only iOS shows the request to the user). */
  requestNotificationPermissions(options: NotificationPermissionOptions): Promise<void>;
  /** The device token of this install; fails when there is none to be had. */
  getToken(): Promise<string>;
}
