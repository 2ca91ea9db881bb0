import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';

/** Serves the app's public assets (the texts) to `fetch` in tests, as the web server would. */
export function serveAssetsToFetch(): void {
  vi.stubGlobal('fetch', async (url: string) => {
    try {
      return new Response(readFileSync(join(process.cwd(), 'public', url), 'utf8'));
    } catch {
      return new Response('', { status: 404 });
    }
  });
}
