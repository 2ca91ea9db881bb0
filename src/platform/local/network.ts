import type { ConnectionType, Network } from '../network';

/** Always connected unless a test takes it offline. */
export class LocalNetwork implements Network {
  current: ConnectionType = 'wifi';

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
