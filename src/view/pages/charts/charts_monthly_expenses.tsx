/*
 * Binds the tab's reload subject to a controller that loads the bars, then hands that controller
 * to the shared monthly bar layout under a localized title.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useController } from '../../hooks/use_controller';
import type { ChartTabProps } from './chart_tab_props';
import { ChartsMonthlyExpensesController } from './charts_monthly_expenses_controller';
import { MonthlyBarTab } from './monthly_bar_tab';

/** The first chart: the selected vehicle's costs of each month, stacked by kind. */
export function ChartsMonthlyExpenses({ reloadSubject }: ChartTabProps) {
  const texts = useAppLocalizations();
  const controller = useController(() => new ChartsMonthlyExpensesController());
  // Starting in an effect keeps loading out of rendering; it runs again only when the controller
  // or subject changes.
  useEffect(() => controller.start(reloadSubject), [controller, reloadSubject]);
  return (
    <MonthlyBarTab
      controller={controller}
      kind="monthly_expenses"
      title={texts.display('monthly_expenses')}
    />
  );
}
