/** Crash reports (Firebase Crashlytics on devices). Nothing recorded may carry a secret. */
export interface CrashReporter {
  setEnabled(enabled: boolean): Promise<void>;
  /** Records an error; `fatal` marks an uncaught one. */
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): Promise<void>;
}
