import { log } from '../../util/log';
import { overlays } from '../../util/overlays';
import type { Share, ShareContent } from '../share';

const NOTICE_MS = 2000;

/**
 * The browser's share sheet (Web Share) where there is one. Elsewhere the text and address
 * are copied to the clipboard, with a notice, and a file is downloaded. Every share is kept in
 * `shared`; the journeys' build only records them (`recordOnly`), since no sheet can be driven.
 */
export class LocalShare implements Share {
  readonly shared: ShareContent[] = [];
  recordOnly = false;

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.recordOnly) return;
    const data: ShareData = {
      ...(content.title !== undefined ? { title: content.title } : {}),
      ...(content.text !== undefined ? { text: content.text } : {}),
      ...(content.url !== undefined ? { url: content.url } : {}),
      ...(content.file ? { files: [content.file] } : {}),
    };
    const browser = globalThis.navigator;
    if (typeof browser?.share === 'function' && (browser.canShare?.(data) ?? true)) {
      try {
        await browser.share(data);
        return;
      } catch (error) {
        // The user closed the sheet: nothing to do. Any other refusal falls back below.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        log(`Share > the browser's share sheet failed: ${String(error)}`);
      }
    }
    await this.fallBack(content);
  }

  private async fallBack(content: ShareContent): Promise<void> {
    if (content.file) download(content.file);
    const text = [content.text, content.url].filter((part) => part !== undefined && part !== '');
    if (text.length === 0) return;
    await globalThis.navigator.clipboard.writeText(text.join('\n'));
    overlays().showSnackbar(
      { key: 'copied_to_clipboard', fallback: 'Copiato negli appunti' },
      NOTICE_MS,
    );
  }
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
