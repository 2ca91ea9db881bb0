/*
 * Counts the calls to a fake user reader, passed as the controller's second argument so that no
 * UserProvider is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { newReloadSubject } from '../navigation/reload_subject';
import { ProfileTabPlaceholderController } from './profile_tab_placeholder_controller';

describe('the profile tab', () => {
  it('reads the user when created and again on each reload, never after it is gone', async () => {
    const reloadSubject = newReloadSubject();
    const getCurrentUser = vi.fn(() => Promise.resolve({}));
    const controller = new ProfileTabPlaceholderController(reloadSubject, getCurrentUser);
    expect(getCurrentUser).toHaveBeenCalledTimes(1);
    reloadSubject.next(true);
    reloadSubject.next(true);
    // One read from the constructor and one per event make 3, while reloadsSubject counts the
    // reloads alone and stands at 2.
    expect(getCurrentUser).toHaveBeenCalledTimes(3);
    expect(controller.reloadsSubject.value).toBe(2);
    controller.dispose();
    reloadSubject.next(true);
    expect(getCurrentUser).toHaveBeenCalledTimes(3);
  });
});
