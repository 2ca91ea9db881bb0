/*
 * Turns caught errors into one masked line of text for Crashlytics and passes on the switch for
 * reporting.
 */
import type { CrashReporter } from '../crash_reporter';
import { maskSecrets } from '../../util/mask';

const plugin = () => import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);

export class CapacitorCrashReporter implements CrashReporter {
  async setEnabled(enabled: boolean): Promise<void> {
    await (await plugin()).setEnabled({ enabled });
  }

  async recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): Promise<void> {
    // Anything can be thrown, so values that are not Errors go through String. A TypeError "x"
    // with the reason "sync" is reported as "sync: TypeError: x".
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const reason = options?.reason ? `${options.reason}: ` : '';
    await (await plugin()).recordException({ message: maskSecrets(reason + text) });
  }
}
