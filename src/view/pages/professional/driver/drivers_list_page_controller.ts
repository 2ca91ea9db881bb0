import type { Driver } from '../../../../model/driver';
import { DriversProvider } from '../../../../networking/providers/drivers_provider';
import {
  FleetListController,
  rowKeyOf,
  type FleetListGiven,
  type FleetRowActions,
} from '../fleet_list_controller';

/** A row of the drivers list; absent values are "". */
export interface DriverRow extends FleetRowActions {
  readonly key: string;
  readonly surname: string;
  readonly name: string;
  readonly telephone: string;
  readonly email: string;
}

/** By surname in code-unit order (capitals first); equal surnames keep the service's order. */
export function sortedBySurname(drivers: readonly Driver[]): Driver[] {
  const surname = (driver: Driver) => driver.surname ?? '';
  return [...drivers].sort((a, b) =>
    surname(a) < surname(b) ? -1 : surname(a) > surname(b) ? 1 : 0,
  );
}

/** The drivers of the fleet, by surname, each with its edit and delete. */
export class DriversListPageController extends FleetListController<Driver, DriverRow> {
  constructor(
    deps: FleetListGiven<Driver>,
    drivers: Pick<DriversProvider, 'getDriversOrFail' | 'deleteDriver'> = new DriversProvider(),
  ) {
    super(deps, {
      load: () => drivers.getDriversOrFail(),
      remove: (driver) => drivers.deleteDriver(driver.id),
    });
  }

  protected override arrange(drivers: readonly Driver[]): readonly Driver[] {
    return sortedBySurname(drivers);
  }

  protected override rowOf(driver: Driver, index: number, actions: FleetRowActions): DriverRow {
    return {
      key: rowKeyOf(driver.id, index),
      surname: driver.surname ?? '',
      name: driver.name ?? '',
      telephone: driver.telephone ?? '',
      email: driver.email ?? '',
      ...actions,
    };
  }
}
