import { vi } from 'vitest';

/** An element whose drawn size a test sets; `resize` tells the observers, as layout would. */
interface SizedElement {
  readonly element: HTMLElement;
  resize(width: number, height: number): void;
}

/**
 * Puts a ResizeObserver in the global scope that reports the size changes a test makes;
 * `vi.unstubAllGlobals()` takes it away.
 */
export function stubResizeObserver(): { element(width: number, height: number): SizedElement } {
  const observed = new Map<object, Set<() => void>>();
  class FakeResizeObserver {
    private readonly targets = new Set<object>();
    constructor(private readonly callback: () => void) {}
    observe(target: object) {
      this.targets.add(target);
      const callbacks = observed.get(target) ?? new Set();
      callbacks.add(this.callback);
      observed.set(target, callbacks);
    }
    unobserve(target: object) {
      observed.get(target)?.delete(this.callback);
    }
    disconnect() {
      for (const target of this.targets) this.unobserve(target);
      this.targets.clear();
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    element(width, height) {
      const size = { width, height };
      const element = {
        get clientWidth() {
          return size.width;
        },
        get clientHeight() {
          return size.height;
        },
      } as unknown as HTMLElement;
      return {
        element,
        resize(w, h) {
          size.width = w;
          size.height = h;
          for (const callback of observed.get(element) ?? []) callback();
        },
      };
    },
  };
}
