import type { CostCenter } from '../../../../model/cost_center';
import { CostCentersProvider } from '../../../../networking/providers/cost_centers_provider';
import {
  FleetListController,
  rowKeyOf,
  type FleetListGiven,
  type FleetRowActions,
} from '../fleet_list_controller';

/** A row of the cost centre list; an absent name is "". */
export interface CostCenterRow extends FleetRowActions {
  readonly key: string;
  readonly name: string;
}

/** The cost centres of the fleet in the service's order, each with its edit and delete. */
export class CostCentersListPageController extends FleetListController<CostCenter, CostCenterRow> {
  constructor(
    deps: FleetListGiven<CostCenter>,
    centers: Pick<
      CostCentersProvider,
      'getCostCentersOrFail' | 'delete'
    > = new CostCentersProvider(),
  ) {
    super(deps, {
      load: () => centers.getCostCentersOrFail(),
      remove: (center) => centers.delete(center.id),
    });
  }

  protected override rowOf(
    center: CostCenter,
    index: number,
    actions: FleetRowActions,
  ): CostCenterRow {
    return { key: rowKeyOf(center.id, index), name: center.name ?? '', ...actions };
  }
}
