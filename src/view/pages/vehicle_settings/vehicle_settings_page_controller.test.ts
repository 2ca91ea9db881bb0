/*
 * Checks the settings controller against fake preferences whose reads finish only when the test
 * says so. The first test steps through the reads one by one and takes a snapshot of the switches
 * after each; the second runs each change handler and checks both the shown values and what was
 * saved.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  VehicleSettingsPageController,
  type SwitchPreference,
  type VehicleSettingsPreferences,
} from './vehicle_settings_page_controller';

type Name = keyof VehicleSettingsPreferences;

/** Preferences whose reads the test answers itself, and which record what is saved. */
function fakePreferences(stored: Record<Name, boolean>) {
  // Filled when a read begins, not when it is answered, so it shows the order in which the
  // controller asks.
  const reads: Name[] = [];
  const saved: [Name, boolean][] = [];
  // Resolvers of the reads still waiting, oldest first.
  const pending: (() => void)[] = [];
  const preference = (name: Name): SwitchPreference => ({
    read: () =>
      new Promise((resolve) => {
        reads.push(name);
        pending.push(() => resolve(stored[name]));
      }),
    // Never settles: the change must not wait for the write.
    save: vi.fn((show: boolean) => {
      saved.push([name, show]);
      return new Promise(() => undefined);
    }),
  });
  const preferences: VehicleSettingsPreferences = {
    vehiclesListFirst: preference('vehiclesListFirst'),
    refuels: preference('refuels'),
    costs: preference('costs'),
    fines: preference('fines'),
  };
  const answerNext = async () => {
    // Does nothing to the reads when none is waiting.
    pending.shift()?.();
    // A timer turn lets the controller's awaiting loop resume, push the value and begin its next
    // read, so the next call finds a resolver waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { preferences, reads, saved, answerNext };
}

/**
 * The order matters: the `index` column of the second test points into this array.
 */
const switches = (c: VehicleSettingsPageController) =>
  [
    c.showVehiclesListPageAsFirstPageEnabled,
    c.showRefuelingsListPageEnabled,
    c.showCostsListPageEnabled,
    c.showFinesListPageEnabled,
  ].map((s) => s.value);

describe('VehicleSettingsPageController', () => {
  it('starts off, then shows each stored value as it is read, in order', async () => {
    const fake = fakePreferences({
      vehiclesListFirst: true,
      refuels: false,
      costs: true,
      fines: true,
    });
    const controller = new VehicleSettingsPageController(fake.preferences);
    // Taken before any answer, so it holds the initial values.
    const seen = [switches(controller)];
    for (let i = 0; i < 4; i++) {
      await fake.answerNext();
      seen.push(switches(controller));
    }
    expect(fake.reads).toEqual(['vehiclesListFirst', 'refuels', 'costs', 'fines']);
    // Row n follows n answers. Rows 1 and 2 are equal because the second answer, refuels, is a
    // stored false.
    expect(seen).toEqual([
      [false, false, false, false],
      [true, false, false, false],
      [true, false, false, false],
      [true, false, true, false],
      [true, false, true, true],
    ]);
    expect(fake.saved).toEqual([]);
    controller.dispose();
  });

  it.each([
    ['onShowVehicleListPageChange', 0, 'vehiclesListFirst'],
    ['onShowRefuelingsListPageChange', 1, 'refuels'],
    ['onShowCostsListPageChange', 2, 'costs'],
    ['onShowFinesListPageChange', 3, 'fines'],
  ] as const)('%s shows the value at once and saves it', async (change, index, name) => {
    const fake = fakePreferences({
      vehiclesListFirst: false,
      refuels: false,
      costs: false,
      fines: false,
    });
    const controller = new VehicleSettingsPageController(fake.preferences);
    // With every read answered, all switches stand at false, so the one true below can come only
    // from the change.
    for (let i = 0; i < 4; i++) await fake.answerNext();
    controller[change](true);
    const expected = [false, false, false, false];
    expected[index] = true;
    // Nothing is awaited after the change, so this passes only if the value is pushed
    // synchronously.
    expect(switches(controller)).toEqual(expected);
    expect(fake.saved).toEqual([[name, true]]);
    controller.dispose();
  });
});
