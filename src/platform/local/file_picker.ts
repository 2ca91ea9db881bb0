/*
 * Hands each pick to the shared file input under the kind "file", passing the accepted types
 * through.
 */
import type { FilePicker, FilePickOptions } from '../file_picker';
import { pickWithFileInput } from './file_input';

/** The browser's file input. */
export class LocalFilePicker implements FilePicker {
  pick({ types }: FilePickOptions): Promise<File | null> {
    return pickWithFileInput({ kind: 'file', types });
  }
}
