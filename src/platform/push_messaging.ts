/** The device's push-message registration (Firebase Cloud Messaging on devices). */
export interface PushMessaging {
  /** The device's current push token, or null when it has none. */
  getToken(): Promise<string | null>;
}
