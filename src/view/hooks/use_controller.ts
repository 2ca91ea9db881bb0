import { useEffect, useState } from 'react';

export interface Disposable {
  dispose(): void;
}

const disposed = new WeakSet<Disposable>();

/**
 * Creates a page's controller once and disposes it when the page unmounts. Under StrictMode
 * React mounts, unmounts and mounts again: the controller disposed by the first unmount is
 * replaced by a fresh one, so a page never renders a disposed controller.
 */
export function useController<C extends Disposable>(factory: () => C): C {
  const [make] = useState(() => factory);
  const [controller, setController] = useState<C>(make);

  useEffect(() => {
    if (disposed.has(controller)) {
      // Only after StrictMode's trial unmount: one extra render with a live controller.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setController(make());
      return;
    }
    return () => {
      disposed.add(controller);
      controller.dispose();
    };
  }, [controller, make]);

  return controller;
}
