import type { PushMessaging } from '../push_messaging';

/**
 * Push messages on devices come with the push-notification set-up; until it is there the device
 * reports no token, so nothing is registered or removed under a made-up one.
 */
export class CapacitorPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }
}
