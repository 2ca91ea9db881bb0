import type { ConnectionType, Network } from '../network';

/** What a browser tells of its connection: `navigator.onLine` and the "online"/"offline" events. */
export interface BrowserConnectivity {
  readonly onLine: boolean;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's own view of its connection, where there is a browser. */
export function browserConnectivity(): BrowserConnectivity | undefined {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return undefined;
  return {
    get onLine() {
      return navigator.onLine;
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
  };
}

/**
 * Connected unless told otherwise: in a browser it follows the browser's connection, so a request
 * made offline is not sent; a test can take it offline or back online at any time.
 */
export class LocalNetwork implements Network {
  current: ConnectionType = 'wifi';

  constructor(browser?: BrowserConnectivity) {
    if (!browser) return;
    this.current = browser.onLine ? 'wifi' : 'none';
    browser.addEventListener('offline', () => this.goOffline());
    browser.addEventListener('online', () => this.goOnline());
  }

  async connectionType(): Promise<ConnectionType> {
    return this.current;
  }

  goOffline(): void {
    this.current = 'none';
  }

  goOnline(type: Exclude<ConnectionType, 'none'> = 'wifi'): void {
    this.current = type;
  }
}
