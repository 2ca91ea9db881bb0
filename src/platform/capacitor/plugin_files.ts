import { Capacitor } from '@capacitor/core';

/** Whether a plugin's rejection means the user closed its screen without choosing. */
export function isCancellation(error: unknown, codes: readonly string[] = []): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && codes.includes(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/**
 * Reads a file a plugin left on the device (its web-view address, or a native path) into a
 * `File`. The plugin's MIME type wins over the one the web view guesses.
 */
export async function readDeviceFile(
  location: { webPath?: string; path?: string },
  name: string,
  type?: string,
): Promise<File> {
  const address =
    location.webPath ??
    (location.path !== undefined ? Capacitor.convertFileSrc(location.path) : '');
  if (address === '') throw new Error('the picked file has no address');
  const response = await fetch(address);
  if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
  const blob = await response.blob();
  return new File([blob], name, { type: type || blob.type });
}

/** The file's bytes in base64, as the Filesystem plugin takes them. */
export async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
