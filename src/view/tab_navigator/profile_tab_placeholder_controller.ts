import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';
import { UserProvider } from '../../networking/providers/user_provider';
import { log } from '../../util/log';
import { completeAll, push } from '../../util/rx';

/**
 * The profile tab until the profile page is built does what the main page relies on of it: it
 * reads the signed-in user when it is created and on every reload the main page asks for, and
 * the reading publishes the user (the bar's badges follow it).
 */
export class ProfileTabPlaceholderController {
  readonly reloadsSubject = new BehaviorSubject(0);
  private readonly subscription: Subscription | undefined;

  constructor(
    reloadSubject: Observable<boolean> | undefined,
    private readonly getCurrentUser: () => Promise<unknown> = () =>
      new UserProvider().getCurrentUser(),
  ) {
    void this.load();
    this.subscription = reloadSubject?.pipe(filter((reload) => reload)).subscribe(() => {
      push(this.reloadsSubject, this.reloadsSubject.value + 1);
      void this.load();
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    completeAll(this.reloadsSubject);
  }

  private async load(): Promise<void> {
    try {
      await this.getCurrentUser();
    } catch (error) {
      log(`Profile > user: ${String(error)}`);
    }
  }
}
