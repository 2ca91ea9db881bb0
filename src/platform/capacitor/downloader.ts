import type { Downloader } from '../downloader';

/** Downloads run through the Filesystem plugin, which needs no set-up of its own. */
export class CapacitorDownloader implements Downloader {
  async initialize(_options: { debug: boolean }): Promise<void> {
    await import('@capacitor/filesystem');
  }
}
