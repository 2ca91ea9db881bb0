/*
 * Narrows the plugin's connection type to the values the port knows.
 */
import type { ConnectionType, Network } from '../network';

export class CapacitorNetwork implements Network {
  async connectionType(): Promise<ConnectionType> {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    switch (status.connectionType) {
      case 'wifi':
      case 'cellular':
      case 'none':
        return status.connectionType;
      // The plugin's `unknown` ends up here, so it is not mistaken for `none`.
      default:
        return 'other';
    }
  }
}
