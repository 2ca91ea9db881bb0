/*
 * Lists the fleet's cost centres and leads to their form. The page creates the controller, starts
 * it from an effect and hands it to FleetListView, which draws the rows through renderRow. A row
 * carries its own delete and edit callbacks, so the item view needs no access to the controller.
 * What navigator.push returns goes back to the controller as the result of openForm.
 */
import { useEffect } from 'react';
import type { PageProps } from '../../../../config/route_arguments';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { useController } from '../../../hooks/use_controller';
import { useNavigator } from '../../../navigation/navigation_context';
import { FleetListView, FleetRowButtons } from '../fleet_list_view';
import {
  CostCentersListPageController,
  type CostCenterRow,
} from './cost_centers_list_page_controller';
import { useLatest } from '../../../hooks/use_latest';

/** One cost centre: its name, then delete and edit. */
export function CostCenterItemView({ row }: { row: CostCenterRow }) {
  const texts = useAppLocalizations();
  return (
    <article className="fleet-item cost-center-item" data-cost-center={row.key}>
      <p className="fleet-item-line cost-center-item-name">{row.name}</p>
      <FleetRowButtons
        deleteLabel={texts.display('delete')}
        editLabel={texts.display('edit')}
        onDeleteTap={row.onDeleteTap}
        onEditTap={row.onEditTap}
      />
    </article>
  );
}

/**
 * Declared outside the page, so the list view gets the same function on each render.
 */
const renderRow = (row: CostCenterRow) => <CostCenterItemView row={row} />;

/** The cost centres of the fleet in the service's order; add and edit open the form. */
export default function CostCentersListPage(_: PageProps<'/cost_centers'>) {
  const texts = useAppLocalizations();
  // The controller outlives a single render, so it looks its texts up through this ref at the time
  // of the call; capturing texts directly would hold it to those of the render that built it.
  const latestTexts = useLatest(texts);
  const navigator = useNavigator();
  const controller = useController(
    () =>
      new CostCentersListPageController({
        texts: { trans: (key) => latestTexts.current.trans(key) },
        // For an add there is no centre and the argument stays undefined, which the form page
        // reads as a new cost centre.
        openForm: (center) =>
          navigator.push('/new_cost_center', center ? { cost_center: center } : undefined),
      }),
  );
  useEffect(() => controller.start(), [controller]);
  return (
    <FleetListView
      controller={controller}
      page="/cost_centers"
      title={texts.display('cost_centers')}
      renderRow={renderRow}
      addLabel={texts.display('new_cost_center')}
      empty={{
        title: texts.display('no_cost_centers'),
        message: texts.display('add_cost_center_to_see_in_list'),
        svgPath: 'assets/images/no_cost_centers.svg',
      }}
    />
  );
}
