import type { AppInfo } from '../app_info';
import { version as packageVersion } from '../../../package.json';

/** The browser build reports the version of the package it was built from. */
export class LocalAppInfo implements AppInfo {
  constructor(private readonly versionName: string = packageVersion) {}

  async version(): Promise<string> {
    return this.versionName;
  }
}
