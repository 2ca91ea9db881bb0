import { withAppDeps } from '../../../../../application/app_deps';
import { MaintenanceTypes } from '../../../../../model/enums';
import type { Vehicle } from '../../../../../model/vehicle';
import {
  getServiceReminderMaintenanceGroup,
  getServicesMaintenanceGroup,
  getTyreServiceMaintenanceGroup,
  type VehicleDetailMaintenanceGroup,
} from '../../../../../model/vehicle_detail_groups';
import { completeAll, LatestSubject } from '../../../../../util/rx';
import { push } from '../../../../../util/rx';
import {
  defaultSummaryTabDependencies,
  SummaryTabController,
  type SummaryTabDependencies,
} from './vehicle_detail_expires_page_controller';

/**
 * The maintenance tab: the reminder's row, then the latest service, control and tyre change,
 * each when the vehicle's summaries hold it. A tap opens the kind's sub-list.
 */
export class VehicleDetailMaintenancePageController extends SummaryTabController<SummaryTabDependencies> {
  /** The rows; no value before the first vehicle. */
  readonly groupsSubject = new LatestSubject<readonly VehicleDetailMaintenanceGroup[]>();

  constructor(
    vehicleSubject: LatestSubject<Vehicle | null>,
    deps: Partial<SummaryTabDependencies> = {},
  ) {
    super(vehicleSubject, withAppDeps(deps, defaultSummaryTabDependencies));
  }

  protected vehicleArrived(): void {
    this.getMaintenanceItems();
  }

  /** The rows of the vehicle shown, in the tab's order. */
  getMaintenanceItems(): void {
    const things = this.vehicle?.vehicleThings;
    const texts = this.deps.texts();
    const rows: VehicleDetailMaintenanceGroup[] = [];
    if (things?.serviceReminder)
      rows.push(getServiceReminderMaintenanceGroup(things.serviceReminder));
    if (things?.vehicleService) {
      rows.push(
        getServicesMaintenanceGroup(things.vehicleService, MaintenanceTypes.services, texts),
      );
    }
    if (things?.vehicleServiceControl) {
      rows.push(
        getServicesMaintenanceGroup(things.vehicleServiceControl, MaintenanceTypes.controls, texts),
      );
    }
    if (things?.tyreService) rows.push(getTyreServiceMaintenanceGroup(things.tyreService, texts));
    push(this.groupsSubject, rows);
  }

  /** Opens the kind's sub-list; the vehicle is asked again when it closes. */
  onMaintenanceItemTapped(group: VehicleDetailMaintenanceGroup): Promise<void> {
    const type = group.type;
    if (type === undefined) return Promise.resolve();
    return this.openSubList((navigator, vehicleId) =>
      navigator.push('/maintenance_details', { vehicle_id: vehicleId, maintenance_type: type }),
    );
  }

  protected completeOwn(): void {
    completeAll(this.groupsSubject);
  }
}
