/*
 * Shows a vehicle's refuels, costs and fines through one shared component, to which each exported
 * tab gives a record kind, a page name and the words for an empty list. The controller made for
 * that kind supplies a loader, the list tab takes it as its source, and each record is turned into
 * an expense row by summaryOf. A tap hands the record back to the same controller.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ExpenseType } from '../../../../../model/enums';
import { useAppLocalizations } from '../../../../localization/localizations_scope';
import { useNumberTexts } from '../../../../localization/use_number_texts';
import { titledPage } from './titled_page';
import type { EmptyListPlaceholderProps } from '../../../../components/empty_list_placeholder';
import { VehicleDetailExpenseItemView } from '../../../../components/listviewItems/vehicle_detail_items/vehicle_detail_expense_item_view';
import { useController } from '../../../../hooks/use_controller';
import { useNavigator } from '../../../../navigation/navigation_context';
import { DetailsListTab } from './details_list_tab';
import type { DetailsTabProps } from './details_tab';
import {
  summaryOf,
  VehicleDetailCostsFinesRefuelsController,
  type RecordTabKind,
  type TabRecord,
} from './vehicle_detail_costs_fines_refuels_controller';

const NO_EXPENSES_IMAGE = 'assets/images/no_expenses_image.svg';

/** One of the refuels, costs and fines tabs: its records of the year as expense rows. */
function RecordsTab({
  kind,
  page,
  empty,
  scrollOffsetChanged,
  vehicleSubject,
}: DetailsTabProps & { kind: RecordTabKind; page: string; empty: EmptyListPlaceholderProps }) {
  const texts = useAppLocalizations();
  const numbers = useNumberTexts();
  const navigator = useNavigator();
  // The controller gets a getter over this ref instead of the navigator itself, so a tap uses the
  // navigator of the latest render even though the controller was built in an earlier one.
  const latestNavigator = useRef(navigator);
  useLayoutEffect(() => {
    latestNavigator.current = navigator;
  });
  const controller = useController(
    () =>
      new VehicleDetailCostsFinesRefuelsController(kind, vehicleSubject, {
        navigator: () => latestNavigator.current,
      }),
  );
  // The callback keeps its identity until one of its four dependencies changes. Texts and numbers
  // must stay among them, or the rows would go on using the words and number formats of an earlier
  // render.
  const renderRow = useCallback(
    (record: TabRecord) => (
      <VehicleDetailExpenseItemView
        expenseSummary={summaryOf(kind, record, texts, numbers)}
        onTap={() => void controller.onItemTap(record)}
      />
    ),
    [controller, kind, texts, numbers],
  );
  return (
    <DetailsListTab
      page={page}
      source={controller.loader}
      renderRow={renderRow}
      scrollOffsetChanged={scrollOffsetChanged}
      empty={empty}
      progressOverRows
    />
  );
}

/**
 * The page name is 'refuels' while titledPage receives 'refuelings'; for costs and fines the two
 * strings are equal.
 */
export const VehicleDetailRefuels = titledPage(function VehicleDetailRefuels(
  props: DetailsTabProps,
) {
  const texts = useAppLocalizations();
  return (
    <RecordsTab
      {...props}
      kind={ExpenseType.VehicleFuel}
      page="refuels"
      empty={{
        svgPath: NO_EXPENSES_IMAGE,
        title: texts.display('no_refuels'),
        message: texts.display('add_refuel'),
      }}
    />
  );
}, 'refuelings');

/**
 * The props are spread first, so the kind, page and empty words set here win over any of the same
 * name.
 */
export const VehicleDetailCosts = titledPage(function VehicleDetailCosts(props: DetailsTabProps) {
  const texts = useAppLocalizations();
  return (
    <RecordsTab
      {...props}
      kind={ExpenseType.VehicleCost}
      page="costs"
      empty={{
        svgPath: NO_EXPENSES_IMAGE,
        title: texts.display('no_costs'),
        message: texts.display('add_cost'),
      }}
    />
  );
}, 'costs');

/**
 * Fines are the records of kind VehiclePenalty; only the page name and the texts call them fines.
 */
export const VehicleDetailFines = titledPage(function VehicleDetailFines(props: DetailsTabProps) {
  const texts = useAppLocalizations();
  return (
    <RecordsTab
      {...props}
      kind={ExpenseType.VehiclePenalty}
      page="fines"
      empty={{
        svgPath: NO_EXPENSES_IMAGE,
        title: texts.display('no_fines'),
        message: texts.display('add_fine'),
      }}
    />
  );
}, 'fines');
