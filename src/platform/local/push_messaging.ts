import type {
  PushMessage,
  PushMessageHandler,
  PushMessageKind,
  PushMessaging,
} from '../push_messaging';

export const LOCAL_PUSH_TOKEN = 'local-push-token-0001';

/**
 * A fixed push token, so the device registration can be exercised without Firebase, and
 * messages a test delivers by hand.
 */
export class LocalPushMessaging implements PushMessaging {
  token: string | null = LOCAL_PUSH_TOKEN;
  permissionRequests = 0;
  private handler: PushMessageHandler | undefined;

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<readonly string[]> {
    this.permissionRequests++;
    return ['alert: true', 'badge: true', 'sound: true'];
  }

  async onMessage(handler: PushMessageHandler): Promise<void> {
    this.handler = handler;
  }

  /** Hands a message to the receiver; false when nobody listens yet. */
  deliver(message: PushMessage, kind: PushMessageKind = 'foreground'): boolean {
    if (!this.handler) return false;
    this.handler(kind, message);
    return true;
  }
}
