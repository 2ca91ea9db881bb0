/*
 * Follows push messaging from the token's registration to the notification dialog, with
 * LocalPushMessaging as the device side and a mock registry as the service. setUp wires the
 * controller and collects its dialogs and log lines in arrays. A test that delivers messages
 * awaits setUpFirebase first, because the listener is registered as the last step of the set-up.
 * The dialogs and log lines can be read right after deliver returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging, LOCAL_PUSH_TOKEN } from '../platform/local/push_messaging';
import type { OperatingSystem } from '../platform/platform';
import { FCMController } from './fcm_controller';
import { FirebaseNotificationController } from './firebase_notification_controller';

function setUp(os: OperatingSystem = 'android') {
  const messaging = new LocalPushMessaging();
  // Must return a promise, because onFCMToken attaches its catch to the result.
  const saveFcmToken = vi.fn(async (token: string) => void token);
  const dialogs: [string, string, string][] = [];
  const logged: string[] = [];
  const controller = new FirebaseNotificationController({
    messaging,
    os,
    fcm: new FCMController(() => ({ saveFcmToken })),
    showNotificationDialog: (title, body, ok) => dialogs.push([title, body, ok]),
    // Only "close" is translated, so "Chiudi" in a dialog shows that the button text went through
    // trans.
    trans: (key) => (key === 'close' ? 'Chiudi' : key),
    log: (text) => logged.push(text),
  });
  return { controller, messaging, saveFcmToken, dialogs, logged };
}

describe('push messages', () => {
  it('sends the device token to the service without logging it', async () => {
    const { controller, saveFcmToken, logged } = setUp();
    await controller.setUpFirebase();
    expect(saveFcmToken).toHaveBeenCalledWith(LOCAL_PUSH_TOKEN);
    // Shows that the token line was written at all; without it the next check would also pass on
    // an empty log.
    expect(logged).toContain('FCM TOKEN > *****');
    expect(logged.join('\n')).not.toContain(LOCAL_PUSH_TOKEN);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s asks for the permission %s time(s)', async (os, asked) => {
    const { controller, messaging } = setUp(os);
    await controller.setUpFirebase();
    expect(messaging.permissionRequests).toBe(asked);
  });

  it('sends nothing when the device has no token', async () => {
    const { controller, messaging, saveFcmToken } = setUp();
    // Cleared before the set-up, which reads the token once and skips the registration when there
    // is none.
    messaging.token = null;
    await controller.setUpFirebase();
    expect(saveFcmToken).not.toHaveBeenCalled();
  });

  it.each([
    ['foreground', ' ==============> on message '],
    ['resumed', ' ==============> on resume '],
    ['launched', '  ==============> on launch '],
  ] as const)('a message %s shows its dialog with the close button', async (kind, prefix) => {
    const { controller, messaging, dialogs, logged } = setUp();
    await controller.setUpFirebase();
    messaging.deliver({ notification: { title: 'A', body: 'B' } }, kind);
    expect(dialogs).toEqual([['A', 'B', 'Chiudi']]);
    expect(controller.lastNotification?.title).toBe('A');
    // Compared by its start only, since the message's JSON follows the prefix when personal data
    // may be logged.
    expect(logged.some((line) => line.startsWith(prefix))).toBe(true);
  });

  it.each([
    ['a development build', false, true],
    ['a release build', true, false],
  ])('%s logs what a message says: %s', async (_case, release, shown) => {
    // Stubbed before the delivery, because onMessage asks logsPersonalData() anew for each
    // message.
    vi.stubEnv('PROD', release);
    const { controller, messaging, dialogs, logged } = setUp();
    await controller.setUpFirebase();
    messaging.deliver({ notification: { title: 'Assicurazione AB123CD', body: 'scade domani' } });
    // Undone before the expectations, so a failing one cannot leave the stub behind for later
    // tests.
    vi.unstubAllEnvs();
    expect(dialogs).toEqual([['Assicurazione AB123CD', 'scade domani', 'Chiudi']]);
    // The arrival is logged in both builds; only the message's content after the prefix depends on
    // the build.
    expect(logged.some((line) => line.startsWith(' ==============> on message '))).toBe(true);
    expect(logged.join('\n').includes('AB123CD')).toBe(shown);
  });

  it('two quick messages give two dialogs; one that cannot be read gives none', async () => {
    const { controller, messaging, dialogs } = setUp();
    await controller.setUpFirebase();
    messaging.deliver({ title: 'first' });
    messaging.deliver({ notification: 'not an object' });
    messaging.deliver({ data: { body: 'second' } });
    // Title and body are found at the top level or under "data", and a missing one becomes an
    // empty text. The second message makes fromJson throw, so onMessage returns before the dialog
    // and the third is still handled.
    expect(dialogs).toEqual([
      ['first', '', 'Chiudi'],
      ['', 'second', 'Chiudi'],
    ]);
  });

  // Both controllers share one messaging object, and the later onMessage registration replaces the
  // earlier one. Otherwise each new main page would add another dialog for the same message.
  it('a newer set-up takes the messages over', async () => {
    const first = setUp();
    await first.controller.setUpFirebase();
    const dialogs: string[] = [];
    const second = new FirebaseNotificationController({
      messaging: first.messaging,
      os: 'android',
      fcm: { onFCMToken: () => undefined },
      showNotificationDialog: (title) => dialogs.push(title),
      trans: (key) => key,
      log: () => undefined,
    });
    await second.setUpFirebase();
    first.messaging.deliver({ title: 'X' });
    expect(dialogs).toEqual(['X']);
    expect(first.dialogs).toEqual([]);
  });

  it('a failed token registration is only logged', async () => {
    const registry = { saveFcmToken: vi.fn(() => Promise.reject(new Error('offline'))) };
    const fcm = new FCMController(() => registry);
    // Covers only the synchronous part: the rejection arrives later and is caught inside
    // onFCMToken, else it would surface as an unhandled rejection in the test run.
    expect(() => fcm.onFCMToken('t')).not.toThrow();
    await vi.waitFor(() => expect(registry.saveFcmToken).toHaveBeenCalled());
  });
});
