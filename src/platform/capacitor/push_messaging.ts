import type { PluginListenerHandle } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessageHandler, PushMessaging } from '../push_messaging';

const plugin = async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging;

/** The plugin's notification in the shape the service sends: its texts and its data part. */
function messageOf(notification: Notification): PushMessage {
  const message: Record<string, unknown> = {
    notification: { title: notification.title ?? null, body: notification.body ?? null },
  };
  if (typeof notification.data === 'object' && notification.data !== null) {
    message.data = notification.data;
  }
  return message;
}

/** Over `@capacitor-firebase/messaging`. */
export class CapacitorPushMessaging implements PushMessaging {
  private listeners: PluginListenerHandle[] = [];

  async getToken(): Promise<string | null> {
    const { token } = await (await plugin()).getToken();
    return token || null;
  }

  async requestPermission(): Promise<readonly string[]> {
    const status = await (await plugin()).requestPermissions();
    return [`receive: ${status.receive}`];
  }

  async onMessage(handler: PushMessageHandler): Promise<void> {
    const messaging = await plugin();
    const previous = this.listeners;
    this.listeners = [];
    await Promise.all(previous.map((listener) => listener.remove()));
    // The plugin keeps the tap that launched the app and hands it to the first listener, so a
    // tap reported while the listener is being added launched the app; later ones resumed it.
    let launching = true;
    const added = await Promise.all([
      messaging.addListener('notificationReceived', ({ notification }) =>
        handler('foreground', messageOf(notification)),
      ),
      messaging.addListener('notificationActionPerformed', ({ notification }) =>
        handler(launching ? 'launched' : 'resumed', messageOf(notification)),
      ),
    ]);
    launching = false;
    this.listeners = added;
  }
}
