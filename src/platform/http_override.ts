/** The global hook that adjusts every HTTP connection the app opens (Android only). */
export interface HttpOverride {
  install(): Promise<void>;
}
