/** Screen views (Firebase Analytics on devices). */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}
