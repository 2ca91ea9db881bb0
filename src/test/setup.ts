import { afterEach } from 'vitest';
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
}

afterEach(() => {
  Application.resetForTesting();
  setPlatformForTesting(undefined);
  installStateStore(undefined);
  resetOverlaysForTesting();
  resetBackHandlersForTesting();
});
