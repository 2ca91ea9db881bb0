import { withAppDeps, type AppDeps } from '../../../application/app_deps';
import { Util, type Texts } from '../../../util/util';
import { ProfileAccount, profileAccountDefaults, type ProfileAccountDeps } from './profile_account';
import { ProfileLinks, profileLinksDefaults, type ProfileLinksDeps } from './profile_links';
import { ProfileTheme, profileThemeDefaults, type ProfileThemeDeps } from './profile_theme';
import type { ProfileVoice } from './profile_voice';

/** What the profile reaches outside itself; the page gives the texts, navigators and theme. */
interface ProfileDeps extends AppDeps, ProfileAccountDeps, ProfileThemeDeps, ProfileLinksDeps {
  /** The texts of the language in force when read. */
  readonly texts: Texts;
  /** Calls the listener each time the app comes back to the foreground; returns the removal. */
  readonly onResume: (listener: () => void) => () => void;
  readonly showSnackbar: (message: string) => void;
}

/** What the page must give; the rest is the run's own unless given. */
export type ProfileGiven = Partial<ProfileDeps> &
  Pick<ProfileDeps, 'texts' | 'push' | 'restart' | 'toSignIn' | 'theme' | 'systemIsDark'>;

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

  private readonly deps: ProfileDeps;
  private readonly removals: (() => void)[] = [];
  private started = false;
  private disposed = false;

  constructor(given: ProfileGiven) {
    const deps = withAppDeps(given, (app) => ({
      ...profileAccountDefaults(),
      ...profileThemeDefaults(),
      ...profileLinksDefaults(app),
      onResume: (listener: () => void) => app.platform.appLifecycle.onResume(listener),
      showSnackbar: (message: string) => Util.showSnackbar(message),
    }));
    this.deps = deps;
    const voice: ProfileVoice = {
      text: (key) => deps.texts.trans(key) ?? '',
      snackbar: (message) => {
        if (!this.disposed) deps.showSnackbar(message);
      },
    };
    this.account = new ProfileAccount(deps, voice);
    this.theme = new ProfileTheme(deps);
    this.links = new ProfileLinks(deps, voice);
  }

  /** The page has mounted: the user, the theme, the version, and the app's returns heard. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.removals.push(this.theme.follow());
    this.removals.push(this.deps.onResume(() => this.reload()));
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
