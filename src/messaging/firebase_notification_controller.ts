import { FirebaseNotification } from '../model/firebase_notification';
import { appDeps } from '../application/app_deps';
import type { OperatingSystem } from '../platform/platform';
import type { PushMessage, PushMessageKind, PushMessaging } from '../platform/push_messaging';
import { log, logsPersonalData } from '../util/log';
import { SECRET_MASK } from '../util/mask';
import { FCMController } from './fcm_controller';

/** What the push set-up needs; the main page gives the ones without a default. */
interface FirebaseNotificationDependencies {
  messaging: PushMessaging;
  os: OperatingSystem;
  fcm: Pick<FCMController, 'onFCMToken'>;
  /** Shows a message in the notification dialog, whose only button (`okText`) closes it. */
  showNotificationDialog(title: string, body: string, okText: string): void;
  trans(key: string): string;
  log: (text: string) => void;
}

const PREFIXES: Record<PushMessageKind, string> = {
  foreground: ' ==============> on message ',
  resumed: ' ==============> on resume ',
  launched: '  ==============> on launch ',
};

/**
 * The push messages of a signed-in user: on iOS the permission to show them, the device's
 * token sent to the service, and a dialog for every message. Messages never navigate.
 */
export class FirebaseNotificationController {
  /** The latest message read. */
  lastNotification: FirebaseNotification | undefined;
  private readonly deps: FirebaseNotificationDependencies;

  constructor(
    deps: Partial<FirebaseNotificationDependencies> &
      Pick<FirebaseNotificationDependencies, 'trans'>,
  ) {
    const app = appDeps();
    this.deps = {
      messaging: app.platform.pushMessaging,
      os: app.platform.os,
      fcm: new FCMController(),
      showNotificationDialog: (title, body, okText) =>
        app.dialogs.showBeautifulNotificationDialog(title, body, okText, () => undefined),
      log,
      ...deps,
    };
  }

  /** Starts listening; called each time a main page is created (the newest one's dialogs win). */
  async setUpFirebase(): Promise<void> {
    await this.firebaseCloudMessagingListeners();
  }

  async firebaseCloudMessagingListeners(): Promise<void> {
    const { messaging } = this.deps;
    if (this.deps.os === 'ios') await this.iOSPermission();
    try {
      const token = await messaging.getToken();
      if (token) {
        // The token itself never reaches the log.
        this.deps.log(`FCM TOKEN > ${SECRET_MASK}`);
        this.deps.fcm.onFCMToken(token);
      }
    } catch (error) {
      this.deps.log(`FCM TOKEN > not available: ${String(error)}`);
    }
    await messaging.onMessage((kind, message) => this.onMessage(kind, message));
  }

  async iOSPermission(): Promise<void> {
    try {
      const settings = await this.deps.messaging.requestPermission();
      this.deps.log(`Settings registered: ${settings.join(', ')}`);
    } catch (error) {
      this.deps.log(`Settings registered: none (${String(error)})`);
    }
  }

  /** A message that cannot be read is logged and shows no dialog. */
  private onMessage(kind: PushMessageKind, message: PushMessage): void {
    // A message speaks of the user's vehicles and expiries: a release build logs only its arrival.
    this.deps.log(`${PREFIXES[kind]}${logsPersonalData() ? JSON.stringify(message) : ''}`);
    try {
      this.lastNotification = FirebaseNotification.fromJson(message);
    } catch (error) {
      this.deps.log(`FirebaseNotification > message not read: ${String(error)}`);
      return;
    }
    this.showDialogOnFCMNotification();
  }

  private showDialogOnFCMNotification(): void {
    const notification = this.lastNotification;
    this.deps.showNotificationDialog(
      notification?.title ?? '',
      notification?.body ?? '',
      this.deps.trans('close'),
    );
  }
}
