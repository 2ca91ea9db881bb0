/*
 * Makes one expiry controller for the route's vehicle and kind and hands it to the shared list
 * page, which starts it and draws its rows. What the user does in a row goes back to that
 * controller by record id, and the controller opens the form, deletes or reloads. Without an
 * argument the kind is insurance and the vehicle id stays undefined, so the list is empty and
 * nothing is requested.
 */
import { useCallback, useRef } from 'react';
import type { PageProps } from '../../../../../config/route_arguments';
import { ExpiryTypes } from '../../../../../model/enums';
import type { VehicleDetailExpiryGroup } from '../../../../../model/vehicle_detail_groups';
import { VehicleDetailExpiryItemView } from '../../../../components/listviewItems/vehicle_detail_items/vehicle_detail_expiry_item_view';
import { useController } from '../../../../hooks/use_controller';
import { SubListPage, useSubListEnvironment } from './sub_list_page';
import { VehicleExpiriesSubPageController } from './expiry_sub_list_controller';

/** Every record of one expiry kind of a vehicle; the plus button adds one. */
export default function VehicleExpiriesSubList({ argument }: PageProps<'/insurances'>) {
  // The argument is read once: the page lists that vehicle and kind for its whole life.
  const first = useRef(argument);
  const environment = useSubListEnvironment();
  const controller = useController(
    () =>
      new VehicleExpiriesSubPageController(
        first.current?.vehicle_id,
        first.current?.expiry_type ?? ExpiryTypes.insurance,
        environment,
      ),
  );
  // `onComplete` depends on the row's `type`, which among the expiry rows only the service
  // reminder's sets.
  const renderRow = useCallback(
    (group: VehicleDetailExpiryGroup) => (
      <VehicleDetailExpiryItemView
        group={group}
        onTap={() => void controller.goToEditPage(group.id)}
        onDelete={(id) => controller.deleteItem(id)}
        onComplete={
          group.type === ExpiryTypes.serviceReminder
            ? (id) => void controller.completeService(id)
            : undefined
        }
      />
    ),
    [controller],
  );
  return (
    <SubListPage controller={controller} page="/insurances" renderRow={renderRow} dimWhileLoading />
  );
}
