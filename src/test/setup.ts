import { afterEach } from 'vitest';
import { Application } from '../application/application';
import { setPlatformForTesting } from '../platform/platform';
import { resetOverlaysForTesting } from '../util/overlays';
import { installStateStore } from '../util/state_store';

afterEach(() => {
  Application.resetForTesting();
  setPlatformForTesting(undefined);
  installStateStore(undefined);
  resetOverlaysForTesting();
});
