/** A push message as the service delivers it: a map with text keys. */
export type PushMessage = Readonly<Record<string, unknown>>;

/**
 * How a message reached the app: received while the app is in the foreground, or opened from
 * the notification, which resumed the app or launched it.
 */
export type PushMessageKind = 'foreground' | 'resumed' | 'launched';

export type PushMessageHandler = (kind: PushMessageKind, message: PushMessage) => void;

/** The device's push-message registration (Firebase Cloud Messaging on devices). */
export interface PushMessaging {
  /** The device's current push token, or null when it has none. */
  getToken(): Promise<string | null>;
  /**
   * Asks to show notifications (alert, badge and sound, not provisional), on iOS only; answers
   * the settings the user registered, as texts.
   */
  requestPermission(): Promise<readonly string[]>;
  /** Registers the one receiver of messages; it replaces the receiver set before it. */
  onMessage(handler: PushMessageHandler): Promise<void>;
}
