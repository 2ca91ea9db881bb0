import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, afterEach } from 'vitest';
import { Application } from '../application/application';
import { setPlatformForTesting } from '../platform/platform';
import { resetOverlaysForTesting } from '../util/overlays';
import { installStateStore } from '../util/state_store';
import { resetBackHandlersForTesting } from '../view/navigation/back_handlers';

// Rendering tests wait for what appears; on a loaded machine that takes longer than the
// library's one second.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5_000 });

  // A shown ion-app loads its helpers (taps, keyboard, focus) a moment later. A test file that
  // ends meanwhile would be torn down under those loads and fail the run; it waits for them.
  afterAll(async () => {
    if (customElements.get('ion-app') === undefined) return;
    await Promise.all(
      ionAppChunks().map((chunk) => import(/* @vite-ignore */ `@ionic/core/components/${chunk}`)),
    );
  });
}

/** The files ion-app imports once shown, as its bundle names them. */
function ionAppChunks(): string[] {
  const file = createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js');
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/import\(\s*["']\.\/([^"']+)["']\s*\)/g)].map(
    (match) => match[1] ?? '',
  );
}

afterEach(() => {
  Application.resetForTesting();
  setPlatformForTesting(undefined);
  installStateStore(undefined);
  resetOverlaysForTesting();
  resetBackHandlersForTesting();
});
