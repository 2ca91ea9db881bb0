/*
 * Makes one maintenance controller for the route's vehicle and kind and hands it to the shared
 * list page, which starts it and draws its rows. Taps and deletes go back to the controller by
 * record id. Without an argument the kind is services and, with no vehicle id, the list stays
 * empty.
 */
import { useCallback, useRef } from 'react';
import type { PageProps } from '../../../../../config/route_arguments';
import { MaintenanceTypes } from '../../../../../model/enums';
import type { VehicleDetailMaintenanceGroup } from '../../../../../model/vehicle_detail_groups';
import { VehicleDetailMaintenanceItemView } from '../../../../components/listviewItems/vehicle_detail_items/vehicle_detail_maintenance_item_view';
import { useController } from '../../../../hooks/use_controller';
import { SubListPage, useSubListEnvironment } from './sub_list_page';
import { VehicleMaintenanceSubPageController } from './maintenance_sub_list_controller';

/**
 * Every service, control, tyre change or open reminder of a vehicle; the plus button adds one,
 * a tap on a reminder opens the control that completes it.
 */
export default function VehicleMaintenanceSubList({ argument }: PageProps<'/maintenance_details'>) {
  // Holds the first render's argument, so a later one changes neither the vehicle nor the kind.
  const first = useRef(argument);
  const environment = useSubListEnvironment();
  const controller = useController(
    () =>
      new VehicleMaintenanceSubPageController(
        first.current?.vehicle_id,
        first.current?.maintenance_type ?? MaintenanceTypes.services,
        environment,
      ),
  );
  // A reminder needs no callback of its own: its kind's form route is already the control's form.
  const renderRow = useCallback(
    (group: VehicleDetailMaintenanceGroup) => (
      <VehicleDetailMaintenanceItemView
        group={group}
        onTap={() => void controller.goToEditPage(group.id)}
        onDelete={(id) => controller.deleteItem(id)}
      />
    ),
    [controller],
  );
  return (
    <SubListPage
      controller={controller}
      page="/maintenance_details"
      renderRow={renderRow}
      dimWhileLoading={false}
    />
  );
}
