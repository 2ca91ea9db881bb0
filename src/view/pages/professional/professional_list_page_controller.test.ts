/*
 * Checks which lists the hub offers for a user's rights, where that user is read from and which
 * route each button opens. The `hub` helper builds the controller on stubs, so each test chooses
 * the saved user and the service's answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../../model/user';
import { ProfessionalListPageController } from './professional_list_page_controller';

const LABELS: Record<string, string> = {
  drivers: 'Autisti',
  trips: 'Viaggi',
  cost_centers: 'Centri di costo',
};

/**
 * An undefined `saved` sends the controller on to `fromService`. Its default, a user without
 * rights, would give the drivers button alone.
 */
function hub(saved: User | undefined, fromService: User = {}) {
  const open = vi.fn();
  const getCurrentUser = vi.fn(() => Promise.resolve(fromService));
  const controller = new ProfessionalListPageController({
    texts: { trans: (key) => LABELS[key] ?? null },
    open,
    getSavedUser: () => Promise.resolve(saved),
    users: { getCurrentUser },
  });
  return { controller, open, getCurrentUser };
}

describe('the fleet hub', () => {
  // Trips need both rights: with `canViewTrips` true but `canViewCostCenters` false, only
  // 'Autisti' is left. The last case shows that `canViewDrivers: false` does not take the drivers
  // away.
  it.each([
    [
      'both rights',
      { canViewTrips: true, canViewCostCenters: true },
      ['Autisti', 'Viaggi', 'Centri di costo'],
    ],
    [
      'cost centres only',
      { canViewTrips: false, canViewCostCenters: true },
      ['Autisti', 'Centri di costo'],
    ],
    ['trips only', { canViewTrips: true, canViewCostCenters: false }, ['Autisti']],
    ['neither, whatever the drivers right says', { canViewDrivers: false }, ['Autisti']],
  ] as const)('offers, for a saved user with %s, %j', async (_, rights, titles) => {
    const { controller, getCurrentUser } = hub(rights);
    await controller.getButtons();
    expect(controller.buttonsSubject.value?.map((b) => b.title)).toEqual(titles);
    // A saved user is used as it is.
    expect(getCurrentUser).not.toHaveBeenCalled();
  });

  it('asks the service only without a saved user, and each button opens its own list', async () => {
    const { controller, open, getCurrentUser } = hub(undefined, {
      canViewTrips: true,
      canViewCostCenters: true,
    });
    // The second start returns at the `started` flag, hence the single service call expected
    // below.
    controller.start();
    controller.start();
    // `start()` does not hand back its promise, so the test polls until the buttons arrive.
    await vi.waitFor(() => expect(controller.buttonsSubject.hasValue).toBe(true));
    expect(getCurrentUser).toHaveBeenCalledTimes(1);
    for (const button of controller.buttonsSubject.value ?? []) button.onTap();
    expect(open.mock.calls).toEqual([['/drivers'], ['/trips'], ['/cost_centers']]);
  });

  it('stays empty when the user cannot be read', async () => {
    // The service call resolves here, with a user that carries an error; it is the `errorMessage`
    // check, not the `catch`, that leaves the subject without a value.
    const { controller } = hub(undefined, User.withError('Exception: offline'));
    await controller.getButtons();
    expect(controller.buttonsSubject.hasValue).toBe(false);
  });
});
