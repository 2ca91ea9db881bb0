/*
 * Draws the expenses tab as a paged list. The controller owns the loader that fetches the rows,
 * the list component shows what that loader holds, and a tap on a row goes back to the controller,
 * which opens the form and then reloads. Loading begins only in an effect after mounting, not
 * while rendering.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { ExpenseSummary } from '../../../../../model/expense_summary';
import { useAppLocalizations } from '../../../../localization/localizations_scope';
import { titledPage } from './titled_page';
import { VehicleDetailExpenseItemView } from '../../../../components/listviewItems/vehicle_detail_items/vehicle_detail_expense_item_view';
import { useController } from '../../../../hooks/use_controller';
import { useNavigator } from '../../../../navigation/navigation_context';
import { DetailsListTab } from './details_list_tab';
import type { DetailsTabProps } from './details_tab';
import { VehicleDetailExpensesPageController } from './vehicle_detail_expenses_page_controller';

/** Every spending of the selected vehicle in the selected year, 50 at a time. */
export const VehicleDetailExpenses = titledPage(function VehicleDetailExpenses({
  scrollOffsetChanged,
  reloadSubject,
}: DetailsTabProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The controller reads the navigator through this ref at each tap, so a navigator that changes
  // on a later render is used without making a new controller.
  const latestNavigator = useRef(navigator);
  useLayoutEffect(() => {
    latestNavigator.current = navigator;
  });
  const controller = useController(
    () =>
      new VehicleDetailExpensesPageController(reloadSubject, {
        navigator: () => latestNavigator.current,
      }),
  );
  // start() returns nothing, so this effect has no cleanup; a repeated call does nothing because
  // the controller remembers that it started.
  useEffect(() => controller.start(), [controller]);
  const renderRow = useCallback(
    (row: ExpenseSummary) => (
      <VehicleDetailExpenseItemView
        expenseSummary={row}
        onTap={() => void controller.onItemTap(row)}
      />
    ),
    [controller],
  );
  return (
    <DetailsListTab
      page="expenses"
      source={controller.getPageLoadController}
      renderRow={renderRow}
      scrollOffsetChanged={scrollOffsetChanged}
      empty={{
        svgPath: 'assets/images/no_expenses_image.svg',
        title: texts.display('no_expenses'),
        message: texts.display('add_expense'),
      }}
    />
  );
}, 'expenses');
