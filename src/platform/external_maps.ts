/** The maps application (or the browser) that shows directions to an address. */
export interface ExternalMaps {
  /** Whether something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; rejects when nothing could. */
  open(url: string): Promise<void>;
}
