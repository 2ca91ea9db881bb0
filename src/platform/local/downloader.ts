import type { Downloader } from '../downloader';

export class LocalDownloader implements Downloader {
  initialized = false;

  async initialize(_options: { debug: boolean }): Promise<void> {
    this.initialized = true;
  }
}
