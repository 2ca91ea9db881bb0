import type { Platform } from '../platform';
import { LocalAppLifecycle } from './app_lifecycle';

/** What the browser journeys steer in the e2e build, and nowhere else. */
export interface E2eBridge {
  /** One press of the Android back button. */
  pressBack(): void;
  /** How many times the app asked to be closed. */
  exitRequests(): number;
}

declare global {
  interface Window {
    __e2e?: E2eBridge;
  }
}

/** Puts the local adapters' test handles on `window.__e2e`. */
export function installE2eBridge(ports: Platform): void {
  const lifecycle = ports.appLifecycle;
  if (!(lifecycle instanceof LocalAppLifecycle)) return;
  window.__e2e = {
    ...window.__e2e,
    pressBack: () => lifecycle.pressBack(),
    exitRequests: () => lifecycle.exitRequests,
  };
}
