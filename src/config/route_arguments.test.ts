/*
 * Checks that each accepted shape of a maintenance form argument is turned into the right named
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { MaintenanceTypes } from '../model/enums';
import { readMaintenanceFormArgument } from './route_arguments';

describe('the argument of the maintenance forms', () => {
  it.each([
    [undefined, {}],
    [7, { id: 7 }],
    [[7, true], { id: 7, deletable: true }],
    [[7, false], { id: 7, deletable: false }],
    [[7, MaintenanceTypes.controls], { id: 7, kind: MaintenanceTypes.controls }],
    [[undefined, MaintenanceTypes.serviceReminder], { kind: MaintenanceTypes.serviceReminder }],
  ] as const)('reads %j', (argument, expected) => {
    // The cast is needed because `as const` makes the tuples readonly. A missing id must give no
    // `id` part, as in the last row.
    expect(readMaintenanceFormArgument(argument as never)).toEqual(expected);
  });
});
