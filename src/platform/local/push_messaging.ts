import type { PushMessaging } from '../push_messaging';

export const LOCAL_PUSH_TOKEN = 'local-push-token-0001';

/** A fixed push token, so the device registration can be exercised without Firebase. */
export class LocalPushMessaging implements PushMessaging {
  token: string | null = LOCAL_PUSH_TOKEN;

  async getToken(): Promise<string | null> {
    return this.token;
  }
}
