/** The app's own package information. */
export interface AppInfo {
  /** The version name, e.g. "2.3.1". */
  version(): Promise<string>;
}
