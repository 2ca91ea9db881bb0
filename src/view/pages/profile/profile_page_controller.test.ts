/*
 * Checks how the controller ties the editor to the reading of the user, and that a second page
 * cannot open while one is. The fake push stays pending until the test closes it, which stands for
 * the editor being open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOverlaysForTesting } from '../../../util/overlays';
import { flush, profile } from './profile_test_kit';

beforeEach(() => resetOverlaysForTesting());
afterEach(() => vi.restoreAllMocks());

describe('the profile', () => {
  it('reads the user twice when the editor closes, and opens one page at a time', async () => {
    const { controller, users, environment } = profile();
    let close!: () => void;
    vi.mocked(environment.push).mockImplementationOnce(
      () => new Promise((resolve) => (close = () => resolve(undefined))),
    );
    controller.start();
    await flush();
    const editing = controller.editProfile();
    controller.links.openNotificationsSettings();
    expect(environment.push).toHaveBeenCalledOnce();
    expect(environment.push).toHaveBeenCalledWith('/edit_profile', undefined);
    close();
    await editing;
    await flush();
    // One read from start(), one that editProfile awaits after the close, and one from the reload
    // that follows it.
    expect(users.getCurrentUser).toHaveBeenCalledTimes(3);
    controller.links.openNotificationsSettings();
    expect(environment.push).toHaveBeenLastCalledWith('/notification_settings', undefined);
    controller.dispose();
  });
});
