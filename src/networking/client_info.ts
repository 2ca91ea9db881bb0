import { appDeps } from '../application/app_deps';
import { version as buildVersion } from '../../package.json';
import { usesNativeAdapters } from '../platform/platform';

/** The platform text the service knows: "android" on Android, otherwise "ios". */
export type PlatformName = 'android' | 'ios';

export function currentPlatformName(): PlatformName {
  return appDeps().platform.os === 'android' ? 'android' : 'ios';
}

/** The app's version name: the installed package's on devices, the build's elsewhere. */
export async function currentAppVersion(): Promise<string> {
  if (!usesNativeAdapters()) return buildVersion;
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).version;
}
