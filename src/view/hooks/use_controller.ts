import { useEffect, useReducer, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * How long a controller made by a render may wait for that render to show. A render React throws
 * away (interrupted, or suspended before it showed) never runs its effects: its controller is
 * disposed once this has passed, so none is left behind.
 */
export const UNSHOWN_CONTROLLER_MS = 10_000;

/** One controller and what its page did with it. */
class Held<C extends Disposable> {
  /** How many times the page's effect has run with this controller. */
  private setups = 0;
  /** The effect ran in the task that is still running. */
  private justSetUp = false;
  private disposed = false;
  private readonly unshownTimer: ReturnType<typeof setTimeout>;

  constructor(readonly controller: C) {
    this.unshownTimer = setTimeout(() => {
      if (this.setups === 0) this.dispose();
    }, UNSHOWN_CONTROLLER_MS);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page shows with this controller; the returned function is the page's unmount. */
  setUp(): () => void {
    clearTimeout(this.unshownTimer);
    this.setups += 1;
    this.justSetUp = true;
    void Promise.resolve().then(() => {
      this.justSetUp = false;
    });
    const setups = this.setups;
    return () => {
      // StrictMode's trial unmount comes in the task of the first mount, and the mount that
      // follows at once keeps the controller; any other unmount disposes it now.
      if (this.justSetUp && setups === 1) {
        void Promise.resolve().then(() => {
          if (this.setups === setups) this.dispose();
        });
        return;
      }
      this.dispose();
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.unshownTimer);
    this.controller.dispose();
  }
}

/** The controller of one page: made by the first render that needs it, once. */
class ControllerSlot<C extends Disposable> {
  private held: Held<C> | null = null;

  take(factory: () => C): Held<C> {
    this.held ??= new Held(factory());
    return this.held;
  }

  /** Forgets a controller disposed before its page showed, so the next render makes another. */
  forget(held: Held<C>): void {
    if (this.held === held) this.held = null;
  }
}

/**
 * Creates a page's controller once and disposes it when the page unmounts. Every controller made
 * is disposed, and a page that shows makes exactly one, also under StrictMode, so a controller
 * that loads when it is built sends its requests once per page.
 */
export function useController<C extends Disposable>(factory: () => C): C {
  // A state initialiser may run twice under StrictMode: it makes only the empty slot, and the
  // slot makes the controller.
  const [slot] = useState(() => new ControllerSlot<C>());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const held = slot.take(factory);

  useEffect(() => {
    if (held.isDisposed) {
      // Its render waited longer than a controller waits: start again with a fresh one.
      slot.forget(held);
      rebuild();
      return;
    }
    return held.setUp();
  }, [slot, held]);

  return held.controller;
}
