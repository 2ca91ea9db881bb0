// What the profile's tests share: a profile made with fakes for every step outside it, the
// demo user, and the answer to the dialog showing.
import { expect, vi } from 'vitest';
import type { User } from '../../../model/user';
import { ThemeChangeBloc } from '../../../theme/bloc/theme_change_bloc';
import { overlays } from '../../../util/overlays';
import { StateStore } from '../../../util/state_store';
import { ProfilePageController, type ProfileGiven } from './profile_page_controller';

/**
 * Waits one timer turn. Promise callbacks run before timers, so chains of already settled
 * promises, like those of the fakes below, have finished by then; work waiting on a longer timer
 * has not.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export const DEMO: User = {
  id: 1,
  name: 'Mario',
  surname: 'Rossi',
  email: 'privato@quindra.it',
  emailConfirmed: true,
  newsletter: true,
};

/**
 * Builds the controller without starting it, so a test can act or look before calling start().
 * Overrides are spread last and replace a whole entry: passing users swaps all of its methods, and
 * the returned users is then no longer the one in use.
 */
export function profile(overrides: Partial<ProfileGiven> = {}, follow = false) {
  const bloc = new ThemeChangeBloc(StateStore.inMemory());
  // Plays the choice saved on the device: get and save below share it, so a saved value is what
  // the next theme read finds.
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
  // Holds the foreground listeners; resume() below calls them, and the removal handed out by
  // onResume takes one off again.
  const resumes = new Set<() => void>();
  const environment: ProfileGiven = {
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
    // A function, because a plain property would keep the value from the moment the profile was
    // made.
    savedFollow: () => savedFollow,
    resume: () => resumes.forEach((listener) => listener()),
  };
}

/** Answers the dialog showing now. */
export function answerDialog(title: string, choice: 'ok' | 'cancel') {
  const [dialog] = overlays().dialogs.value;
  // With no dialog showing this fails on the title, before the id is read, and a wrong dialog is
  // not answered by mistake.
  expect(dialog?.request.title.text).toBe(title);
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
}
