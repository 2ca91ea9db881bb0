/** Takes one press of the back key; true when it did something with it. */
export type BackHandler = () => boolean;

interface Registration {
  readonly handler: BackHandler;
  /** Whether the page or card that registered it is the one the user sees. */
  readonly isShowing: () => boolean;
}

/**
 * The back handlers of the pages and cards on screen, without React. The back key asks them
 * after the overlays and before popping a page: the one registered last first, skipping those
 * whose page does not show, until one takes the press.
 */
export class BackHandlers {
  private registrations: readonly Registration[] = [];

  /** Adds a handler above the others; the returned function takes it away. */
  register(handler: BackHandler, isShowing: () => boolean = () => true): () => void {
    const registration: Registration = { handler, isShowing };
    this.registrations = [...this.registrations, registration];
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  /** Offers one press to the showing handlers, topmost first; false when none took it. */
  handle(): boolean {
    for (const registration of [...this.registrations].reverse()) {
      if (registration.isShowing() && registration.handler()) return true;
    }
    return false;
  }
}

let current = new BackHandlers();

/** The back handlers of the run. */
export function backHandlers(): BackHandlers {
  return current;
}

/** Tests start with no handlers. */
export function resetBackHandlersForTesting(): BackHandlers {
  current = new BackHandlers();
  return current;
}
