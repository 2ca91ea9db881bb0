/** How the device is connected now; "none" means no network at all. */
export type ConnectionType = 'wifi' | 'cellular' | 'other' | 'none';

/** The device's connectivity (the Network plugin on devices). */
export interface Network {
  /** Asks once for the current connection; there is no reachability test of any server. */
  connectionType(): Promise<ConnectionType>;
}
