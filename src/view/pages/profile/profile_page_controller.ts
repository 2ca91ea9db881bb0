import { Application } from '../../../application/application';
import { platform } from '../../../platform/platform';
import { Util, type Texts } from '../../../util/util';
import { ProfileAccount, type ProfileAccountEnvironment } from './profile_account';
import { ProfileLinks, type ProfileLinksEnvironment } from './profile_links';
import { ProfileTheme, type ProfileThemeEnvironment } from './profile_theme';
import type { ProfileVoice } from './profile_voice';

/** What the profile reaches outside itself; the page gives the texts, navigators and theme. */
export interface ProfileEnvironment
  extends ProfileAccountEnvironment, ProfileThemeEnvironment, ProfileLinksEnvironment {
  /** The texts of the language in force when read. */
  readonly texts: Texts;
  /** Calls the listener each time the app comes back to the foreground; returns the removal. */
  readonly onResume?: (listener: () => void) => () => void;
  readonly showSnackbar?: (message: string) => void;
}

/**
 * The profile tab, in three parts: `account` (the signed-in user's header and switches, the
 * e-mail, sign-out and deletion), `theme` (the two theme switches) and `links` (the other
 * pages, the store page, the version). The user is read on opening, on each reload, each time
 * the app comes back and twice when the editor closes.
 */
export class ProfilePageController {
  readonly account: ProfileAccount;
  readonly theme: ProfileTheme;
  readonly links: ProfileLinks;

  private readonly removals: (() => void)[] = [];
  private started = false;
  private disposed = false;

  constructor(private readonly environment: ProfileEnvironment) {
    const voice: ProfileVoice = {
      text: (key) => environment.texts.trans(key) ?? '',
      snackbar: (message) => {
        if (this.disposed) return;
        (environment.showSnackbar ?? Util.showSnackbar)(message);
      },
    };
    this.account = new ProfileAccount(environment, voice);
    this.theme = new ProfileTheme(environment, () => Application.shared);
    this.links = new ProfileLinks(environment, voice);
  }

  /** The page has mounted: the user, the theme, the version, and the app's returns heard. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.removals.push(this.theme.follow());
    const onResume =
      this.environment.onResume ??
      ((listener: () => void) => platform().appLifecycle.onResume(listener));
    this.removals.push(onResume(() => this.reload()));
    void this.account.getCurrentUser();
    this.links.start();
  }

  reload(): void {
    this.account.reload();
  }

  /** The editor; whatever it did, the user is read again when it closes. */
  async editProfile(): Promise<void> {
    if (!(await this.links.open('/edit_profile'))) return;
    await this.account.getCurrentUser();
    this.reload();
  }

  dispose(): void {
    this.disposed = true;
    for (const remove of this.removals) remove();
    this.account.dispose();
    this.theme.dispose();
    this.links.dispose();
  }
}
