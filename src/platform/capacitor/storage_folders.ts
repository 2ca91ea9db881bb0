/*
 * Gives the URI of the folder for saved files: the app's external directory on Android, the
 * documents directory on iOS.
 */
import type { StorageFolders } from '../storage_folders';

export class CapacitorStorageFolders implements StorageFolders {
  constructor(private readonly os: 'android' | 'ios') {}

  async savedFilesFolder(): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const directory = this.os === 'android' ? Directory.External : Directory.Documents;
    return (await Filesystem.getUri({ directory, path: '' })).uri;
  }
}
