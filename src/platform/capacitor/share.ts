import { baseNameOf } from '../../util/file_names';
import type { Share, ShareContent } from '../share';
import { base64Of, isCancellation } from './plugin_files';

/** The folder of the app's cache where files wait to be shared. */
const SHARE_FOLDER = 'shared';

/**
 * The system share sheet. A file is handed over by its address, so it is first written to the
 * app's cache. Closing the sheet without sending is no failure.
 */
export class CapacitorShare implements Share {
  async share(content: ShareContent): Promise<void> {
    const { Share: Plugin } = await import('@capacitor/share');
    const files = content.file ? [await this.cached(content.file)] : undefined;
    try {
      await Plugin.share({
        ...(content.title !== undefined ? { title: content.title } : {}),
        ...(content.text !== undefined ? { text: content.text } : {}),
        ...(content.url !== undefined ? { url: content.url } : {}),
        ...(files ? { files } : {}),
      });
    } catch (error) {
      if (!isCancellation(error)) throw error;
    }
  }

  private async cached(file: File): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    // Only the name's last part is kept: a name is never a path into other folders.
    const name = baseNameOf(file.name, 'file');
    const { uri } = await Filesystem.writeFile({
      path: `${SHARE_FOLDER}/${name}`,
      data: await base64Of(file),
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  }
}
