import type { Platform } from '../../platform/platform';
import { log } from '../../util/log';
import { maskSecrets } from '../../util/mask';
import {
  installStateStore,
  preferencesBackend,
  StateStore,
  type StateStoreBackend,
} from '../../util/state_store';

interface StartUpDeps {
  ports: Platform;
  stateStoreBackend?: StateStoreBackend;
  /** Where uncaught errors are heard: the window in the app. */
  errorTarget?: Pick<Window, 'addEventListener'>;
  /** Renders the root; the last step. */
  runApp: () => void;
}

async function optional(step: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    log(`main > ${step} failed, going on: ${maskSecrets(String(error))}`);
  }
}

/**
 * The start-up sequence, each awaited step done before the next. The optional services
 * (crash reports, downloader) may fail without keeping the app from starting.
 */
export async function startUp(deps: StartUpDeps): Promise<void> {
  const { ports } = deps;

  installStateStore(
    await StateStore.build(deps.stateStoreBackend ?? preferencesBackend(ports.preferences)),
  );

  await optional('crash reporting', () => ports.crashReporter.setEnabled(true));

  const target = deps.errorTarget ?? globalThis.window;
  const report = (error: unknown, reason: string) => {
    ports.crashReporter
      .recordError(error, { fatal: true, reason })
      .catch((e: unknown) => log(`main > crash report not sent: ${String(e)}`));
  };
  target?.addEventListener('error', (event) => {
    const e = event;
    report(e.error ?? e.message, 'uncaught error');
  });
  target?.addEventListener('unhandledrejection', (event) => {
    report(event.reason, 'unhandled rejection');
  });

  await optional('downloader', () => ports.downloader.initialize({ debug: false }));

  if (ports.os === 'android') await ports.httpOverride.install();

  deps.runApp();
}
