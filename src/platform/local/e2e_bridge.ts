import type { Platform } from '../platform';
import type { PushMessage, PushMessageKind } from '../push_messaging';
import { LocalAppLifecycle } from './app_lifecycle';
import { LocalFacebookLogin, type LocalFacebookOutcome } from './facebook_login';
import { LocalPushMessaging } from './push_messaging';
import { LocalShare } from './share';

/** One share as the journeys read it: the file by its name and type. */
export interface SharedRecord {
  readonly text?: string;
  readonly url?: string;
  readonly title?: string;
  readonly fileName?: string;
  readonly fileType?: string;
}

/** What the browser journeys steer in the e2e build, and nowhere else. */
export interface E2eBridge {
  /** One press of the Android back button. */
  pressBack(): void;
  /** How many times the app asked to be closed. */
  exitRequests(): number;
  /** Delivers a push message; false while nothing listens for messages. */
  deliverPush(message: PushMessage, kind?: PushMessageKind): boolean;
  /** How the next Facebook logins end. */
  setFacebookOutcome(outcome: LocalFacebookOutcome): void;
  /**
   * What was handed to the share sheet, oldest first (nothing reaches a real sheet here). The
   * photo and file pickers are file inputs marked `data-picker="photo"` / `"file"`, driven with
   * `setInputFiles`, or a "cancel" event.
   */
  shares(): SharedRecord[];
}

declare global {
  interface Window {
    __e2e?: E2eBridge;
  }
}

/** Puts the local adapters' test handles on `window.__e2e`. */
export function installE2eBridge(ports: Platform): void {
  const { appLifecycle: lifecycle, pushMessaging: push, facebookLogin: facebook } = ports;
  if (!(lifecycle instanceof LocalAppLifecycle)) return;
  if (!(push instanceof LocalPushMessaging) || !(facebook instanceof LocalFacebookLogin)) return;
  const { share } = ports;
  if (!(share instanceof LocalShare)) return;
  share.recordOnly = true;
  window.__e2e = {
    ...window.__e2e,
    pressBack: () => lifecycle.pressBack(),
    exitRequests: () => lifecycle.exitRequests,
    deliverPush: (message, kind) => push.deliver(message, kind),
    setFacebookOutcome: (outcome) => {
      facebook.outcome = outcome;
    },
    shares: () =>
      share.shared.map(({ text, url, title, file }) => ({
        ...(text !== undefined ? { text } : {}),
        ...(url !== undefined ? { url } : {}),
        ...(title !== undefined ? { title } : {}),
        ...(file ? { fileName: file.name, fileType: file.type } : {}),
      })),
  };
}
