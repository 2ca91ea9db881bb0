// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../../model/user';
import { ThemeChangeBloc } from '../../../theme/bloc/theme_change_bloc';
import { StateStore } from '../../../util/state_store';
import { ProfileHeader, ProfilePreferences } from './profile_page';
import { ProfilePageController } from './profile_page_controller';

// Unmounts what a case rendered, so its header is gone before the next case queries the page.
afterEach(cleanup);

/**
 * Renders the header and the preferences over a real controller and returns what the DOM shows.
 * The controller's start() is not called here; the cases push a user or a failure straight into
 * the account's streams, so each state can be drawn without any request.
 */
function drawn(user?: User, failure?: string) {
  const controller = new ProfilePageController({
    texts: { trans: (key) => key },
    push: vi.fn(),
    restart: vi.fn(),
    toSignIn: vi.fn(),
    prefetchSignIn: vi.fn(),
    theme: new ThemeChangeBloc(StateStore.inMemory()),
    systemIsDark: () => false,
  });
  const view = render(
    <>
      <ProfileHeader controller={controller} />
      <ProfilePreferences controller={controller} />
    </>,
  );
  // Each push runs inside act, so React has applied the resulting renders before the container is
  // read below.
  if (user) act(() => controller.account.loadData(user));
  if (user) act(() => controller.account.user.next(user));
  if (failure) act(() => controller.account.userFailure.next(failure));
  const { container } = view;
  // A missing element gives null for the name, the picture and the failure but undefined for the
  // e-mail. That keeps an empty e-mail line ('', before the first answer) apart from one that is
  // not drawn at all (undefined, after a failure).
  return {
    name: container.querySelector('.profile-header-name')?.textContent ?? null,
    email: container.querySelector('.profile-header-email')?.textContent,
    picture: container.querySelector('.profile-header-photo')?.getAttribute('src') ?? null,
    confirmRow: container.querySelector('.profile-confirm-email') !== null,
    failure: container.querySelector('.profile-header-failure')?.textContent ?? null,
    retry: container.querySelector('.profile-header-retry') !== null,
  };
}

/**
 * The two failure fields as they stand in a case whose load did not fail; the rows spread it into
 * their expected result.
 */
const nothingFailed = { failure: null, retry: false };

describe('the profile header', () => {
  // Columns: title, user pushed, failure pushed, expected result. Typing the last one from drawn
  // makes a new field there a compile error in rows that lack it.
  it.each<[string, User | undefined, string | undefined, ReturnType<typeof drawn>]>([
    [
      'before the first answer: placeholder, no name, no e-mail, nothing that needs the user',
      undefined,
      undefined,
      {
        name: null,
        email: '',
        picture: null,
        confirmRow: false,
        ...nothingFailed,
      },
    ],
    [
      'a name without a surname: no name line',
      { name: 'Mario', email: 'privato@quindra.it', emailConfirmed: false },
      undefined,
      {
        name: null,
        email: 'privato@quindra.it',
        picture: null,
        confirmRow: true,
        ...nothingFailed,
      },
    ],
    [
      'a confirmed e-mail and a photo: the whole header, no confirm row',
      {
        name: 'Mario',
        surname: 'Rossi',
        email: 'privato@quindra.it',
        emailConfirmed: true,
        profileImage: { url: 'http://x/mario.jpg' },
      },
      undefined,
      {
        name: 'Mario Rossi',
        email: 'privato@quindra.it',
        picture: 'http://x/mario.jpg',
        confirmRow: false,
        ...nothingFailed,
      },
    ],
    [
      'a failed load: the failure with a retry, no confirm row',
      undefined,
      'Connessione internet non presente',
      {
        name: '',
        email: undefined,
        picture: null,
        confirmRow: false,
        failure: 'Connessione internet non presente',
        retry: true,
      },
    ],
  ])('%s', (_, user, failure, expected) => {
    expect(drawn(user, failure)).toEqual(expected);
  });
});
