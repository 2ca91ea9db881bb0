/** The background file downloader used by the document download. */
export interface Downloader {
  initialize(options: { debug: boolean }): Promise<void>;
}
