// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../../model/user';
import { ThemeChangeBloc } from '../../../theme/bloc/theme_change_bloc';
import { StateStore } from '../../../util/state_store';
import { ProfileHeader, ProfilePreferences } from './profile_page';
import { ProfilePageController } from './profile_page_controller';

afterEach(cleanup);

function drawn(user?: User) {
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
  if (user) act(() => controller.loadData(user));
  if (user) act(() => controller.user.next(user));
  const { container } = view;
  return {
    name: container.querySelector('.profile-header-name')?.textContent ?? null,
    email: container.querySelector('.profile-header-email')?.textContent,
    picture: container.querySelector('.profile-header-photo')?.getAttribute('src') ?? null,
    confirmRow: container.querySelector('.profile-confirm-email') !== null,
  };
}

describe('the profile header', () => {
  it.each<[string, User | undefined, ReturnType<typeof drawn>]>([
    [
      'before the first answer: placeholder, no name, no e-mail, the confirm row',
      undefined,
      { name: null, email: '', picture: null, confirmRow: true },
    ],
    [
      'a name without a surname: no name line',
      { name: 'Mario', email: 'privato@quindra.it', emailConfirmed: false },
      { name: null, email: 'privato@quindra.it', picture: null, confirmRow: true },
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
      {
        name: 'Mario Rossi',
        email: 'privato@quindra.it',
        picture: 'http://x/mario.jpg',
        confirmRow: false,
      },
    ],
    [
      'a failed load: as before the answer',
      { errorMessage: 'Nessuna connessione' },
      { name: null, email: '', picture: null, confirmRow: true },
    ],
  ])('%s', (_, user, expected) => {
    expect(drawn(user)).toEqual(expected);
  });
});
