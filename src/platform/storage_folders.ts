/** Where the app keeps files on the device. */
export interface StorageFolders {
  /**
   * The folder downloaded and saved files go to: the app's external storage on Android, the
   * documents folder elsewhere. A path or file URI of the platform.
   */
  savedFilesFolder(): Promise<string>;
}
