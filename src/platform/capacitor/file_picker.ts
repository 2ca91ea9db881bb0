/*
 * Lets the user pick one file and turns it into a web File, or null when nothing was picked or the
 * picker was cancelled; other errors reach the caller.
 */
import type { FilePicker, FilePickOptions } from '../file_picker';
import { isCancellation, readDeviceFile } from './plugin_files';

/** The system document picker, one file at a time. */
export class CapacitorFilePicker implements FilePicker {
  async pick({ types }: FilePickOptions): Promise<File | null> {
    const { FilePicker: Plugin } = await import('@capawesome/capacitor-file-picker');
    try {
      const { files } = await Plugin.pickFiles({ types: [...types], limit: 1, readData: false });
      const picked = files[0];
      if (!picked) return null;
      // A blob is wrapped directly; otherwise the contents are read from the path.
      if (picked.blob) return new File([picked.blob], picked.name, { type: picked.mimeType });
      return await readDeviceFile({ path: picked.path }, picked.name, picked.mimeType);
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }
}
