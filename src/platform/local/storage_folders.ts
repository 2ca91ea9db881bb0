import type { StorageFolders } from '../storage_folders';

/** The browser has no folders; downloads go wherever the browser puts them. */
export class LocalStorageFolders implements StorageFolders {
  constructor(private readonly folder = '/local/documents') {}

  async savedFilesFolder(): Promise<string> {
    return this.folder;
  }
}
