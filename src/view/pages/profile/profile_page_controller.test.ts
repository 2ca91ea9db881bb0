import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application/application';
import { PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL } from '../../../config/web_site';
import { JsonTypeError } from '../../../model/model';
import { User } from '../../../model/user';
import { AppException } from '../../../networking/app_exception';
import { ThemeChangeBloc } from '../../../theme/bloc/theme_change_bloc';
import { overlays, resetOverlaysForTesting } from '../../../util/overlays';
import { StateStore } from '../../../util/state_store';
import { ProfilePageController, type ProfileEnvironment } from './profile_page_controller';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const DEMO: User = {
  id: 1,
  name: 'Mario',
  surname: 'Rossi',
  email: 'privato@quindra.it',
  emailConfirmed: true,
  newsletter: true,
};

function profile(overrides: Partial<ProfileEnvironment> = {}, follow = false) {
  const bloc = new ThemeChangeBloc(StateStore.inMemory());
  let savedFollow = follow;
  const users = {
    getCurrentUser: vi.fn(async (): Promise<User> => DEMO),
    updateUser: vi.fn(async (): Promise<true> => true),
    sendActivationEmail: vi.fn(async (): Promise<true> => true),
    updateEmailAddress: vi.fn(async () => true),
    removeFcmToken: vi.fn(async (): Promise<true> => true),
    deleteUser: vi.fn(async (): Promise<unknown> => ({})),
  };
  const snackbars: string[] = [];
  const resumes = new Set<() => void>();
  const environment: ProfileEnvironment = {
    texts: { trans: (key) => key },
    push: vi.fn(async () => undefined),
    restart: vi.fn(),
    toSignIn: vi.fn(),
    prefetchSignIn: vi.fn(),
    theme: bloc,
    systemIsDark: () => false,
    users,
    signOutOnDevice: vi.fn(async () => {}),
    followOsTheme: {
      get: async () => savedFollow,
      save: async (value) => {
        savedFollow = value;
      },
    },
    appReview: { openStorePage: vi.fn(async () => {}) },
    iosAppStoreId: '123456789',
    appVersion: async () => '4.0.9',
    onResume: (listener) => {
      resumes.add(listener);
      return () => resumes.delete(listener);
    },
    showSnackbar: (text) => snackbars.push(text),
    ...overrides,
  };
  const controller = new ProfilePageController(environment);
  return {
    controller,
    bloc,
    users,
    snackbars,
    environment,
    savedFollow: () => savedFollow,
    resume: () => resumes.forEach((listener) => listener()),
  };
}

/** Answers the dialog showing now. */
function answerDialog(title: string, choice: 'ok' | 'cancel') {
  const [dialog] = overlays().dialogs.value;
  expect(dialog?.request.title.text).toBe(title);
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
}

beforeEach(() => resetOverlaysForTesting());
afterEach(() => vi.restoreAllMocks());

describe('the theme switches', () => {
  // The app starts light; the user sets follow-OS, then taps the dark switch.
  it.each([
    ['following a dark device', true, true, true],
    ['following a light device', true, false, false],
    ['not following, device dark', false, true, true],
    ['not following, device light', false, false, true],
  ])('%s: the tap on the dark switch ends in dark = %s', async (_, follow, deviceDark, dark) => {
    const { controller, bloc, savedFollow } = profile({ systemIsDark: () => deviceDark });
    const darkModes: boolean[] = [];
    const subscription = Application.shared.darkModeSubject.subscribe((v) => darkModes.push(v));
    controller.start();
    await flush();
    controller.onFollowOSThemePreferenceChanged(follow);
    controller.onDarkThemePreference(!controller.darkThemeEnabled.value);
    await flush();
    subscription.unsubscribe();

    expect(bloc.state.themeState.isLightMode).toBe(!dark);
    expect(controller.darkThemeEnabled.value).toBe(dark);
    expect(controller.followOsThemeEnabled.value).toBe(follow);
    expect(savedFollow()).toBe(follow);
    // Only the dark switch tells the app-wide dark mode, and only when it took the tap.
    expect(darkModes.slice(darkModes.length - (follow ? 0 : 1))).toEqual(follow ? [] : [dark]);
    controller.dispose();
  });

  it('shows the saved follow-OS choice, and turning it off keeps the theme in force', async () => {
    const { controller, bloc } = profile({ systemIsDark: () => true }, true);
    controller.start();
    await flush();
    expect(controller.followOsThemeEnabled.value).toBe(true);
    controller.onFollowOSThemePreferenceChanged(true);
    expect(bloc.state.themeState.isLightMode).toBe(false);
    controller.onFollowOSThemePreferenceChanged(false);
    await flush();
    expect(bloc.state.themeState.isLightMode).toBe(false);
    expect(controller.darkThemeEnabled.value).toBe(true);
    controller.onDarkThemePreference(false);
    expect(bloc.state.themeState.isLightMode).toBe(true);
    controller.dispose();
  });
});

describe('the user', () => {
  it('loads on start, on each reload and each return to the foreground; newest answer wins', async () => {
    const { controller, users, resume } = profile();
    let answer!: (user: User) => void;
    users.getCurrentUser
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce({ ...DEMO, name: 'Newer' })
      .mockResolvedValueOnce({ ...DEMO, name: 'Resumed' });
    controller.start();
    expect(controller.loadingSubject.value).toBe(true);
    controller.reload();
    await flush();
    answer({ ...DEMO, name: 'Older' });
    await flush();
    expect(controller.user.value?.name).toBe('Newer');
    expect(controller.loadingSubject.value).toBe(false);
    resume();
    await flush();
    expect(controller.user.value?.name).toBe('Resumed');
    expect(users.getCurrentUser).toHaveBeenCalledTimes(3);
    controller.dispose();
    resume();
    expect(users.getCurrentUser).toHaveBeenCalledTimes(3);
  });

  it('a failed load says why, keeps the last user loaded, sends no newsletter choice, and a retry recovers', async () => {
    const { controller, users } = profile();
    users.getCurrentUser.mockResolvedValueOnce(
      User.withError('Exception: Connessione internet non presente'),
    );
    controller.start();
    await flush();
    expect(controller.userFailure.value).toBe('Connessione internet non presente');
    expect(controller.user.hasValue).toBe(false);
    expect(controller.newsletterEnabledSubject.hasValue).toBe(false);
    // The switch of a user never read sends nothing.
    await controller.onChangeNewsletterPreference(true);
    expect(users.updateUser).not.toHaveBeenCalled();

    controller.reload();
    await flush();
    expect(controller.userFailure.value).toBeNull();
    expect(controller.user.value).toEqual(DEMO);
    // A later failure shows, and the user already read stays.
    users.getCurrentUser.mockRejectedValueOnce(
      new JsonTypeError('User: expected a User object, got a text'),
    );
    controller.reload();
    await flush();
    expect(controller.userFailure.value).toBe('Risposta del server non leggibile');
    expect(controller.user.value).toEqual(DEMO);
    controller.dispose();
  });

  it('reads the user twice when the editor closes, and opens one page at a time', async () => {
    const { controller, users, environment } = profile();
    let close!: () => void;
    vi.mocked(environment.push).mockImplementationOnce(
      () => new Promise((resolve) => (close = () => resolve(undefined))),
    );
    controller.start();
    await flush();
    const editing = controller.editProfile();
    controller.openNotificationsSettings();
    expect(environment.push).toHaveBeenCalledOnce();
    expect(environment.push).toHaveBeenCalledWith('/edit_profile', undefined);
    close();
    await editing;
    await flush();
    expect(users.getCurrentUser).toHaveBeenCalledTimes(3);
    controller.openNotificationsSettings();
    expect(environment.push).toHaveBeenLastCalledWith('/notification_settings', undefined);
    controller.dispose();
  });

  it('opens the other pages with their arguments', async () => {
    const { controller, environment } = profile();
    const opened: unknown[][] = [];
    vi.mocked(environment.push).mockImplementation(async (...call: unknown[]) => {
      opened.push(call);
    });
    for (const open of [
      () => controller.onContactUs(),
      () => controller.onChangelog(),
      () => controller.onPrivacyPolicy(),
      () => controller.onTermsAndConditions(),
    ]) {
      open();
      await flush();
    }
    expect(opened).toEqual([
      ['/contact_us_info', { can_close: true }],
      ['/changelog', undefined],
      ['/generic_webview', { url: PRIVACY_POLICY_URL, title: 'Privacy policy' }],
      ['/generic_webview', { url: TERMS_AND_CONDITIONS_URL, title: 'terms_and_conditions' }],
    ]);
  });
});

describe('the newsletter', () => {
  it('sends the choice and reads the user again', async () => {
    const { controller, users } = profile();
    controller.start();
    await flush();
    await controller.onChangeNewsletterPreference(false);
    expect(users.updateUser).toHaveBeenCalledWith({ 'user[newsletter]': false });
    expect(users.getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('puts the switch back and tells why when the service refuses', async () => {
    const { controller, users, snackbars } = profile();
    users.updateUser.mockRejectedValueOnce(new AppException('Nessuna connessione'));
    controller.start();
    await flush();
    const shown: boolean[] = [];
    controller.newsletterEnabledSubject.subscribe((value) => shown.push(value));
    await controller.onChangeNewsletterPreference(false);
    expect(shown).toEqual([true, false, true]);
    expect(snackbars).toEqual(['Nessuna connessione']);
    expect(controller.loadingSubject.value).toBe(false);
    expect(users.getCurrentUser).toHaveBeenCalledOnce();
  });
});

describe('the account', () => {
  it.each([
    ['the push token', 'removeFcmToken', 1, 0, 0],
    ['the account', 'deleteUser', 1, 1, 0],
    ['the device', 'signOutOnDevice', 1, 1, 1],
  ] as const)(
    'a deletion failing at %s stops there and clears nothing after it',
    async (_, failing, removals, deletions, clears) => {
      const signOutOnDevice = vi.fn(async () => {});
      const { controller, users, environment, snackbars } = profile({ signOutOnDevice });
      const failure = new AppException('Servizio non raggiungibile');
      if (failing === 'signOutOnDevice') signOutOnDevice.mockRejectedValueOnce(failure);
      else users[failing].mockRejectedValueOnce(failure);
      controller.onDeleteAccount();
      answerDialog('delete_account', 'ok');
      await flush();
      expect(users.removeFcmToken).toHaveBeenCalledTimes(removals);
      expect(users.deleteUser).toHaveBeenCalledTimes(deletions);
      expect(signOutOnDevice).toHaveBeenCalledTimes(clears);
      expect(environment.restart).not.toHaveBeenCalled();
      expect(snackbars).toEqual(['Servizio non raggiungibile']);
      expect(controller.deletingSubject.value).toBe(false);
    },
  );

  it('deletes the account after the yes, then starts again from the splash', async () => {
    const signOutOnDevice = vi.fn(async () => {});
    const { controller, users, environment } = profile({ signOutOnDevice });
    controller.onDeleteAccount();
    answerDialog('delete_account', 'cancel');
    await flush();
    expect(users.removeFcmToken).not.toHaveBeenCalled();
    controller.onDeleteAccount();
    answerDialog('delete_account', 'ok');
    await flush();
    expect(signOutOnDevice).toHaveBeenCalledOnce();
    expect(environment.restart).toHaveBeenCalledOnce();
  });

  it('signs out after the "exit" question, and shows the sign-in only when it succeeded', async () => {
    const signOut = {
      signOut: vi.fn(async () => false),
      signingOut: {} as never,
      dispose: vi.fn(),
    };
    const { controller, environment } = profile({ signOut: signOut });
    controller.onLogout();
    answerDialog('exit', 'ok');
    // The sign-in page's code comes while the sign-out runs.
    expect(environment.prefetchSignIn).toHaveBeenCalledOnce();
    await flush();
    expect(environment.toSignIn).not.toHaveBeenCalled();
    expect(environment.restart).not.toHaveBeenCalled();
    signOut.signOut.mockResolvedValueOnce(true);
    controller.onLogout();
    answerDialog('exit', 'ok');
    await flush();
    expect(environment.toSignIn).toHaveBeenCalledOnce();
    expect(environment.restart).not.toHaveBeenCalled();
    controller.dispose();
    expect(signOut.dispose).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 'change_email_account_done'],
    [false, 'change_email_account_error'],
  ])('reports an e-mail change answered %s with its snackbar', async (sent, text) => {
    const { controller, users, snackbars } = profile();
    users.updateEmailAddress.mockResolvedValueOnce(sent);
    controller.onChangeAccountEmail();
    answerDialog('change_email_account', 'ok');
    await flush();
    expect(snackbars).toEqual([text]);
  });

  it('sends the activation e-mail after the question and confirms it; a failure is told', async () => {
    const { controller, users, snackbars } = profile();
    controller.sendActivationEmailAsked();
    answerDialog('', 'ok');
    await flush();
    expect(users.sendActivationEmail).toHaveBeenCalledOnce();
    expect(overlays().dialogs.value[0]?.request.message.text).toBe('activation_email_sent');
    answerDialog('success', 'ok');
    users.sendActivationEmail.mockRejectedValueOnce(new AppException('Offline'));
    await controller.sendActivationEmail();
    expect(snackbars).toEqual(['Offline']);
  });

  it('opens the store page with the App Store id; a failure is told', async () => {
    const openStorePage = vi.fn(async (_id: string) => {});
    const { controller, snackbars } = profile({ appReview: { openStorePage } });
    await controller.onReviewApp();
    expect(openStorePage).toHaveBeenCalledWith('123456789');
    openStorePage.mockRejectedValueOnce(new Error('No store'));
    await controller.onReviewApp();
    expect(snackbars).toEqual(['No store']);
  });
});
