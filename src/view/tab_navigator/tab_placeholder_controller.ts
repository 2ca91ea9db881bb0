import { filter, type Observable, type Subscription } from 'rxjs';

/**
 * The plus button's contract for a tab page still to be built: while the page is current, an
 * event on its subject opens its creation form (`open`); on other tabs it does nothing.
 */
export class TabPlaceholderController {
  private readonly subscription: Subscription;

  constructor(plusTapped: Observable<boolean>, isCurrent: () => boolean, open: () => void) {
    this.subscription = plusTapped.pipe(filter(() => isCurrent())).subscribe(() => open());
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
