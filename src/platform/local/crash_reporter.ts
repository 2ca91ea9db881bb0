import type { CrashReporter } from '../crash_reporter';
import { maskSecrets } from '../../util/mask';

/** Keeps the reports in memory, masked like the real ones, so tests can read them. */
export class LocalCrashReporter implements CrashReporter {
  enabled = false;
  readonly reports: { message: string; fatal: boolean }[] = [];

  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): Promise<void> {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const reason = options?.reason ? `${options.reason}: ` : '';
    this.reports.push({ message: maskSecrets(reason + text), fatal: options?.fatal ?? false });
  }
}
